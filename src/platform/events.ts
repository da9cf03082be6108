// The app-wide event channel: one argument per event. A listener registered while a page is
// loading or running one of its hooks belongs to that page and is dropped when the page unloads.
import { currentPage } from './pageContext'

type Listener = (arg?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function on<T = unknown>(name: string, listener: (arg: T) => void): () => void {
  const fn = listener as Listener
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
  const off = () => {
    listeners.get(name)?.delete(fn)
  }
  currentPage()?.cleanups.push(off)
  return off
}

/** Calls every listener; one that fails is logged and neither stops the others nor the emitter. */
export function emit(name: string, arg?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`listener of ${name} failed`, err)
    }
  }
}

/** Number of listeners for an event; for tests and diagnostics. */
export function listenerCount(name: string): number {
  return listeners.get(name)?.size ?? 0
}
