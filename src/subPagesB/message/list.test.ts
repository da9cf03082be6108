/*
 * Checks the message list as a mounted page: which reminders it draws, what it asks the back end
 * for and where a tap leads. Unlike a list that swaps pages, this one adds each page under the
 * last, so the expected contents grow from 10 to 20 to 25. The user and the dictionary are put
 * into the store before mounting, because the queries and the filter options are built from them.
 * Normal paging is the default answer; tests queue refusals, network failures or held-back replies
 * in front of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MessageRecord } from '@/api'
import { useAppStore, type DictTable, type UserInfo } from '@/store'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { mountPage, unloadPages, type MountedPage } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, paged, refused, transportFailure } from '@/platform/testing/replies'

/**
 * The mock factory runs before ordinary constants of this module are set, so the spy is made by
 * vi.hoisted.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)

const List = (await import('./list.vue')).default
const ROUTE = 'subPagesB/message/list'
const MESSAGES = 'GET /message-service/msgItem/pageMsgItem'
const READ = 'PUT /message-service/msgItem/updateMsgItemReadStatus'
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

/**
 * The page sends no size with its query, so the back end's size is fixed here.
 */
const PAGE_SIZE = 10
/**
 * The order id is 100 above the message id, so a test can tell which of the two was sent: message
 * 2 belongs to order 102.
 */
const message = (id: number, msgTypeName = '工单分配提醒'): MessageRecord => ({
  id,
  msgTypeName,
  msgContent: `内容${id}`,
  ctime: '2024-05-01 08:00:00',
  msgReadStatus: 0,
  paramMap: { orderId: 100 + id, orderTypeCode: 3 },
})
/** 25 reminders: pages of the back end's default size. */
const reminders = Array.from({ length: 25 }, (_, i) => message(i + 1))
/**
 * Page 3 is slice(20, 30), the last 5 of 25 reminders, and 25 / 10 rounds up to 3 pages.
 */
function serve({ query }: SentRequest) {
  const current = Number(query.current)
  return ok(paged(reminders.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE), Math.ceil(reminders.length / PAGE_SIZE)))
}
/** Answers the next page request with `reply`, then serves the 25 reminders again. */
const answerOnce = (reply: unknown) => backEnd.answer(MESSAGES, reply, serve)

/**
 * Holds a reply back until the test resolves it, so that an older request can be answered after a
 * newer one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const shown = (page: MountedPage) => page.wrapper.findAll('.message-card__content').map((c) => c.text())
const contents = (from: number, to: number) => reminders.slice(from - 1, to).map((m) => m.msgContent)
const sent = () => backEnd.sent(MESSAGES).map((r) => r.query)
const selector = (page: MountedPage, index: number) => page.wrapper.findAllComponents({ name: 'MySelector' })[index]!

async function open(): Promise<MountedPage> {
  const page = mountPage(List, ROUTE)
  await flushPromises()
  return page
}

/**
 * Each bottom waits for its reply before the next is fired; bottoms fired in one go would meet a
 * request still under way.
 */
async function bottom(page: MountedPage, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    page.hook('reachBottom')
    await flushPromises()
  }
}

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  const store = useAppStore()
  // The id ends up as userId '7' in each page query.
  store.updateUserInfo({ id: 7 } as UserInfo)
  const node = (id: number, name: string, value: string, childrens: object[] = []) => ({ id, name, value, childrens })
  store.updateDict({
    H5XIAOXILEIXING: node(400, 'H5消息类型', 'H5XIAOXILEIXING', [node(403, '工单分配提醒', 'WO_ASSIGN'), node(410, '系统通知', 'SYSTEM_NOTICE')]),
  } as DictTable)
  backEnd.answer(MESSAGES, serve)
  // Never answered, so a page that waited for the read mark before opening the order would never
  // open it.
  backEnd.answer(READ, () => new Promise(() => {}))
})

