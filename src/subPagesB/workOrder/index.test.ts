/*
 * Mounts the work-order hub against a fake back end and checks what it loads, draws and opens.
 * Opening the page, showing it again and pulling down all lead to the same pair of requests,
 * counts and reminders, whose replies fill their parts independently. Taps on tiles, reminders and
 * menu entries are judged by the recorded page moves. Timers are real here, so a test has to wait
 * for an actual frame before it can expect reminder cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MessageRecord } from '@/api'
import { staticDir } from '@/common/http/config'
import { navigateTo } from '@/platform/navigation'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, paged, refused, transportFailure } from '@/platform/testing/replies'
import { useAppStore, type UserInfo } from '@/store'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
// Only stopPullDownRefresh is replaced; everything else in the module stays real.
vi.mock('@/platform/page', async (original) => ({ ...(await original<object>()), stopPullDownRefresh: vi.fn() }))

const { stopPullDownRefresh } = await import('@/platform/page')
const Hub = (await import('./index.vue')).default

const ROUTE = 'subPagesB/workOrder/index'
const MESSAGES = 'GET /message-service/msgItem/pageMsgItem'
const COUNTS = 'GET /order-service/order/getOrderCount'
const READ = 'PUT /message-service/msgItem/updateMsgItemReadStatus'
/**
 * The order id is derived from the message id, so message 1 must open order 101, with order type
 * 2.
 */
const message = (id: number, msgTypeName: string, msgReadStatus = 0): MessageRecord => ({
  id,
  msgTypeName,
  msgContent: `内容${id}`,
  ctime: '2024-05-01 08:00:00',
  msgReadStatus,
  paramMap: { orderId: 100 + id, orderTypeCode: 2 },
})
const counts = { countUnReceived: 3, countUnFinished: 0, countFollowed: 12 }
/**
 * Pairs each tile's caption with its badge text. null means no badge at all, which is kept apart
 * from a badge reading '0'.
 */
const badges = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('.hub__tile').map((tile) => [tile.find('.hub__tile-caption').text(), tile.find('.van-badge').exists() ? tile.find('.van-badge').text() : null])

