// Mounts a page component as the page stack would, for the tests of the pages beside it.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageInstance, PAGE_KEY, runHook, type HookName, type PageQuery } from '@/platform/pageContext'

const mounted: Array<() => void> = []

/** Closes every page mounted so far, dropping its event listeners; for afterEach. */
export function unloadPages(): void {
  for (const unload of mounted.splice(0)) unload()
}

export function mountPage(component: Component, path: string, query: PageQuery = {}) {
  const route = {
    path,
    title: '',
    pullDown: true,
    navigationBarBackground: '#F8F8F8',
    isTab: false,
    component: () => Promise.resolve(component),
  }
  const page = createPageInstance(route, component, query, '/' + path)
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  runHook(page, 'load', query)
  runHook(page, 'show')
  mounted.push(() => {
    runHook(page, 'unload')
    for (const off of page.cleanups.splice(0)) off()
    wrapper.unmount()
  })
  return { wrapper, page, hook: (name: HookName, arg?: unknown) => runHook(page, name, arg) }
}
