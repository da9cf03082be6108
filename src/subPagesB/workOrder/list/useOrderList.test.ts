/*
 * Runs useOrderList against a fake back end and checks which requests go out and what the list
 * shows once they are answered. The page module is mocked, while query parsing, date ranges and
 * paging run together as they are. A test acts, flushes, then compares the log of sent page
 * numbers with the rows and states. Each test starts with a fresh back end of 23 orders, which
 * makes pages of 10, 10 and 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderRecord } from '@/api'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { ok, paged, refused, transportFailure } from '@/platform/testing/replies'

/**
 * vi.hoisted creates the spy ahead of the hoisted vi.mock, whose factory returns this object, so
 * the tests count calls on the function the composable imports.
 */
const page = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/page', () => page)

const { useOrderList } = await import('./useOrderList')

/**
 * A zero timeout is a macrotask, so promise steps already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const order = (id: number): WorkOrderRecord => ({ id, orderType: 1, orderState: 0, orderName: `设备${id}` })

const LIST = 'GET /order-service/order/list'

/** A back end holding `total` orders, answering pages of `pageSize`. */
function serve(total: number) {
  const all = Array.from({ length: total }, (_, i) => order(i + 1))
  return ({ query }: SentRequest) => {
    // The query arrives as text, hence the conversions. Page 3 of 23 orders takes slice(20, 30),
    // which yields the last 3, with a page count of ceil(23 / 10) = 3.
    const [pageNum, pageSize] = [Number(query.pageNum), Number(query.pageSize)]
    return ok(paged(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), Math.ceil(total / pageSize)))
  }
}

/** Answers the next list request with `reply`, then serves the 23 orders again. */
const answerOnce = (reply: unknown) => backEnd.answer(LIST, reply, serve(23))

/**
 * One entry for each request sent, so a repeated number means the page was asked for again.
 */
const sentPages = () => backEnd.sent(LIST).map(({ query }) => Number(query.pageNum))
const lastQuery = () => backEnd.sent(LIST).at(-1)?.query

