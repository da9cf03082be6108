// When work runs: when the page has nothing else to do (browsers without idle callbacks run it a
// moment later), in a task of its own, or in the next frame.

const FALLBACK_DELAY_MS = 200

/** Runs `work` when the page is idle; the function returned cancels it if it has not run yet. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work)
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(work, FALLBACK_DELAY_MS)
  return () => clearTimeout(timer)
}

type Scheduler = { yield?: () => Promise<void> }

/**
 * Resolves in a task of its own, so that the browser may paint, read input and start requests
 * between two pieces of work instead of after one long one.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves at the start of the next frame, before the browser draws it. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}
