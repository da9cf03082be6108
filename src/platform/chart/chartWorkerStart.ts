// The chart worker starts as soon as a page that draws charts is on its way, apart from the chart
// code itself: its library is then loaded and compiled by the time the page's first figures come.
let worker: Worker | null | undefined
let onFailure: (() => void) | null = null

const canDrawOffPage = () =>
  typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype

/** The chart worker, started on the first call; null where none can draw, or after it failed. */
export function chartWorker(): Worker | null {
  if (worker !== undefined) return worker
  if (!canDrawOffPage()) return (worker = null)
  // Named by the page's font, which its first drawing warms up with.
  const started = new Worker(new URL('./chartWorker.ts', import.meta.url), { type: 'module', name: getComputedStyle(document.body).fontFamily })
  // A worker whose script did not load, or that cannot read what it is sent, draws nothing more.
  started.onerror = started.onmessageerror = () => {
    started.terminate()
    worker = null
    onFailure?.()
  }
  return (worker = started)
}

/** `listener` is called when the worker fails. */
export function whenChartWorkerFails(listener: () => void): void {
  onFailure = listener
}
