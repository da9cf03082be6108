// The page stack. Pages below the top stay mounted, keep their state and get onShow when they
// are on top again. The top page is mirrored in the URL hash, and browser history (history.ts)
// holds one entry per page of the stack, so the browser's back closes the top page.
import { shallowReactive } from 'vue'
import { popPageEntries, pushPageEntry, registerPageStack, replacePageEntry, resetPageEntries, serial } from './history'
import { nextTask } from './idle'
import { createPageInstance, runHook, type PageInstance, type PageQuery } from './pageContext'
import type { RouteDef } from './route'
import { loadPullRefresh } from './pullRefresh'

const stack = shallowReactive<PageInstance[]>([])

// The route table, handed over at start-up; its first route is the entry page.
let byPath = new Map<string, RouteDef>()
let entryPath = ''

export function stackPages(): readonly PageInstance[] {
  return stack
}

export function topPage(): PageInstance | null {
  return stack[stack.length - 1] ?? null
}

export interface ParsedUrl {
  route: RouteDef
  query: PageQuery
  url: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "/a/b?x=1&y=2" (leading "/" optional) into its route and query; values are texts. */
export function parseUrl(url: string): ParsedUrl | null {
  const [path = '', ...rest] = url.split('?')
  const route = byPath.get(path.replace(/^\/+/, ''))
  if (!route) return null
  const query: PageQuery = {}
  const search = rest.join('?')
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      query[decode(key)] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route, query, url: '/' + route.path + (search ? '?' + search : '') }
}

async function open(url: string, how: string): Promise<PageInstance> {
  const parsed = parseUrl(url)
  if (!parsed) throw new Error(`${how}:fail page "${url}" is not found`)
  parsed.route.warmUp?.()
  // A pulling page's pull-to-refresh loads beside its code.
  const [component] = await Promise.all([
    parsed.route.component ? parsed.route.component() : null,
    parsed.route.pullDown ? loadPullRefresh() : null,
  ])
  return createPageInstance(parsed.route, component, parsed.query, parsed.url)
}

function unload(page: PageInstance): void {
  runHook(page, 'unload')
  for (const off of page.cleanups.splice(0)) off()
}

// --- the four navigations --------------------------------------------------------------------

async function show(page: PageInstance): Promise<void> {
  await page.shown
}

/** Takes the top `count` pages off the stack; the first page of the stack stays. */
function popPages(count: number): void {
  const n = Math.min(count, stack.length - 1)
  if (n <= 0) return
  const removed = stack.splice(stack.length - n, n)
  for (const page of removed.reverse()) unload(page)
  const top = topPage()
  if (top) runHook(top, 'show')
}

/** A link or a typed address opens its page on top, unless it names none the user may open so. */
function openFromAddress(url: string): void {
  const top = topPage()
  // Before sign-in (the login group is on top) an address opens nothing. Nor does one naming a tab
  // page: tabs open by relaunch from the tab bar, which shows only the tabs the user may see.
  const target = parseUrl(url)
  const ignored = !target || target.route.isTab || target.route.path === entryPath
  if (!top || ignored || top.route.path.startsWith('pages/login/')) return
  navigateTo(url).catch((err: unknown) => console.error('navigateTo from the address failed', err))
}

// A second tap on a link while its page is still opening would open the page twice.
const opening = new Map<string, Promise<void>>()

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  const pending = opening.get(url)
  if (pending) return pending
  const run = serial(async () => {
    // The tap that opens a page ends first: loading the page's code adds its links to the document
    // and runs its chunk, which on a slow phone would make one long task of the tap.
    await nextTask()
    const page = await open(url, 'navigateTo')
    await pushPageEntry(page.url)
    const below = topPage()
    if (below) runHook(below, 'hide')
    stack.push(page)
    await show(page)
  }).finally(() => opening.delete(url))
  opening.set(url, run)
  return run
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const page = await open(url, 'redirectTo')
    await replacePageEntry(page.url)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(page)
    await show(page)
  })
}

/** Closes every page and opens this one; resolves once it shows. */
export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const page = await open(url, 'reLaunch')
    await resetPageEntries(page.url)
    for (const old of stack.splice(0).reverse()) unload(old)
    stack.push(page)
    await show(page)
  })
}

/** Closes `delta` pages (1 by default); the first page of the stack is never closed. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const n = Math.min(Math.max(delta, 1), stack.length - 1)
    if (n <= 0) return
    popPages(n)
    await popPageEntries(n)
  })
}

// --- start-up ----------------------------------------------------------------------------------

let restoredUrl: string | null = null

/**
 * Starts the page stack on the route table, as the bottom handler of the browser's back, and
 * remembers the page that the address named when the app started, so that a reload reopens it.
 */
export function startPageStack(routes: readonly RouteDef[]): void {
  byPath = new Map(routes.map((route) => [route.path, route]))
  entryPath = routes[0]?.path ?? ''
  registerPageStack({ back: popPages, address: openFromAddress })
  if (typeof location === 'undefined') return
  const hash = location.hash.replace(/^#/, '')
  restoredUrl = hash && parseUrl(hash) ? hash : null
}

/** The page to reopen after a reload, given out once. */
export function takeRestoredUrl(): string | null {
  const url = restoredUrl
  restoredUrl = null
  return url
}
