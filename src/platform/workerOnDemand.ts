// A worker started on its first use. Where none can run it is null, and once it has failed (its
// script did not load, or a message to or from it could not be read) it is stopped and null from
// then on: whoever used it does the work on the page instead.

/** `start` makes the worker, or gives null where none can do the work; `onFailure` is told once it failed. */
export function workerOnDemand(start: () => Worker | null, onFailure: () => void): () => Worker | null {
  let worker: Worker | null | undefined
  return () => {
    if (worker !== undefined) return worker
    const started = start()
    if (!started) return (worker = null)
    started.onerror = started.onmessageerror = () => {
      started.terminate()
      worker = null
      onFailure()
    }
    return (worker = started)
  }
}
