// The one owner of the browser's history. It holds the app's only `popstate` listener and a stack
// of back handlers: the page stack at the bottom, with one history entry for each page above the
// first, and above it one entry for each open overlay (pop-up, sheet, picker, image preview, camera
// view, modal). The browser's back goes to the top handler. The app's own moves (closing an overlay
// by hand, closing pages) go through here as well, one at a time, each finished only once the
// browser has reported it, so none of them is mistaken for the user's back.
//
// main.ts installs it; until then it leaves history alone. The page stack (navigation.ts) registers
// as the bottom handler when it starts, and moves its pages through the `page*` functions; a page
// move first closes the open overlays. Overlays take an entry with `holdBackEntry`, widgets through
// the composables of backCloses.ts. The control kit's overlays are opened with their own history
// handling off (close-on-popstate false) and are closed by their entry's onBack.

export interface PageStackHandler {
  /** The browser's back took the top `count` pages. */
  back(count: number): void
  /** A link or a typed address asked for this page ("/route?query"). */
  address(url: string): void
}

interface Overlay {
  onBack: () => void
  /** Given back by hand; its entry goes once nothing is held above it. */
  released: boolean
}

interface EntryState {
  boot: string
  /** Entries of this load below this one. */
  depth: number
}

// Entries left by an earlier load of the app (before a reload) are not entries of this one.
const BOOT = `${Date.now()}-${Math.random()}`

let installed = false
let pageStack: PageStackHandler | null = null
/** Entries of the page stack above its first page. */
let pages = 0
/** Entries above the pages' ones, in the order they were taken. */
const overlays: Overlay[] = []
/** The depth the entry the app opened on had in an earlier load (after a reload), if any. */
let startDepth: number | null = null
/** Resolves the app's own move that the browser has yet to report. */
let moved: (() => void) | null = null

const depth = () => pages + overlays.length
const stateAt = (at: number): EntryState => ({ boot: BOOT, depth: at })

function isEntryState(state: unknown): state is EntryState {
  const s = state as Partial<EntryState> | null
  return typeof s?.boot === 'string' && typeof s.depth === 'number'
}

/** Starts listening to the browser's back and forward. */
export function installHistory(): void {
  if (installed || typeof window === 'undefined' || typeof history === 'undefined') return
  installed = true
  const earlier: unknown = history.state
  startDepth = isEntryState(earlier) ? earlier.depth : null
  // The entry the app opened on is the first of this load.
  history.replaceState(stateAt(0), '')
  window.addEventListener('popstate', onPopState)
}

/** The page stack, at the bottom of the back handlers. */
export function registerPageStack(handler: PageStackHandler): void {
  pageStack = handler
}

// One history change at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
export function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

/** Moves through history; resolves once the browser has reported the move. */
function move(delta: number): Promise<void> {
  if (!installed || delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    moved = resolve
    history.go(delta)
  })
}

function onPopState(event: PopStateEvent): void {
  const state: unknown = event.state
  if (!isEntryState(state)) {
    // A link or a typed address made an entry of its own above the current one: step back onto
    // the app's entry and let the page stack open the page from there.
    const url = location.hash.replace(/^#/, '')
    void serial(() => move(-1)).then(() => pageStack?.address(url))
    return
  }
  if (state.boot !== BOOT) {
    // An entry of an earlier load. Above the one the app opened on (forward after a reload): back
    // onto that one. Below it: the back went past the first page, so leave the app, as the
    // platform's back would.
    if (startDepth !== null && state.depth > startDepth) history.go(startDepth - state.depth)
    else history.go(-(state.depth + 1))
    return
  }
  const done = moved
  moved = null
  done?.()
  if (state.depth < depth()) takeBack(depth() - state.depth)
  // Forward onto an entry the app has closed: back to where the app is.
  else if (state.depth > depth()) void serial(() => move(depth() - state.depth))
}

/** The browser's back took `steps` entries: each goes to its handler, the top one first. */
function takeBack(steps: number): void {
  let left = steps
  while (left > 0 && overlays.length > 0) {
    const overlay = overlays.pop() as Overlay
    left--
    if (!overlay.released) {
      overlay.released = true
      overlay.onBack()
    }
  }
  if (left > 0 && pages > 0) {
    const count = Math.min(left, pages)
    pages -= count
    pageStack?.back(count)
  }
  if (overlays.at(-1)?.released) void serial(dropReleased)
}

/** Takes away the entries given back by hand that are now on top. */
function dropReleased(): Promise<void> {
  let count = 0
  while (overlays.at(-1)?.released) {
    overlays.pop()
    count++
  }
  return move(-count)
}

/**
 * Gives an overlay a history entry of its own over the top page, so that the browser's back closes
 * the overlay and leaves the page, with what the user entered there, open. `onBack` runs when the
 * back took the entry, or a page move closed the overlay; it closes the overlay. The returned
 * release gives the entry back when the overlay closed otherwise, and resolves once the browser has
 * moved, so that a navigation after it is not undone. The entry is taken in turn with the other
 * history moves: a release before that turn means no entry is taken at all.
 */
export function holdBackEntry(onBack: () => void): () => Promise<void> {
  if (!installed) return () => Promise.resolve()
  const overlay: Overlay = { onBack, released: false }
  void serial(async () => {
    if (overlay.released) return
    overlays.push(overlay)
    // The page's own address: the overlay is not a page.
    history.pushState(stateAt(depth()), '')
  })
  return () => {
    if (overlay.released) return Promise.resolve()
    overlay.released = true
    return serial(dropReleased)
  }
}

// --- for the page stack, inside its turn (see `serial`) ------------------------------------------

/** Closes the open overlays, as a back would; returns the count of their entries. */
function closeOverlays(): number {
  const open = overlays.splice(0)
  for (const overlay of open.reverse()) {
    if (overlay.released) continue
    overlay.released = true
    overlay.onBack()
  }
  return open.length
}

/** A new page on top, at `url` ("/route?query"). */
export async function pushPageEntry(url: string): Promise<void> {
  if (!installed) return
  await move(-closeOverlays())
  pages++
  history.pushState(stateAt(pages), '', '#' + url)
}

/** The top page replaced by the page at `url`. */
export async function replacePageEntry(url: string): Promise<void> {
  if (!installed) return
  await move(-closeOverlays())
  history.replaceState(stateAt(pages), '', '#' + url)
}

/** The top `count` pages closed. */
export async function popPageEntries(count: number): Promise<void> {
  if (!installed) return
  const steps = closeOverlays() + count
  pages -= count
  await move(-steps)
}

/** Every page closed and the page at `url` the first one. */
export async function resetPageEntries(url: string): Promise<void> {
  if (!installed) return
  const steps = closeOverlays() + pages
  pages = 0
  await move(-steps)
  history.replaceState(stateAt(0), '', '#' + url)
}
