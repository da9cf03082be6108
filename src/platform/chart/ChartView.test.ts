/*
 * Mounts the chart view over a mocked ECharts and checks when it creates, draws, resizes and
 * disposes a chart. What a browser would do by itself is driven by hand here: a test sets the
 * box's size, calls reportSize for the resize observer, runs idle for the idle callback, and then
 * flushes promises so that the view's asynchronous drawing can finish. The last test adds a fake
 * Worker and freshly loaded modules to follow drawing off the page and the fallback to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChartData } from './types'

// No worker draws in this document: the charts are drawn on the page, by the library mocked here.
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }))
// vi.mock is lifted above the imports, which is why chart is made with vi.hoisted. Each init gives
// this same object, so its call counts add up over all charts made in one test.
vi.mock('echarts/core', () => ({ init: vi.fn(() => chart), use: vi.fn() }))
vi.mock('echarts/charts', () => ({ BarChart: {} }))
vi.mock('echarts/components', () => ({ GridSimpleComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

const ChartView = (await import('./ChartView.vue')).default
// Loaded ahead, as the view loads it when its first chart opens.
await import('./chartPainter')
const { init } = await import('echarts/core')

let reportSize: () => void
let idle: (() => void) | null
const disconnect = vi.fn()
beforeEach(() => {
  // Clears the recorded calls but keeps init's implementation, so it still returns chart.
  vi.clearAllMocks()
  idle = null
  // Keeps the work instead of running it and returns 1 as the handle. Cancelling sets idle back to
  // null, which lets a test tell that the wait was called off; running the work leaves idle set.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => ((idle = work), 1))
  vi.stubGlobal('cancelIdleCallback', () => (idle = null))
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        reportSize = callback
      }
      /**
       * Reports nothing on its own, so the view hears of a size only when a test calls reportSize.
       */
      observe() {}
      disconnect = disconnect
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

/**
 * The count shows only in the description, so ranking(4) reads "A座3F：4次"; the drawn option is
 * recognised by its category instead.
 */
const ranking = (count: number): ChartData => ({
  categories: ['A座3F'],
  series: [],
  barGap: '-100%',
  description: [`A座3F：${count}次`],
})

function sized(el: Element, width: number, height: number): void {
  // Configurable, because tests size the same box repeatedly: defining a fixed property again with
  // another value would throw.
  Object.defineProperty(el, 'clientWidth', { value: width, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: height, configurable: true })
}

/** A chart view whose box is laid out at `width` × `height`. */
async function mountSized(chartData: ChartData | null, width = 357, height = 320) {
  const wrapper = mount(ChartView, { props: { type: 'column', chartData, label: '告警排行（楼层）' }, attachTo: document.body })
  const box = wrapper.get('.chart-view__canvas').element
  sized(box, width, height)
  // Must follow both the mount, which creates the observer behind reportSize, and sized, so that
  // the view reads the new measures.
  reportSize()
  await flushPromises()
  return { wrapper, box }
}

const lastSize = () => vi.mocked(init).mock.lastCall?.[2]

