/*
 * Mounts the work-order list page with different queries and checks its title, filter bar, cards,
 * paging and reloads against a fake back end. Deferred replies let a test decide when, and in
 * which order, answers arrive, which is how the loading state and overlapping requests are
 * examined. The order types are put into the store before mounting, since the cards take their
 * type names from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { WorkOrderRecord } from '@/api'
import { buildOrderTypeTables } from '@/common/workOrder'
import { emit, listenerCount } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, paged } from '@/platform/testing/replies'
import { useAppStore } from '@/store'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
// The two replaced functions act on the page's surroundings, so they are checked by their calls;
// the rest of the module stays real.
vi.mock('@/platform/page', async (original) => ({
  ...(await original<object>()),
  stopPullDownRefresh: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

const { setNavigationBarTitle, stopPullDownRefresh } = await import('@/platform/page')
const List = (await import('./list.vue')).default

const ROUTE = 'subPagesB/workOrder/list'
const LIST = 'GET /order-service/order/list'
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})
/**
 * With the default of one page, the first reply is also the last, and reaching the bottom has
 * nothing more to fetch.
 */
const reply = (records: Partial<WorkOrderRecord>[], pages = 1) => ok(paged(records, pages))

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Reduces each card to plain data. Rows use the raw textContent, which is not trimmed, so stray
 * spaces around a row would also fail the comparison.
 */
const cards = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('.order-card').map((card) => ({
    top: card.findAll('.order-card__top span').map((s) => s.text()),
    color: card.find('.order-card__state').attributes('style'),
    rows: card.findAll('.order-card__row').map((row) => row.element.textContent),
  }))

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  // Only types 1 and 2 exist here, which lets a record with type 9 stand for an unknown one.
  const tables = buildOrderTypeTables({
    id: 1,
    name: '工单类型',
    value: 'WO_TYPE',
    childrens: [
      { id: 2, name: '报修工单', value: '1' },
      { id: 3, name: '巡检工单', value: '2' },
    ],
  })
  useAppStore().updateOrderTypeOptions(tables.orderTypeOptions)
  useAppStore().updateOrderTypeEnum(tables.orderTypeEnum)
  // An empty list is the default, so a test that sets no reply ends in the empty state.
  backEnd.answer(LIST, reply([]))
})

