// The chart worker: draws the page's charts on canvases the page handed over. A chart's first
// drawing is the heaviest work of the statistics tab (on a slow phone some hundred milliseconds);
// here it takes nothing from the page's own thread, and the library is never loaded on the page.
import { setPlatformAPI } from 'echarts/core'
import { createPainter, type ChartPainter, type ChartSize } from './chartPainter'
import type { ChartData } from './types'

export type ChartCommand =
  | { id: number; type: 'open'; canvas: OffscreenCanvas; font: string }
  | { id: number; type: 'paint'; data: ChartData | null; size: ChartSize; version: number }
  | { id: number; type: 'resize'; size: ChartSize }
  | { id: number; type: 'close' }

/** Sent once a paint is on the canvas. */
export interface ChartPainted {
  id: number
  version: number
}

// The library measures its labels on a canvas of its own, which a worker makes this way.
setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })

type PaintCommand = Extract<ChartCommand, { type: 'paint' }>

// A first drawing on a canvas of the worker's own, while the page still loads: it readies the
// library's drawing, whose first run takes several times as long as the next, for the page's figures.
const warmUp = new OffscreenCanvas(1, 1)
const warmUpPainter = createPainter(warmUp, self.name || 'sans-serif')
warmUpPainter.paint(null, { width: 320, height: 200, dpr: 2 })
warmUpPainter.dispose()
performance.mark('chart worker ready')

const painters = new Map<number, ChartPainter>()
/** The newest paint of each chart not drawn yet. */
const pending = new Map<number, PaintCommand>()

// Paints are drawn in a task after the commands that came with them: of paints that came together
// (the tracks and the figures sent while this worker was starting), only the newest is drawn.
function paintPending(): void {
  for (const command of pending.values()) {
    // Marked for the browser's performance tools, which show a worker's time apart from the page's.
    performance.mark('chart paint')
    painters.get(command.id)?.paint(command.data, command.size)
    performance.measure('chart paint', 'chart paint')
    self.postMessage({ id: command.id, version: command.version } satisfies ChartPainted)
  }
  pending.clear()
}

self.onmessage = ({ data: command }: MessageEvent<ChartCommand>) => {
  switch (command.type) {
    case 'open':
      painters.set(command.id, createPainter(command.canvas, command.font))
      break
    case 'paint':
      if (!pending.size) setTimeout(paintPending)
      pending.set(command.id, command)
      break
    case 'resize': {
      // A paint still to come is drawn at the new size.
      const waiting = pending.get(command.id)
      if (waiting) waiting.size = command.size
      else painters.get(command.id)?.resize(command.size)
      break
    }
    case 'close':
      pending.delete(command.id)
      painters.get(command.id)?.dispose()
      painters.delete(command.id)
      break
  }
}
