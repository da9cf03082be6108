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