describe('message list', () => {
  it('asks for the user’s in-app reminders page by page, adding each under the last, until the last page', async () => {
    const page = await open()
    expect(sent()[0]).toEqual({ current: '1', msgReadStatus: '', msgTypeName: '', msgTriggerType: '0', channelType: 'ZNX', userId: '7' })
    expect(shown(page)).toEqual(contents(1, 10))
    // Two bottoms bring pages 2 and 3; the third finds no further page and sends nothing.
    await bottom(page, 3)
    expect(shown(page)).toEqual(contents(1, 25))
    expect(sent().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('starts again from the first page on every showing, and on a filter change with one request', async () => {
    const page = await open()
    // All 25 are drawn before the return, so the 10 seen afterwards prove that the list was
    // started afresh and not added to.
    await bottom(page, 2)
    page.show()
    await flushPromises()
    expect(shown(page)).toEqual(contents(1, 10))

    await bottom(page, 2)
    // The requests so far are counted so that only those caused by the filters are compared: three
    // changes, three queries, each from page 1. The type filter sends the node's value, WO_ASSIGN,
    // not its id.
    const earlier = sent().length
    selector(page, 1).vm.$emit('input', 0)
    await flushPromises()
    selector(page, 0).vm.$emit('input', 'WO_ASSIGN')
    await flushPromises()
    selector(page, 1).vm.$emit('input', '')
    await flushPromises()
    expect(sent().slice(earlier).map(({ current, msgReadStatus, msgTypeName }) => [current, msgReadStatus, msgTypeName])).toEqual([
      ['1', '0', ''],
      ['1', '0', 'WO_ASSIGN'],
      ['1', '', 'WO_ASSIGN'],
    ])
    expect(selector(page, 0).props('options')).toEqual([
      expect.objectContaining({ name: '工单分配提醒', value: 'WO_ASSIGN' }),
      expect.objectContaining({ name: '系统通知', value: 'SYSTEM_NOTICE' }),
    ])
  })

  it('empties the list at once on a filter change, and shows the newest filter’s reminders when an older reply arrives last', async () => {
    const page = await open()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    backEnd.answer(MESSAGES, () => older.promise, () => newer.promise, serve)
    // The first choice is flushed while its reply is held back, which shows the state in between:
    // old reminders gone, loading shown. The second choice then makes that request the older one,
    // and its reply must not bring 内容80 in.
    selector(page, 1).vm.$emit('input', 0)
    await flushPromises()
    expect(shown(page)).toEqual([])
    expect(page.wrapper.find('.page-state--loading').exists()).toBe(true)
    selector(page, 1).vm.$emit('input', 1)
    newer.resolve(ok(paged([message(90)])))
    await flushPromises()
    older.resolve(ok(paged([message(80)])))
    await flushPromises()
    expect(shown(page)).toEqual(['内容90'])
  })

  it('keeps the reminders shown when the next page fails, says why, and asks for it again on the next bottom', async () => {
    const page = await open()
    answerOnce(refused(500))
    await bottom(page)
    expect(feedback.showToast).toHaveBeenCalledWith('获取消息提醒列表失败！')
    expect(shown(page)).toEqual(contents(1, 10))
    // The second failure is of another kind, no reply at all instead of a refusal, and must leave
    // page 2 to be asked for again just the same.
    answerOnce(transportFailure(0))
    await bottom(page)
    await bottom(page)
    expect(shown(page)).toEqual(contents(1, 20))
    // Page 1, then page 2 three times: refused, failed on the network, and served.
    expect(sent().map((q) => q.current)).toEqual(['1', '2', '2', '2'])
  })

  it('says why when nothing could be shown, loads again on 重试, and shows the empty state for no reminders', async () => {
    backEnd.answer(MESSAGES, refused(500, '服务繁忙'))
    const page = await open()
    expect(page.wrapper.find('.page-state__reason').text()).toBe('服务繁忙')
    // A toast is for failures with reminders on screen; here the page itself shows the reason.
    expect(feedback.showToast).not.toHaveBeenCalled()
    // Nor after a filter change whose first page failed does a bottom ask for anything: 重试 does.
    backEnd.answer(MESSAGES, refused(500, '服务繁忙'), ok(paged([], 0)))
    selector(page, 1).vm.$emit('input', 0)
    await flushPromises()
    // Counted after the failed filter request, so that any request from the bottom would show as
    // one more.
    const asked = sent().length
    await bottom(page)
    expect(sent()).toHaveLength(asked)
    await page.wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(page.wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('marks a tapped work-order reminder read without waiting and opens its order; other reminders do nothing', async () => {
    // Both reminders have a paramMap with an order, so it is the type name that decides whether a
    // card can be tapped.
    backEnd.answer(MESSAGES, ok(paged([message(1, '设备告警提醒'), message(2, '工单超时提醒')])))
    const page = await open()
    const cards = page.wrapper.findAll('.message-card')
    expect(cards.map((c) => c.attributes('role'))).toEqual([undefined, 'button'])
    await cards[0]!.trigger('click')
    expect(backEnd.sent(READ)).toEqual([])
    expect(pageMoves()).toEqual([])
    // The read mark goes out for message 2 and is still unanswered when the move is checked. The
    // address takes order 102 and type 3 from the reminder's paramMap.
    await cards[1]!.trigger('click')
    expect(backEnd.sent(READ).map((r) => [r.query, r.body])).toEqual([[{ ids: '2', msgReadStatus: '1' }, {}]])
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesB/workOrder/orderDetail?id=102&orderType=3']])
  })
})
