// The live page instance that page hooks and event listeners attach to.
import { getCurrentInstance, inject, markRaw, ref, type Component, type InjectionKey, type Ref } from 'vue'
import type { RouteDef } from './route'

export type PageQuery = Record<string, string>

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'

export interface PageInstance {
  id: number
  route: RouteDef
  /** None for a route whose page is still to be built. */
  component: Component | null
  query: PageQuery
  /** The url the page was opened with, "/" + route + optional "?" + query. */
  url: string
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Map<HookName, Array<(arg: never) => unknown>>
  cleanups: Array<() => void>
  /** Resolves once the page has been drawn and its load and show hooks have run. */
  shown: Promise<void>
  markShown: () => void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

let nextId = 1
let active: PageInstance | null = null

export function createPageInstance(route: RouteDef, component: Component | null, query: PageQuery, url: string): PageInstance {
  let markShown = () => {}
  const shown = new Promise<void>((resolve) => (markShown = resolve))
  return {
    id: nextId++,
    route,
    component: component && markRaw(component),
    query,
    url,
    title: ref(route.title),
    refreshing: ref(false),
    hooks: new Map(),
    cleanups: [],
    shown,
    markShown,
  }
}

/** The page whose setup or hook is running now, if any. */
export function currentPage(): PageInstance | null {
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, null)
    if (page) return page
  }
  return active
}

/** Runs every handler a page registered for a hook, with that page as the current one. */
export function runHook(page: PageInstance, name: HookName, arg?: unknown): void {
  const previous = active
  active = page
  try {
    for (const fn of page.hooks.get(name) ?? []) {
      try {
        ;(fn as (a?: unknown) => unknown)(arg)
      } catch (err) {
        console.error(`page hook ${name} failed`, err)
      }
    }
  } finally {
    active = previous
  }
}