/** The replies taken in and the frame after them drawn, which the reminder cards wait for. */
async function drawn(): Promise<void> {
  // The first flush lets the replies settle, which starts the hub's own wait for a frame and a
  // task. One real frame and a task then pass, and the last flush lets the cards render.
  await flushPromises()
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  setActivePinia(createPinia())
  // The user must be in the store before the page is mounted, because the reminders request takes
  // its id from there.
  useAppStore().updateUserInfo({ id: 7 } as UserInfo)
  backEnd = fakeBackEnd()
  backEnd.answer(MESSAGES, ok(paged([message(1, '工单超时提醒'), message(2, '系统公告', 1)])))
  backEnd.answer(COUNTS, ok(counts))
  // The read mark never gets an answer by default, so any page that opens after a reminder tap did
  // so without waiting for it.
  backEnd.answer(READ, () => new Promise(() => {}))
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

describe('work-order hub', () => {
  it('on show asks for the first ten unread reminders and the counts, and shows them', async () => {
    const { wrapper } = mountPage(Hub, ROUTE)
    // The badges first; the cards in the task after the next frame.
    await flushPromises()
    expect(badges(wrapper)[0]).toEqual(['未接工单', '3'])
    expect(wrapper.find('.message-card').exists()).toBe(false)
    await drawn()
    // Values are strings because they are read back from the query; the last two come from the
    // shared in-app reminder filter.
    expect(backEnd.sent(MESSAGES).map((r) => r.query)).toEqual([
      { current: '1', size: '10', msgReadStatus: '0', userId: '7', msgTriggerType: '0', channelType: 'ZNX' },
    ])
    expect(backEnd.sent(COUNTS)).toHaveLength(1)
    // A count of 0 that was really received is shown as '0'; the tile for all orders has no count
    // and so no badge.
    expect(badges(wrapper)).toEqual([
      ['未接工单', '3'],
      ['未完成工单', '0'],
      ['关注工单', '12'],
      ['全部工单', null],
    ])
    const cards = wrapper.findAll('.message-card')
    expect(cards.map((c) => c.find('.message-card__title').text())).toEqual(['工单超时提醒', '系统公告'])
    // The picture follows msgReadStatus: message 1 has 0, message 2 has 1.
    expect(cards.map((c) => c.find('.message-card__read-state').attributes('src'))).toEqual([
      staticDir + '/img/image_weidu@2x.png',
      staticDir + '/img/image_weidu@2x100.png',
    ])
  })

  it('a refused reply leaves its part as it was; no reminders show the empty state', async () => {
    const { wrapper, hook } = mountPage(Hub, ROUTE)
    await drawn()
    // Set after the first load, so only the reload triggered by the show hook meets these replies.
    backEnd.answer(COUNTS, refused(500))
    backEnd.answer(MESSAGES, ok(paged([], 0)))
    hook('show')
    await drawn()
    // A code other than 200 leaves the earlier counts in place, so the 3 from the first load is
    // still there.
    expect(badges(wrapper)[0]).toEqual(['未接工单', '3'])
    expect(wrapper.find('.message-card').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('before its first replies shows the loading state and no badge, and a failed first read its reason and 重试', async () => {
    // Assigned when the request is made, so it can be called only after the page has asked for its
    // reminders.
    let answer!: (reply: unknown) => void
    backEnd.answer(MESSAGES, () => new Promise((resolve) => (answer = resolve)), ok(paged([message(1, '工单超时提醒'), message(2, '系统公告', 1)])))
    // The counts never arrive, which keeps every badge hidden for the whole test.
    backEnd.answer(COUNTS, () => new Promise(() => {}))
    const { wrapper } = mountPage(Hub, ROUTE)
    await drawn()
    expect(wrapper.find('.page-state--loading').exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'NoData' }).exists()).toBe(false)
    // The counts start as zeros in the composable; null here proves those placeholders are not
    // drawn.
    expect(badges(wrapper).map(([, badge]) => badge)).toEqual([null, null, null, null])

    answer(refused(500, '系统繁忙'))
    await drawn()
    expect(wrapper.find('.page-state__reason').text()).toBe('系统繁忙')
    await wrapper.find('.page-state__retry').trigger('click')
    await drawn()
    expect(backEnd.sent(MESSAGES)).toHaveLength(2)
    expect(wrapper.findAll('.message-card')).toHaveLength(2)
  })

  it('pull-down stops its indicator at once and loads again', async () => {
    const { hook } = mountPage(Hub, ROUTE)
    await drawn()
    hook('pullDownRefresh')
    // Checked without awaiting anything: the indicator stops before either reply is in. The two
    // requests per route are the one from mounting and the one from the pull.
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(backEnd.sent(COUNTS)).toHaveLength(2)
    expect(backEnd.sent(MESSAGES)).toHaveLength(2)
  })

  it('a work-order reminder is marked read without waiting and opens its order; another does nothing', async () => {
    const { wrapper } = mountPage(Hub, ROUTE)
    await drawn()
    const [workOrder, notice] = wrapper.findAll('.message-card')
    // Both messages carry an order in paramMap, so having one is not enough for a card to open a
    // page.
    await notice.trigger('click')
    expect(backEnd.sent(READ)).toEqual([])
    expect(pageMoves()).toEqual([])

    await workOrder.trigger('click')
    // The id and the new status travel in the query and the body is an empty object.
    expect(backEnd.sent(READ).map((r) => [r.query, r.body])).toEqual([[{ ids: '1', msgReadStatus: '1' }, {}]])
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/orderDetail?id=101&orderType=2']])
  })

  it('a double tap on a reminder or a tile opens one page and marks the reminder once', async () => {
    let shown!: () => void
    // Navigation is held open until shown() is called, so the later taps fall while the first page
    // is still opening.
    vi.mocked(navigateTo).mockReturnValue(new Promise<void>((resolve) => (shown = resolve)))
    const { wrapper } = mountPage(Hub, ROUTE)
    await drawn()
    const reminder = wrapper.find('.message-card')
    await reminder.trigger('click')
    await reminder.trigger('click')
    // Reminders and tiles share one page opener, so a tile is blocked too while a reminder's page
    // opens.
    await wrapper.findAll('.hub__tile')[0].trigger('click')
    expect(backEnd.sent(READ)).toHaveLength(1)
    expect(pageMoves()).toHaveLength(1)
    shown()
    await drawn()
    // Once the navigation has settled the opener accepts taps again, which makes the second move.
    await wrapper.findAll('.hub__tile')[0].trigger('click')
    expect(pageMoves()).toHaveLength(2)
  })

  it('a failed read mark is not shown and the order still opens', async () => {
    // Replaces the unanswered default with a failure, so the error actually reaches the code that
    // sent the mark.
    backEnd.answer(READ, transportFailure(0))
    const { wrapper } = mountPage(Hub, ROUTE)
    await drawn()
    await wrapper.find('.message-card').trigger('click')
    await drawn()
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/orderDetail?id=101&orderType=2']])
  })

  // Each tile carries its own filter in the address, and only the last one sets isAll=1.
  it.each([
    ['未接工单', '/subPagesB/workOrder/list?stateList=0,3,4&isAll=0&title=未接工单列表'],
    ['未完成工单', '/subPagesB/workOrder/list?stateList=1,2&isAll=0&title=未完成工单列表'],
    ['关注工单', '/subPagesB/workOrder/list?isFollow=1&isAll=0&title=关注工单列表'],
    ['全部工单', '/subPagesB/workOrder/list?isAll=1&title=全部工单列表'],
  ])('the tile %s opens the list', async (caption, url) => {
    const { wrapper } = mountPage(Hub, ROUTE)
    // Matched by inclusion, since a tile's text can also hold its badge. The tap comes before any
    // reply is awaited: the tiles work without the counts.
    await wrapper.findAll('.hub__tile').find((t) => t.text().includes(caption))!.trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', url]])
  })

  it('the title-bar button toggles the menu, and any tap on the content closes it before acting', async () => {
    const { wrapper, hook } = mountPage(Hub, ROUTE)
    // Looked up anew each time, as the menu element comes and goes.
    const menu = () => wrapper.find('.hub__menu')
    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await drawn()
    expect(menu().findAll('[role="menuitem"]').map((r) => r.text())).toEqual(['知识库', '物资库'])
    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await drawn()
    expect(menu().exists()).toBe(false)

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await drawn()
    await wrapper.find('.hub__section-title').trigger('click')
    expect(menu().exists()).toBe(false)

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await drawn()
    // The fourth tile closes the menu and still opens its list: closing must not swallow the tap.
    await wrapper.findAll('.hub__tile')[3].trigger('click')
    expect(menu().exists()).toBe(false)
    expect(pageMoves().at(-1)).toEqual(['navigateTo', '/subPagesB/workOrder/list?isAll=1&title=全部工单列表'])

    hook('navigationBarButtonTap', { index: 0, text: '更多' })
    await drawn()
    // Menu entries follow the same rule, and the second one leads to the goods page.
    await menu().findAll('[role="menuitem"]')[1].trigger('click')
    expect(menu().exists()).toBe(false)
    expect(pageMoves().at(-1)).toEqual(['navigateTo', '/subPagesA/goods/index'])
  })
})
