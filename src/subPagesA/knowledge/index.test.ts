/*
 * Runs the knowledge base list as a mounted page against a back end that cuts 30 articles into
 * pages, and compares both the entries drawn and the queries sent. Page events such as reaching
 * the bottom or pulling down are fired through the mounted page's hooks, and filters by emitting
 * from the selector components. The dictionary has to be in the store before the page is mounted,
 * since the filter options come from it. Tests that need a refusal or a late reply queue their own
 * answers ahead of the normal ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DictTable } from '@/store'
import { useAppStore } from '@/store'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { mountPage, unloadPages, type MountedPage } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, paged, refused } from '@/platform/testing/replies'

/**
 * Created by vi.hoisted so that it exists when the mock factory below asks for it.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)

const Index = (await import('./index.vue')).default
const ROUTE = 'subPagesA/knowledge/index'
const LIST = 'GET /order-service/knowledgeBase/list'
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

const articles = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `文章${i + 1}` }))

/** The back end over 30 articles: pages of the size asked for. */
function serve({ query }: SentRequest) {
  // Query values arrive as text, hence Number. With size 12, page 3 is slice(24, 36), which holds
  // the 6 articles left, and 30 / 12 rounds up to 3 pages.
  const [pageNum, pageSize] = [Number(query.pageNum), Number(query.pageSize)]
  return ok(paged(articles.slice((pageNum - 1) * pageSize, pageNum * pageSize), Math.ceil(articles.length / pageSize)))
}

/**
 * A promise settled from outside, to choose the order in which replies arrive. The executor runs
 * at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const shown = (page: MountedPage) => page.wrapper.findAll('.knowledge__entry .van-cell__title span').map((t) => t.text())
const sent = () => backEnd.sent(LIST).map((r) => r.query)
/**
 * Both ends count from 1 and are included: names(13, 24) is the second page.
 */
const names = (from: number, to: number) => articles.slice(from - 1, to).map((a) => a.name)
const selector = (page: MountedPage, index: number) => page.wrapper.findAllComponents({ name: 'MySelector' })[index]

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The new store must be active before useAppStore is called, or the dictionary would go into
  // another one.
  setActivePinia(createPinia())
  const node = (id: number, name: string, value: string, childrens: object[] = []) => ({ id, name, value, childrens })
  useAppStore().updateDict({
    YWLX: node(300, '运维类型', 'YWLX', [node(301, '日常巡检', 'RCXJ'), node(303, '故障维修', 'GZWX')]),
    DEV_SYS: node(200, '设备系统', 'DEV_SYS', [node(201, '暖通空调系统', 'NTKT')]),
  } as DictTable)
  backEnd.answer(LIST, serve)
})

describe('knowledge base list', () => {
  it('shows one page of 12 at a time, each bottom bringing the next in its place, until the last', async () => {
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    expect(shown(page)).toEqual(names(1, 12))
    for (const expected of [names(13, 24), names(25, 30)]) {
      page.hook('reachBottom')
      await flushPromises()
      expect(shown(page)).toEqual(expected)
    }
    // Page 3 of 3 is shown, so nextPage returns before sending and the count stays at three
    // requests.
    page.hook('reachBottom')
    await flushPromises()
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(sent()[0]).toEqual({ pageNum: '1', pageSize: '12', deviceSystemId: '', knowledgeBaseTypeId: '' })
  })

  it('goes back to the first page on a pull-down, and reloads the page shown on every return', async () => {
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    page.hook('reachBottom')
    await flushPromises()
    // A return keeps the page number: load runs again with page 2, and only the pull-down sets it
    // back to 1.
    page.show()
    await flushPromises()
    expect(shown(page)).toEqual(names(13, 24))
    page.hook('pullDownRefresh')
    await flushPromises()
    expect(shown(page)).toEqual(names(1, 12))
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '2', '1'])
  })

  it('sends the chosen nodes’ ids, starts a changed filter at page 1, and lifts it with 全部', async () => {
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    page.hook('reachBottom')
    await flushPromises()
    // The flush after each choice lets its request finish, so every change shows up as one query.
    // The page was at 2 by now, and each query starts at 1 again.
    selector(page, 0).vm.$emit('input', 303)
    await flushPromises()
    selector(page, 1).vm.$emit('input', 201)
    await flushPromises()
    selector(page, 1).vm.$emit('input', '')
    await flushPromises()
    // Skips the first showing and the bottom. The ids are emitted as numbers and sent as text; 全部
    // is the empty string, which leaves the other filter alone.
    expect(sent().slice(2)).toEqual([
      { pageNum: '1', pageSize: '12', knowledgeBaseTypeId: '303', deviceSystemId: '' },
      { pageNum: '1', pageSize: '12', knowledgeBaseTypeId: '303', deviceSystemId: '201' },
      { pageNum: '1', pageSize: '12', knowledgeBaseTypeId: '303', deviceSystemId: '' },
    ])
    expect(selector(page, 0).props('options')).toEqual([
      expect.objectContaining({ id: 301, name: '日常巡检' }),
      expect.objectContaining({ id: 303, name: '故障维修' }),
    ])
  })

  it('shows the newest filter’s articles when an older reply arrives last', async () => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    backEnd.answer(LIST, () => older.promise, () => newer.promise, serve)
    // No flush between the two choices, so both requests are under way together. Replies go out in
    // the order of the requests: the older one belongs to 301, the newer to 303. The late reply no
    // longer carries the latest id, so load drops it.
    selector(page, 0).vm.$emit('input', 301)
    selector(page, 0).vm.$emit('input', 303)
    newer.resolve(ok(paged([{ id: 5, name: '故障维修文章' }])))
    await flushPromises()
    older.resolve(ok(paged([{ id: 1, name: '巡检文章' }])))
    await flushPromises()
    expect(shown(page)).toEqual(['故障维修文章'])
  })

  it('keeps the page shown when the next one fails, and asks for it again on the next bottom', async () => {
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    // The refusal sets the page number back to the page shown, 1. Without that the next bottom
    // would ask for page 3 and skip 13 to 24.
    backEnd.answer(LIST, refused(500), serve)
    page.hook('reachBottom')
    await flushPromises()
    expect(shown(page)).toEqual(names(1, 12))
    expect(feedback.showToast).toHaveBeenCalledWith('获取知识库列表失败！')
    page.hook('reachBottom')
    await flushPromises()
    expect(shown(page)).toEqual(names(13, 24))
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  it('says why when the first page fails, loads again on 重试, and shows the empty state for no articles', async () => {
    // This refusal has its own message, which wins over the fallback text. With nothing shown yet,
    // the reason is drawn in the page and no toast appears.
    backEnd.answer(LIST, refused(500, '服务繁忙'), ok(paged([], 0)))
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    expect(page.wrapper.find('.page-state__reason').text()).toBe('服务繁忙')
    expect(feedback.showToast).not.toHaveBeenCalled()

    await page.wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('opens an article by its id', async () => {
    const page = mountPage(Index, ROUTE)
    await flushPromises()
    // Index 2 is the third article, whose id is 3.
    await page.wrapper.findAll('.knowledge__entry')[2].trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesA/knowledge/detail?id=3']])
  })
})
