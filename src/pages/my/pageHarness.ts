// Mounts a page as its frame would: with its page instance, then its load and show hooks.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { findRoute } from '@/pages'
import { createPageInstance, PAGE_KEY, runHook, type PageQuery } from '@/platform/pageContext'

export function mountPage(component: Component, path: string, query: PageQuery = {}) {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  const pinia = createPinia()
  // Installing this pinia serves the component; making it active as well lets store calls from
  // outside a component reach the same stores.
  setActivePinia(pinia)
  const page = createPageInstance(route, component, query, '/' + path)
  const wrapper = mount(component, {
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  runHook(page, 'load', query)
  runHook(page, 'show')
  return {
    wrapper,
    page,
    show: () => runHook(page, 'show'),
    unload: () => {
      runHook(page, 'unload')
      // `splice(0)` empties the list before the first callback runs, so a repeated unload cannot
      // call the same ones twice; they run while the component is still mounted.
      for (const off of page.cleanups.splice(0)) off()
      wrapper.unmount()
    },
  }
}
