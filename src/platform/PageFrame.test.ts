import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { onReachBottom } from './page'
import { createPageInstance } from './pageContext'
import { loadPullRefresh } from './pullRefresh'
import PageFrame from './PageFrame.vue'
import type { RouteDef } from './route'

const FRAME_HEIGHT = 1000
const ROW_HEIGHT = 100

// The frame shows 1000 px; each row is 100 px, one under the other.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('page-frame__scroller') ? FRAME_HEIGHT : 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = [...this.parentElement!.children].indexOf(this)
    return this.classList.contains('row') ? DOMRect.fromRect({ y: index * ROW_HEIGHT, height: ROW_HEIGHT }) : new DOMRect()
  })
})
afterEach(() => vi.restoreAllMocks())

interface Paging {
  pageSize: number
  pages: number
  /** The next page fails: its loading line shows and goes again. */
  fails?: boolean
  inPlace?: boolean
}

/** A list that shows one page on load and the next at each bottom; `asked` counts the bottoms. */
function pagedList({ pageSize, pages, fails = false, inPlace = false }: Paging) {
  const shown = ref(1)
  const loading = ref(false)
  const asked = ref(0)
  const component = defineComponent({
    setup() {
      onReachBottom(
        () => {
          asked.value += 1
          if (loading.value || shown.value >= pages) return
          loading.value = true
          // The reply comes after the next frame, as one from the network does.
          requestAnimationFrame(() =>
            setTimeout(() => {
              loading.value = false
              if (!fails && !inPlace) shown.value += 1
            }),
          )
        },
        { inPlace },
      )
      return () =>
        h('div', { class: 'list' }, [
          ...Array.from({ length: shown.value * pageSize }, (_, i) => h('p', { class: 'row' }, `row ${i + 1}`)),
          loading.value ? h('p', { class: 'row' }, '加载中...') : null,
        ])
    },
  })
  return { component, rows: () => shown.value * pageSize, asked }
}

const route: RouteDef = { path: 'list', title: '列表', pullDown: false, navigationBarBackground: '#fff', isTab: false, component: undefined }

async function showFrame(list: ReturnType<typeof pagedList>, isTop = true, pullDown = false) {
  if (pullDown) await loadPullRefresh()
  const page = createPageInstance({ ...route, pullDown }, list.component, {}, '/list')
  const wrapper = mount(PageFrame, { props: { page, depth: 0, isTop }, attachTo: document.body })
  await settle()
  return wrapper
}

async function settle() {
  for (let i = 0; i < 20; i++) await flushPromises()
}

describe('the page frame’s bottom signal for content that does not fill the frame', () => {
  // A page that pulls sits in the kit's pull-to-refresh, loaded apart; any other in a plain frame.
  it.each([false, true])('asks for pages until they fill the frame, and no further (pulls: %s)', async (pullDown) => {
    const list = pagedList({ pageSize: 3, pages: 10 })
    const wrapper = await showFrame(list, true, pullDown)
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(pullDown)
    // 3, 6 and 9 rows leave room; 12 rows (1200 px) reach past the bottom distance.
    expect(list.rows()).toBe(12)
    const asked = list.asked.value
    await settle()
    expect(list.asked.value).toBe(asked)
    wrapper.unmount()
  })

  // The failing page is asked once more while its loading line shows, and not after it went.
  it.each([
    ['the last page', { pageSize: 3, pages: 1 }, 1],
    ['a next page that fails', { pageSize: 3, pages: 5, fails: true }, 2],
  ])('asks again only for new content: %s', async (_, paging, times) => {
    const list = pagedList(paging)
    const wrapper = await showFrame(list)
    expect(list.rows()).toBe(3)
    expect(list.asked.value).toBe(times)
    wrapper.unmount()
  })

  it('asks nothing while the page is covered, and looks again when it is on top', async () => {
    const list = pagedList({ pageSize: 3, pages: 2 })
    const wrapper = await showFrame(list, false)
    expect(list.asked.value).toBe(0)
    await wrapper.setProps({ isTop: true })
    await settle()
    expect(list.rows()).toBe(6)
    wrapper.unmount()
  })

  it('leaves a list whose next page replaces the current one to the scroll', async () => {
    const list = pagedList({ pageSize: 3, pages: 3, inPlace: true })
    const wrapper = await showFrame(list)
    expect(list.asked.value).toBe(0)
    await wrapper.find('.page-frame__scroller').trigger('scroll')
    expect(list.asked.value).toBe(1)
    wrapper.unmount()
  })
})
