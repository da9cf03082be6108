// The statistics views of the tabs after the first: their code (with the pickers and menus they
// alone draw) loads apart from the tab's, so that the device overview draws sooner. It is fetched
// once the overview's figures are drawn and the page is idle, and at the latest when its tab is chosen.
import { onBeforeUnmount, shallowReactive, type Component } from 'vue'
import { nextFrame, whenIdle } from '@/platform/idle'

export const VIEW_FAILED = '页面加载失败，请检查网络后重试'

type Loader = () => Promise<Component>

export function useTabViews(later: Record<number, Loader>) {
  const views = shallowReactive<Record<number, Component>>({})
  /** The tabs whose view's code could not be loaded. */
  const failed = shallowReactive(new Set<number>())

  async function load(tab: number): Promise<void> {
    const loader = later[tab]
    if (views[tab] || !loader) return
    failed.delete(tab)
    try {
      views[tab] = await loader()
    } catch (err) {
      console.debug('statistics view failed to load', err)
      failed.add(tab)
    }
  }

  let prefetching = false
  let cancel: (() => void) | null = null
  let gone = false
  /** Fetches the later views' code once the page has drawn its update and is idle. */
  async function prefetch(): Promise<void> {
    if (prefetching) return
    prefetching = true
    await nextFrame()
    if (gone) return
    cancel = whenIdle(() => {
      for (const tab of Object.keys(later)) void load(Number(tab))
    })
  }
  onBeforeUnmount(() => {
    gone = true
    cancel?.()
  })

  return { views, failed, load, prefetch }
}
