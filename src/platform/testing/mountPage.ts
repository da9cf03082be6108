// Test support: mounts a page component as the page stack would, with its page instance, then runs
// its load and show hooks. The page uses the active store (a test that needs a fresh one sets it);
// `before` puts there what the opening page would have, before the page reads it.
import { mount } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { routes } from '@/pages'
import { createPageInstance, PAGE_KEY, runHook, type HookName, type PageQuery } from '@/platform/pageContext'
import { useAppStore, type AppStore } from '@/store'

const open: Array<() => void> = []

function close(unload: () => void): void {
  const index = open.indexOf(unload)
  if (index >= 0) open.splice(index, 1)
  unload()
}

/** Closes every page mounted so far, dropping its event listeners; for afterEach. */
export function unloadPages(): void {
  for (const unload of open.splice(0).reverse()) unload()
}

export function mountPage(component: Component, path: string, query: PageQuery = {}, before?: (store: AppStore) => void) {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  const pinia = getActivePinia() ?? createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  before?.(store)
  const page = createPageInstance(route, component, query, '/' + path)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } },
  })
  runHook(page, 'load', query)
  runHook(page, 'show')
  const unload = () => {
    runHook(page, 'unload')
    for (const off of page.cleanups.splice(0)) off()
    wrapper.unmount()
  }
  open.push(unload)
  return {
    wrapper,
    page,
    store,
    hook: (name: HookName, arg?: unknown) => runHook(page, name, arg),
    show: () => runHook(page, 'show'),
    unload: () => close(unload),
  }
}

export type MountedPage = ReturnType<typeof mountPage>
