// Test support: opens a form page with a fresh store; `before` puts there what the opening page would.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { PageQuery } from '@/platform/pageContext'
import { mountPage as mountAt } from '@/platform/testing/mountPage'

export async function mountPage(path: string, component: Component, query: PageQuery = {}, before?: () => void) {
  setActivePinia(createPinia())
  before?.()
  const mounted = mountAt(component, path, query)
  await flushPromises()
  return mounted
}
