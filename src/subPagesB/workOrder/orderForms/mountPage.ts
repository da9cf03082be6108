// Test support: mounts a page component in a page frame of its own, as the page stack would, and runs its load.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { findRoute } from '@/pages'
import { createPageInstance, PAGE_KEY, runHook, type PageQuery } from '@/platform/pageContext'

/** `before` runs once the store exists, for what the opening page puts there. */
export async function mountPage(path: string, component: Component, query: PageQuery = {}, before?: () => void) {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  const pinia = createPinia()
  setActivePinia(pinia)
  before?.()
  const page = createPageInstance(route, component, query, '/' + path)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } },
  })
  runHook(page, 'load', query)
  await flushPromises()
  return {
    wrapper,
    page,
    unload() {
      runHook(page, 'unload')
      for (const off of page.cleanups.splice(0)) off()
      wrapper.unmount()
    },
  }
}
