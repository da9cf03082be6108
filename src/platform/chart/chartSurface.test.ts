/*
 * Checks which side draws a chart, with a fake in place of the browser's worker and mocked
 * painters, so nothing is really drawn. The first test follows a surface's calls as messages to
 * the fake worker, and the worker's answer back to the waiting paints; the second fails the worker
 * and follows the next surface onto the page. Each test imports the surface module itself, after
 * the stubs are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ChartCommand, ChartPainted } from './chartWorker'
import type { ChartData } from './types'

vi.mock('./chartPainter', () => ({ createPainter: vi.fn(() => ({ paint: vi.fn(), resize: vi.fn(), dispose: vi.fn() })) }))

/** The chart worker as the page sees it: what it was sent, and a way to answer or fail. */
class FakeWorker {
  static started: FakeWorker[] = []
  sent: ChartCommand[] = []
  onmessage: ((event: MessageEvent<ChartPainted>) => void) | null = null
  onerror: (() => void) | null = null
  onmessageerror: (() => void) | null = null
  terminate = vi.fn()
  constructor() {
    FakeWorker.started.push(this)
  }
  postMessage(command: ChartCommand) {
    this.sent.push(command)
  }
  answer(painted: ChartPainted) {
    this.onmessage?.({ data: painted } as MessageEvent<ChartPainted>)
  }
}

const offscreen = { offscreen: true }
beforeEach(() => {
  // The surface module counts chart ids and keeps its open charts at module level; a fresh copy
  // for each test makes the first id 1 again.
  vi.resetModules()
  FakeWorker.started = []
  vi.stubGlobal('Worker', FakeWorker)
  // The worker is chosen only if this method is on the prototype. It is configurable so that
  // afterEach can delete it again.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', { value: () => offscreen, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
  delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
})

const size = { width: 300, height: 200, dpr: 2 }
const record: ChartData = { categories: ['A座3F'], series: [], barGap: '-100%', description: [] }

describe('a chart surface with a worker', () => {
  it('hands the canvas over and resolves each paint once the worker has drawn it or a later one', async () => {
    const { openChartSurface } = await import('./chartSurface')
    const surface = openChartSurface(document.createElement('canvas'), 'sans-serif', vi.fn())
    const [worker] = FakeWorker.started
    expect(surface.offPage).toBe(true)
    const first = surface.paint(null, size)
    // The record itself, not the page's reactive proxy of it, which could not be copied.
    const second = surface.paint(reactive(record), size)
    surface.resize({ ...size, height: 260 })
    expect(worker!.sent).toEqual([
      { id: 1, type: 'open', canvas: offscreen, font: 'sans-serif' },
      { id: 1, type: 'paint', data: null, size, version: 1 },
      { id: 1, type: 'paint', data: record, size, version: 2 },
      { id: 1, type: 'resize', size: { ...size, height: 260 } },
    ])
    // The toEqual above would also accept a proxy with equal contents; only identity shows that it
    // was unwrapped.
    expect((worker!.sent[2] as { data: ChartData }).data).toBe(record)

    const settled = vi.fn()
    void first.then(settled)
    void second.then(settled)
    // Only version 2 is answered, yet version 1 resolves too: the queue settles every waiting
    // version up to the one given.
    worker!.answer({ id: 1, version: 2 })
    await Promise.resolve()
    expect(settled).toHaveBeenCalledTimes(2)

    surface.close()
    expect(worker!.sent.at(-1)).toEqual({ id: 1, type: 'close' })
  })

  it('loses its canvas when the worker fails, and later charts draw on the page', async () => {
    const { openChartSurface } = await import('./chartSurface')
    const { createPainter } = await import('./chartPainter')
    const lost = vi.fn()
    openChartSurface(document.createElement('canvas'), 'sans-serif', lost)
    const [worker] = FakeWorker.started
    worker!.onerror?.()
    expect(lost).toHaveBeenCalled()
    expect(worker!.terminate).toHaveBeenCalled()

    const canvas = document.createElement('canvas')
    const again = openChartSurface(canvas, 'sans-serif', vi.fn())
    // The painter is imported on demand, so createPainter is sure to have been called only once
    // this paint resolves.
    await again.paint(record, size)
    expect(again.offPage).toBe(false)
    expect(FakeWorker.started).toHaveLength(1)
    expect(createPainter).toHaveBeenCalledWith(canvas, 'sans-serif')
  })
})
