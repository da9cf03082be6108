// Draws chart data records with ECharts on one canvas of a known size: in the chart worker on a
// canvas handed over by the page, or on the page itself where no worker can draw.
import { BarChart } from 'echarts/charts'
import { GridSimpleComponent } from 'echarts/components'
import { init, use, type ECharts } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { columnChartOption, skeletonChartOption } from './chartOption'
import type { ChartData } from './types'

use([BarChart, GridSimpleComponent, CanvasRenderer])

export interface ChartSize {
  width: number
  height: number
  /** Device pixels per CSS pixel. */
  dpr: number
}

export type ChartCanvas = HTMLCanvasElement | OffscreenCanvas

export interface ChartPainter {
  /** Draws the figures, or grey tracks while there are none yet, at the size given. */
  paint(data: ChartData | null, size: ChartSize): void
  /** Draws what is on the chart again at a new size. */
  resize(size: ChartSize): void
  dispose(): void
}

const sameSize = (a: ChartSize, b: ChartSize) => a.width === b.width && a.height === b.height && a.dpr === b.dpr

/** `font` is the page's font family: the labels are drawn in it. */
export function createPainter(canvas: ChartCanvas, font: string): ChartPainter {
  let chart: ECharts | null = null
  let drawnAt: ChartSize | null = null
  let drawn: ChartData | null = null

  // A chart made at the size it is drawn at: resizing one would first paint the old drawing again.
  function chartAt(size: ChartSize): ECharts {
    if (chart && drawnAt && sameSize(drawnAt, size)) return chart
    chart?.dispose()
    drawnAt = size
    // Sizes given, so that the library measures no element (which would lay out the page).
    chart = init(canvas as HTMLCanvasElement, undefined, { renderer: 'canvas', width: size.width, height: size.height, devicePixelRatio: size.dpr })
    return chart
  }

  return {
    paint(data, size) {
      drawn = data
      // In the page's own font, which is on the phone already: in the canvas's default font the
      // first Chinese label sends the browser looking for a face that has its characters.
      const option = { ...(data ? columnChartOption(data) : skeletonChartOption()), textStyle: { fontFamily: font } }
      chartAt(size).setOption(option, { notMerge: true })
    },
    resize(size) {
      if (!chart || !drawnAt || sameSize(drawnAt, size)) return
      // The library keeps the pixel ratio it was made with: at another one, drawn anew.
      if (size.dpr !== drawnAt.dpr) return this.paint(drawn, size)
      drawnAt = size
      chart.resize({ width: size.width, height: size.height })
    },
    dispose() {
      chart?.dispose()
      chart = drawnAt = drawn = null
    },
  }
}
