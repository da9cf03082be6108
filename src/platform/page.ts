// Page hooks for page components, and the calls a page makes on its own frame.
import type { BottomCause } from './bottomSignal'
import type { HookName, PageInstance, PageQuery } from './pageContext'
import { currentPage } from './pageContext'
import { stackPages, topPage } from './navigation'

function register(name: HookName, fn: (arg: never) => unknown): void {
  const page = currentPage()
  if (!page) throw new Error(`on${name} must be called while a page is being set up`)
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)

/** What the frame tells with a reach-bottom. */
export interface ReachBottom {
  cause: BottomCause
}
export interface ReachBottomOptions {
  /**
   * The next page replaces the current one instead of being added to it: such a page is asked only
   * by a scroll, since a first page too short to fill the frame would otherwise be passed at once.
   */
  inPlace?: boolean
}
export function onReachBottom(fn: () => void, options: ReachBottomOptions = {}): void {
  register('reachBottom', (event?: ReachBottom) => {
    if (!(options.inPlace && event?.cause === 'short')) fn()
  })
}

export interface NavigationBarButtonTap {
  index: number
  text: string
}
export const onNavigationBarButtonTap = (fn: (e: NavigationBarButtonTap) => void) =>
  register('navigationBarButtonTap', fn)

function pageForCall(): PageInstance | null {
  return currentPage() ?? topPage()
}

const scrollers = new WeakMap<PageInstance, HTMLElement>()

/** The frame tells which element scrolls its page. */
export function setPageScroller(page: PageInstance, element: HTMLElement): void {
  scrollers.set(page, element)
}

/** Scrolls the frame of the page that calls this while it is set up, whichever page is on top later. */
export function usePageScroll(): (top: number) => void {
  const page = currentPage()
  return (top) => {
    if (page) scrollers.get(page)?.scrollTo({ top })
  }
}

export function setNavigationBarTitle(title: string): void {
  const page = pageForCall()
  if (page) page.title.value = title
}

/** Ends the pull-down indicator; replies may land after the page was covered, so every page's is ended. */
export function stopPullDownRefresh(): void {
  for (const page of stackPages()) page.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (page?.route.pullDown) page.refreshing.value = true
}
