// Where a chart view's canvas is drawn: by the chart worker, where the browser can hand a canvas to
// one, or else on the page, with the chart library loaded when the first chart opens.
import { toRaw } from 'vue'
import type { ChartPainter, ChartSize } from './chartPainter'
import type { ChartCommand, ChartPainted } from './chartWorker'
import { chartWorker, whenChartWorkerFails } from './chartWorkerStart'
import type { ChartData } from './types'

export interface ChartSurface {
  /** Whether the drawing takes no time from the page's thread. */
  readonly offPage: boolean
  /** Resolves once the paint is on the canvas. */
  paint(data: ChartData | null, size: ChartSize): Promise<void>
  resize(size: ChartSize): void
  close(): void
}

interface Opened {
  /** Resolves the paints up to `version`. */
  painted: (version: number) => void
  /** The worker stopped: the canvas it held can no longer be drawn. */
  lost: () => void
}

let lastId = 0
const opened = new Map<number, Opened>()

/** The chart worker with this page's answers wired to it; null where none draws. */
function wiredWorker(): Worker | null {
  const started = chartWorker()
  if (!started || started.onmessage) return started
  started.onmessage = ({ data }: MessageEvent<ChartPainted>) => opened.get(data.id)?.painted(data.version)
  // Its charts are drawn on the page from then on.
  whenChartWorkerFails(() => {
    for (const chart of opened.values()) chart.lost()
    opened.clear()
  })
  return started
}

/** The paints waiting for their canvas, resolved in order. */
function paintQueue() {
  let version = 0
  const waiting = new Map<number, () => void>()
  return {
    next(): { version: number; done: Promise<void> } {
      const mine = ++version
      return { version: mine, done: new Promise((resolve) => waiting.set(mine, resolve)) }
    },
    painted(upTo: number): void {
      for (const [v, resolve] of waiting) {
        if (v > upTo) continue
        waiting.delete(v)
        resolve()
      }
    },
  }
}

function inWorker(chartWorker: Worker, canvas: HTMLCanvasElement, font: string, onLost: () => void): ChartSurface {
  const id = ++lastId
  const queue = paintQueue()
  opened.set(id, { painted: queue.painted, lost: onLost })
  const send = (command: ChartCommand, transfer: Transferable[] = []) => chartWorker.postMessage(command, transfer)
  const offscreen = canvas.transferControlToOffscreen()
  send({ id, type: 'open', canvas: offscreen, font }, [offscreen])
  return {
    offPage: true,
    paint(data, size) {
      const { version, done } = queue.next()
      // The record itself: a reactive proxy of it cannot be copied to the worker.
      send({ id, type: 'paint', data: data && toRaw(data), size, version })
      return done
    },
    resize: (size) => send({ id, type: 'resize', size }),
    close() {
      opened.delete(id)
      send({ id, type: 'close' })
    },
  }
}

function onPage(canvas: HTMLCanvasElement, font: string): ChartSurface {
  let closed = false
  const painter: Promise<ChartPainter> = import('./chartPainter').then(({ createPainter }) => createPainter(canvas, font))
  const whenOpen = (work: (p: ChartPainter) => void) =>
    painter.then((p) => {
      if (!closed) work(p)
    })
  return {
    offPage: false,
    paint: (data, size) => whenOpen((p) => p.paint(data, size)),
    resize: (size) => void whenOpen((p) => p.resize(size)),
    close() {
      closed = true
      void painter.then((p) => p.dispose())
    },
  }
}

/**
 * A surface drawing on `canvas` in the page's font `font`. `onLost` is called if the worker that
 * held the canvas stopped: the view then opens a surface on a new canvas.
 */
export function openChartSurface(canvas: HTMLCanvasElement, font: string, onLost: () => void): ChartSurface {
  const started = wiredWorker()
  return started ? inWorker(started, canvas, font, onLost) : onPage(canvas, font)
}
