// Hands the thread back to the browser between two parts of a long piece of work, so that input
// and drawing waiting behind it go first.
interface Scheduler {
  yield?: () => Promise<void>
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
