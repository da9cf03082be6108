// Work that may wait until the page has nothing else to do; browsers without idle callbacks run it
// a moment later.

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