let backEnd: FakeBackEnd
beforeEach(() => {
  // The page spy is shared by the tests; without this its calls would carry over into the exact
  // counts asserted below.
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  backEnd.answer(LIST, serve(23))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('opening the list', () => {
  it('from the hub tile "未接工单" asks for page 1 with the preset states and empty filters', async () => {
    const { open } = useOrderList()
    expect(open({ stateList: '0,3,4', isAll: '0', title: '未接工单列表' })).toMatchObject({ title: '未接工单列表', isAll: false })
    await flush()
    expect(backEnd.requests).toHaveLength(1)
    // The whole query is compared: unset filters go out as empty strings rather than being left
    // out.
    expect(lastQuery()).toEqual({
      stateList: '0,3,4',
      pageNum: '1',
      pageSize: '10',
      isApp: 'true',
      orderState: '',
      orderType: '',
      startTime: '',
      endTime: '',
    })
  })

  it.each([
    ['the statistics screen', { isAll: '1', params: '{"orderType":2,"isApp":false}' }, { orderType: '2', isApp: 'false' }],
    ['the My page', { isAll: '1', params: '{"receiveUserId":7}' }, { receiveUserId: '7', isApp: 'true' }],
    ['a malformed params text', { params: '{receiveUserId' }, { isApp: 'true', orderType: '' }],
  ])('from %s lays the params over the query', async (_, query, expected) => {
    // The hand-over is assigned onto the defaults: isApp false replaces true, receiveUserId is
    // added, and a text that fails to parse changes nothing.
    useOrderList().open(query)
    await flush()
    expect(backEnd.requests).toHaveLength(1)
    expect(lastQuery()).toMatchObject({ pageNum: '1', ...expected })
  })

  it('in followed-orders mode asks OrderFollowList', async () => {
    backEnd.answer('GET /order-service/order/followList', serve(3))
    const { open, list } = useOrderList()
    open({ isFollow: '1', isAll: '0', title: '关注工单列表' })
    await flush()
    expect(backEnd.requests.map((r) => [r.path, r.query.pageNum])).toEqual([['/order-service/order/followList', '1']])
    expect(list.value).toHaveLength(3)
  })
})

describe('paging', () => {
  it('loads 23 orders as 10, 10 and 3, and asks nothing once past the last page', async () => {
    const { open, nextPage, list } = useOrderList()
    open({})
    await flush()
    expect(list.value).toHaveLength(10)
    nextPage()
    await flush()
    nextPage()
    await flush()
    expect(list.value.map((o) => o.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    // The counter goes to 4 and then 5, both above the page count of 3, so loadPage returns before
    // sending.
    nextPage()
    nextPage()
    await flush()
    expect(sentPages()).toEqual([1, 2, 3])
  })

  it('asks for one page at a time: a bottom reached while a page is on its way is ignored', async () => {
    const { open, nextPage, list } = useOrderList()
    open({})
    await flush()
    nextPage()
    // The first call has set loading synchronously, so this one returns without raising the
    // counter. Had it been raised, the bottom after the flush would ask for page 4 and skip page
    // 3.
    nextPage()
    await flush()
    expect(sentPages()).toEqual([1, 2])
    nextPage()
    await flush()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(list.value).toHaveLength(23)
  })

  it.each([
    ['a transport failure', transportFailure(0)],
    ['a refusal', refused(500, 'busy')],
  ])('after %s of page 2 the next bottom asks for page 2 again', async (_, fail) => {
    const { open, nextPage, list } = useOrderList()
    open({})
    await flush()
    answerOnce(fail)
    nextPage()
    await flush()
    expect(list.value).toHaveLength(10)
    // The failure put the counter back from 2 to 1, so this bottom makes it 2 again. Without that
    // step page 3 would follow, and orders 11 to 20 would be missing.
    nextPage()
    await flush()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(list.value).toHaveLength(20)
  })

  it('a failed reload keeps the orders shown; a failed first load shows its reason until a reload answers', async () => {
    const { open, reload, list, status } = useOrderList()
    open({})
    expect(status.value).toBe('loading')
    await flush()
    expect(status.value).toBe('ready')
    answerOnce(transportFailure(0))
    await reload()
    answerOnce(refused(500, '系统繁忙'))
    await reload()
    expect([list.value.length, status.value]).toEqual([10, 'ready'])
    // Three settled loads, the first one and two failed reloads: the pull-down indicator is
    // stopped after failures as well.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(3)

    // A second instance has its own list and state, so its failed load has no orders to fall back
    // on.
    const fresh = useOrderList()
    answerOnce(refused(500, '无权查看'))
    fresh.open({})
    await flush()
    expect([fresh.status.value, fresh.reason.value]).toEqual(['failed', '无权查看'])
    // The failed state is short content, which signals the bottom: that asks for nothing, 重试 does.
    const sent = sentPages().length
    fresh.nextPage()
    await flush()
    expect(sentPages()).toHaveLength(sent)
    const retried = fresh.reload()
    expect(fresh.status.value).toBe('loading')
    await retried
    expect([fresh.list.value.length, fresh.status.value]).toEqual([10, 'ready'])
  })

  it('tells when the last page has come and while a page is on its way below the orders shown', async () => {
    const { open, nextPage, setFilter, finished, loadingMore } = useOrderList()
    open({})
    expect(loadingMore.value).toBe(false)
    await flush()
    expect([finished.value, loadingMore.value]).toEqual([false, false])
    nextPage()
    expect(loadingMore.value).toBe(true)
    await flush()
    nextPage()
    await flush()
    expect([finished.value, loadingMore.value]).toEqual([true, false])
    // A new filter's first page: the old orders' end is no longer theirs.
    setFilter('orderType', 2)
    // Page 1 counts as loading more here because 23 orders are still shown; they are replaced when
    // the reply comes, not when the filter changes.
    expect(loadingMore.value).toBe(true)
    await flush()
    expect(loadingMore.value).toBe(false)
  })

  // A reply without its records or page count reads as a refusal at the service boundary.
  it('a reply with no pages at all is an empty list with nothing more to ask, and a reload asks page 1 again', async () => {
    backEnd.answer(LIST, ok(paged([], 0)))
    const { open, nextPage, reload, list } = useOrderList()
    open({})
    await flush()
    nextPage()
    await flush()
    expect(list.value).toEqual([])
    expect(sentPages()).toEqual([1])
    // reload first puts the page count back to unknown. With the 0 from the empty reply still in
    // place, page 1 would count as past the end and nothing would be sent.
    await reload()
    expect(sentPages()).toEqual([1, 1])
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('after a reload lost in transport the next bottom asks page 1 again rather than append page 2 to the old pages', async () => {
    const { open, nextPage, reload, list } = useOrderList()
    open({})
    await flush()
    nextPage()
    await flush()
    answerOnce(transportFailure(0))
    await reload()
    expect(list.value).toHaveLength(20)
    nextPage()
    await flush()
    // The lost reload left the counter at 0, so the bottom raised it to 1, and page 1 replaced the
    // 20 old orders.
    expect(sentPages()).toEqual([1, 2, 1, 1])
    expect(list.value.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('a reload after paging starts again from page 1 and replaces the list', async () => {
    const { open, nextPage, reload, list } = useOrderList()
    open({})
    await flush()
    nextPage()
    await flush()
    await reload()
    expect(sentPages()).toEqual([1, 2, 1])
    expect(list.value.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})

describe('filters', () => {
  it('the date periods send their ranges, and "全部" clears both times', async () => {
    // Only Date is faked: flush waits on a real setTimeout and would hang under a fully faked
    // clock.
    vi.useFakeTimers({ now: new Date('2024-02-20T10:00:00'), toFake: ['Date'] })
    const { open, setPeriod } = useOrderList()
    open({ isAll: '1' })
    await flush()
    setPeriod(3)
    await flush()
    expect(lastQuery()).toMatchObject({ pageNum: '1', startTime: '2024-02-14 00:00:00', endTime: '2024-02-20 23:59:59' })
    setPeriod(4)
    await flush()
    expect(lastQuery()).toMatchObject({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' })
    setPeriod('')
    await flush()
    expect(lastQuery()).toMatchObject({ pageNum: '1', startTime: '', endTime: '' })
    expect(sentPages()).toEqual([1, 1, 1, 1])
  })

  it('a filter reloads from page 1 once; the same value again sends nothing', async () => {
    const { open, nextPage, setFilter } = useOrderList()
    open({ isAll: '1' })
    await flush()
    nextPage()
    await flush()
    setFilter('orderState', 0)
    // This call finds 0 === 0 and stops. The one before got through because a strict comparison
    // tells state 0 from the empty filter, which a loose one would not.
    setFilter('orderState', 0)
    await flush()
    expect(sentPages()).toEqual([1, 2, 1])
    expect(lastQuery()).toMatchObject({ orderState: '0', orderType: '' })
  })
})