describe('work-order list page', () => {
  // Only isAll '1' adds the state selector: three selectors take 33% each, two take 48%. Without a
  // query the title falls back to a general one.
  it.each([
    ['all-orders mode', { isAll: '1', title: '全部工单列表' }, '全部工单列表', ['工单类型', '工单状态', '日期'], '33%'],
    ['a hub tile', { stateList: '1,2', isAll: '0', title: '未完成工单列表' }, '未完成工单列表', ['工单类型', '日期'], '48%'],
    ['no query', {}, '工单列表', ['工单类型', '日期'], '48%'],
  ])('opened in %s shows its title and filter bar', async (_, query, title, selectors, width) => {
    const { wrapper } = mountPage(List, ROUTE, query)
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith(title)
    const faces = wrapper.findAll('.my-selector')
    expect(faces.map((f) => f.text())).toEqual(selectors)
    expect(faces.every((f) => f.attributes('style')?.includes(`width: ${width}`))).toBe(true)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('draws each card from the type and state records, with their separators', async () => {
    // The records cover the branches: type 1 has device and place rows, type 2 a plan and a start
    // time. An empty string and a null time both become '--'. Type 9 and state 8 are unknown, so
    // their labels are '--' in grey, with the rows laid out as for type 2.
    backEnd.answer(
      LIST,
      reply([
        { id: 1, orderType: 1, orderState: 4, orderName: '冷水机组', regionName: 'A座3层', reportTime: '2024-05-01 08:00:00' },
        { id: 2, orderType: 2, orderState: 2, orderName: '月度巡检', maintenanceTime: '', reportTime: null },
        { id: 3, orderType: 9, orderState: 8, orderName: '未知', maintenanceTime: '2024-05-02 09:00:00' },
      ]),
    )
    const { wrapper } = mountPage(List, ROUTE, { isAll: '1' })
    await flushPromises()
    expect(cards(wrapper)).toEqual([
      {
        top: ['报修工单', '已退单'],
        color: 'color: #FF4242;',
        rows: ['报修设备:  冷水机组', '故障地点:  A座3层', '创建时间: 2024-05-01 08:00:00'],
      },
      {
        top: ['巡检工单', '已接单'],
        color: 'color: #44D4A8;',
        rows: ['巡检计划:  月度巡检', '开始时间:  --', '创建时间: --'],
      },
      {
        top: ['--', '--'],
        color: 'color: #8694a0;',
        rows: ['巡检计划:  未知', '开始时间:  2024-05-02 09:00:00', '创建时间: --'],
      },
    ])
  })

  it('shows the loading state until the first page, and "没有更多了" once the last page is in', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    // Both replies announce two pages, so the end text may appear only after the second; the first
    // is held back to keep the loading state visible.
    backEnd.answer(LIST, () => first.promise, reply([{ id: 2, orderType: 1, orderState: 0 }], 2))
    const { wrapper, hook } = mountPage(List, ROUTE, {})
    await flushPromises()
    expect(wrapper.find('.page-state--loading').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(false)
    first.resolve(reply([{ id: 1, orderType: 1, orderState: 0 }], 2))
    await flushPromises()
    expect(wrapper.find('.list-end').exists()).toBe(false)
    hook('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
    expect(wrapper.find('.list-end').text()).toBe('没有更多了')
  })

  it('a tap on a card opens its detail page', async () => {
    backEnd.answer(LIST, reply([{ id: 12, orderType: 1, orderState: 0 }]))
    const { wrapper } = mountPage(List, ROUTE, {})
    await flushPromises()
    await wrapper.find('.order-card').trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/orderDetail?id=12&orderType=1']])
  })

  it('a double tap on a card opens its detail page once', async () => {
    // The first navigation never finishes, so the page is still opening at the second tap, which
    // must add no move.
    vi.mocked(navigateTo).mockReturnValueOnce(new Promise<void>(() => {}))
    backEnd.answer(LIST, reply([{ id: 12, orderType: 1, orderState: 0 }]))
    const { wrapper } = mountPage(List, ROUTE, {})
    await flushPromises()
    await wrapper.find('.order-card').trigger('click')
    await wrapper.find('.order-card').trigger('click')
    expect(pageMoves()).toHaveLength(1)
  })

  it('shows the newest filter’s orders when an older reply arrives last', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    const second = deferred<ReturnType<typeof reply>>()
    backEnd.answer(LIST, () => first.promise, () => second.promise)
    const { wrapper } = mountPage(List, ROUTE, { isAll: '1' })
    // The filter changes while the unfiltered request from mounting is still unanswered, so two
    // requests overlap.
    wrapper.findAllComponents({ name: 'MySelector' })[0].vm.$emit('input', '2')
    await flushPromises()
    expect(backEnd.sent(LIST).map((r) => r.query.orderType)).toEqual(['', '2'])

    // The newer reply comes first and is shown; the older one then arrives and must not overwrite
    // it.
    second.resolve(reply([{ id: 2, orderType: 2, orderState: 0, orderName: '月度巡检' }]))
    await flushPromises()
    first.resolve(reply([{ id: 1, orderType: 1, orderState: 0, orderName: '冷水机组' }]))
    await flushPromises()
    expect(cards(wrapper).map((c) => c.rows[0])).toEqual(['巡检计划:  月度巡检'])
    // One call for two replies: the outdated one is dropped whole, including its stop of the
    // pull-down indicator.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('reloads from page 1 on the app event and on pull-down, until the page is closed', async () => {
    // Three pages, so reaching the bottom after page 1 really asks for page 2.
    backEnd.answer(LIST, reply([{ id: 1, orderType: 1, orderState: 0 }], 3))
    const { hook } = mountPage(List, ROUTE, { isAll: '1' })
    await flushPromises()
    hook('reachBottom')
    await flushPromises()
    emit('reload-workOrder-list')
    await flushPromises()
    hook('pullDownRefresh')
    await flushPromises()
    // The page number returns to 1 after the event and again after the pull, although page 2 had
    // been loaded.
    expect(backEnd.sent(LIST).map((r) => r.query.pageNum)).toEqual(['1', '2', '1', '1'])
    // Each of the four loads stops the indicator when it ends, not just the one started by
    // pulling.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(4)
    unloadPages()
    // A listener left behind would let a closed page keep reloading on later events.
    expect(listenerCount('reload-workOrder-list')).toBe(0)
  })
})
