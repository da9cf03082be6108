// The chart worker starts as soon as a page that draws charts is on its way, apart from the chart
// code itself: its library is then loaded and compiled by the time the page's first figures come.
import { workerOnDemand } from '../workerOnDemand'

let onFailure: (() => void) | null = null

const canDrawOffPage = () =>
  typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype

/** The chart worker, started on the first call; null where none can draw, or after it failed. */
export const chartWorker = workerOnDemand(
  // Named by the page's font, which its first drawing warms up with.
  () =>
    canDrawOffPage()
      ? new Worker(new URL('./chartWorker.ts', import.meta.url), { type: 'module', name: getComputedStyle(document.body).fontFamily })
      : null,
  () => onFailure?.(),
)

/** `listener` is called when the worker fails. */
export function whenChartWorkerFails(listener: () => void): void {
  onFailure = listener
}
