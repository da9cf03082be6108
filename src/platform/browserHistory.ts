// The browser's history, shared by the page stack and the overlays that sit over a page. Moves the
// app makes itself are told apart from the user's back and forward, and run one at a time.

export const hasHistory = typeof window !== 'undefined' && typeof history !== 'undefined'

let ownMove: (() => void) | null = null

/** For a popstate listener: true, and the waiting move is done, when the app made this move itself. */
export function takeOwnMove(): boolean {
  if (!ownMove) return false
  ownMove()
  return true
}

/** Moves through history and resolves once the browser has reported the move. */
export function historyGo(delta: number): Promise<void> {
  if (!hasHistory || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      ownMove = null
      resolve()
    }
    // Some environments never report the move; do not wait for ever.
    const timer = setTimeout(done, 400)
    ownMove = done
    history.go(delta)
  })
}

// One history change at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
export function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/**
 * Gives an overlay (a sheet, a preview, a dialog, the camera view) a history entry of its own over
 * the top page, so that the browser's back closes the overlay and leaves the page, with what the
 * user entered there, open. `onBack` runs when the back button took the entry. The returned release
 * takes the entry away when the overlay closed otherwise, and resolves once the browser has moved,
 * so that a navigation after it is not undone.
 */
export function holdHistoryEntry(onBack?: () => void): () => Promise<void> {
  if (!hasHistory) return () => Promise.resolve()
  let held = true
  const onPop = () => {
    held = false
    window.removeEventListener('popstate', onPop)
    onBack?.()
  }
  // A copy of the page's own state: to the page stack, going back to it is no move at all.
  history.pushState({ ...(history.state as object | null), overlay: true }, '')
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    if (!held) return Promise.resolve()
    held = false
    return serial(() => historyGo(-1))
  }
}