describe('the chart view', () => {
  it('draws tracks once the page is idle, then the figures, in the page font, and names them for screen readers', async () => {
    const pageFont = '"PingFang SC", sans-serif'
    document.body.style.fontFamily = pageFont
    const { wrapper } = await mountSized(null)
    const figure = wrapper.get('figure')
    expect(figure.attributes()).toMatchObject({ 'aria-label': '告警排行（楼层）', 'aria-busy': 'true' })
    // The box has its size already, but without figures the drawing waits for idle time.
    expect(chart.setOption).not.toHaveBeenCalled()
    expect(wrapper.find('.chart-view__loading').exists()).toBe(true)
    // chartData is still null here, so this first setOption draws the tracks alone.
    idle?.()
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.chart-view__loading').exists()).toBe(false)
    // Sized by the view, so that the library measures nothing on the page.
    expect(lastSize()).toMatchObject({ renderer: 'canvas', width: 357, height: 320 })

    await wrapper.setProps({ chartData: ranking(4) })
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(2)
    expect(chart.setOption.mock.lastCall?.[0].yAxis).toMatchObject({ data: ['A座3F'] })
    // Covers both drawings, tracks and figures: each must carry the font set on the body.
    const fonts = chart.setOption.mock.calls.map(([option]) => option.textStyle?.fontFamily)
    expect(fonts).toEqual([pageFont, pageFont])
    expect(figure.attributes('aria-busy')).toBe('false')
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['A座3F：4次'])

    wrapper.unmount()
    await flushPromises()
    expect(disconnect).toHaveBeenCalled()
    expect(chart.dispose).toHaveBeenCalled()
  })

  it('draws figures that come before the page is idle at once, without the tracks', async () => {
    const { wrapper } = await mountSized(null)
    await wrapper.setProps({ chartData: ranking(2) })
    await flushPromises()
    // The waiting track drawing was cancelled when the figures came, which leaves a single
    // setOption call.
    expect(idle).toBeNull()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.setOption.mock.lastCall?.[0].yAxis).toMatchObject({ data: ['A座3F'] })
  })

  it('draws a slot not shown yet once it has a size, then redraws at a new size only', async () => {
    const { box } = await mountSized(ranking(1), 0, 0)
    expect(init).not.toHaveBeenCalled()

    // The first report creates and draws the chart, the second repeats the size and changes
    // nothing, 0 × 0 is passed over, and the height of 400 resizes. Hence one init, one setOption
    // and one resize.
    for (const [width, height] of [[357, 320], [357, 320], [0, 0], [357, 400]]) {
      sized(box, width!, height!)
      reportSize()
      await flushPromises()
    }
    expect(init).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    expect(chart.resize).toHaveBeenCalledTimes(1)
    expect(chart.resize).toHaveBeenLastCalledWith({ width: 357, height: 400 })
  })

  it('draws figures that come with a taller box once, on a chart made at the new size', async () => {
    const { wrapper, box } = await mountSized(null)
    idle?.()
    await flushPromises()
    // The box grows from 320 to 700 with no reportSize before the figures arrive, so the view has
    // to measure it again when the data changes.
    sized(box, 357, 700)
    await wrapper.setProps({ chartData: ranking(4) })
    await flushPromises()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledTimes(2)
    expect(lastSize()).toMatchObject({ width: 357, height: 700 })
    // notMerge makes ECharts replace the former option instead of merging into it.
    expect(chart.setOption).toHaveBeenLastCalledWith(expect.objectContaining({ yAxis: expect.anything() }), { notMerge: true })
    // The observer's report comes late with the size the new chart already has, so no resize may
    // follow.
    reportSize()
    await flushPromises()
    expect(chart.resize).not.toHaveBeenCalled()
  })
})

describe('the chart view with a chart worker', () => {
  it('is busy until the worker has painted the figures, and draws on the page on a new canvas when the worker fails', async () => {
    const workers: Array<{ sent: Array<{ type: string; version?: number }>; onmessage: ((e: { data: unknown }) => void) | null; onerror: (() => void) | null }> = []
    vi.stubGlobal(
      'Worker',
      class {
        sent: unknown[] = []
        onmessage = null
        onerror = null
        terminate = vi.fn()
        constructor() {
          workers.push(this as never)
        }
        postMessage(command: unknown) {
          this.sent.push(command)
        }
      },
    )
    const transfer = vi.fn(() => ({}))
    Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', { value: transfer, configurable: true })
    // Makes the import below evaluate the view and its modules again, now with Worker and
    // transferControlToOffscreen stubbed. Mocks stay registered, so init still records the calls
    // checked further down.
    vi.resetModules()
    const WorkerChartView = (await import('./ChartView.vue')).default
    try {
      const wrapper = mount(WorkerChartView, { props: { type: 'column', chartData: ranking(3), label: '排行' } })
      sized(wrapper.get('.chart-view__canvas').element, 357, 320)
      reportSize()
      await flushPromises()
      const [worker] = workers
      expect(worker!.sent.map((c) => c.type)).toEqual(['open', 'paint'])
      expect(wrapper.get('figure').attributes('aria-busy')).toBe('true')
      // Stands for the worker's answer after painting; sending the paint command alone leaves the
      // figure busy.
      worker!.onmessage?.({ data: { id: 1, version: 1 } })
      await flushPromises()
      expect(wrapper.get('figure').attributes('aria-busy')).toBe('false')

      // A canvas whose control was transferred can no longer give the page a drawing context, so
      // the fallback needs another element.
      const handedOver = wrapper.get('canvas').element
      worker!.onerror?.()
      await flushPromises()
      // The page's painter is loaded by a dynamic import, which flushing promises alone may not
      // outlast; the flush after it lets the drawing run.
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(wrapper.get('canvas').element).not.toBe(handedOver)
      expect(init).toHaveBeenLastCalledWith(wrapper.get('canvas').element, undefined, expect.objectContaining({ width: 357, height: 320 }))
      expect(chart.setOption.mock.lastCall?.[0].yAxis).toMatchObject({ data: ['A座3F'] })
      // The failed worker is not replaced by a second one.
      expect(workers).toHaveLength(1)
    } finally {
      // Defined on the prototype directly, so unstubAllGlobals would not remove it and later tests
      // would find it.
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
    }
  })
})
