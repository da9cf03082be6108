/*
 * Checks the own-repairs list and the evaluation logic without mounting a page, by calling the
 * functions and reading refs, requests and toasts. The back end serves 25 orders by default, and
 * single tests queue other replies to control failures and the order in which answers land. The
 * periods are tested against a fixed clock, the rest on real timers, which `flush` needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, paged, refused } from '@/platform/testing/replies'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

/**
 * Loaded dynamically, after the `feedback` object and the mocks above are in place, so these
 * modules receive the mocked platform functions.
 */
const { useMyRepairs } = await import('./useMyRepairs')
const { repairPeriods, repairRow, repairDetailUrl } = await import('./myRepairs')
const { evaluationBody, useEvaluationSubmit } = await import('./evaluation')

/**
 * A zero timeout fires after the promise callbacks already queued. Under fake timers it would
 * never resolve unless the clock were advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const order = (id: number, orderState = 2) => ({ id, orderType: 1, orderState, orderName: `设备${id}`, serialNumber: `BX20250614${id}` })

const LIST = 'GET /order-service/order/list'
const EVALUATE = 'PUT /order-service/order/updateEvalute'

/**
 * Cuts pages of ten and reports the page count. With 25 orders, page 3 is `slice(20, 30)`, which
 * gives the last 5, and the count is 3.
 */
function serve(total: number) {
  const all = Array.from({ length: total }, (_, i) => order(i + 1))
  return ({ query }: SentRequest) => {
    const pageNum = Number(query.pageNum)
    return ok(paged(all.slice((pageNum - 1) * 10, pageNum * 10), Math.ceil(total / 10)))
  }
}

const sent = () => backEnd.sent(LIST).map((r) => r.query)

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  backEnd.answer(LIST, serve(25))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the periods', () => {
  it('run from the day one, three and six calendar months back to the end of today', () => {
    vi.useFakeTimers()
    // Months count from zero, so this is 31 March 2025. One month back has no 31st and ends on 28
    // February; six months back ends on 30 September for the same reason.
    vi.setSystemTime(new Date(2025, 2, 31, 15, 0))
    expect(repairPeriods().map((p) => [p.text, p.range.startTime, p.range.endTime])).toEqual([
      ['一个月内', '2025-02-28 00:00:00', '2025-03-31 23:59:59'],
      ['三个月内', '2024-12-31 00:00:00', '2025-03-31 23:59:59'],
      ['半年内', '2024-09-30 00:00:00', '2025-03-31 23:59:59'],
    ])
  })
})

describe('the own-repairs list', () => {
  it('asks for the user’s repairs; 全部 sends empty times, a period its range', async () => {
    const mine = useMyRepairs()
    mine.receiveUserId.value = '3'
    await mine.reload()
    expect(sent()[0]).toEqual({ reportUserId: '3', orderType: '1', startTime: '', endTime: '', queryName: '', pageNum: '1' })
    // The argument is the period's value in months, not its index: 3 selects the second entry,
    // `range[1]`.
    mine.choosePeriod(3)
    await flush()
    expect(sent()[1]).toMatchObject({ pageNum: '1', ...mine.range[1].range })
    mine.choosePeriod('')
    await flush()
    expect(sent()[2]).toMatchObject({ startTime: '', endTime: '' })
  })

  it('after paging to the third page, a show loads page 1 anew and replaces the list', async () => {
    const mine = useMyRepairs()
    await mine.reload()
    // Each page is awaited before the next is asked for: 10, then 20, then 25 orders.
    for (let i = 0; i < 2; i++) {
      mine.nextPage()
      await flush()
    }
    expect(mine.list.value).toHaveLength(25)
    await mine.reload()
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3', '1'])
    expect(mine.list.value).toHaveLength(10)
  })

  it('drops the reply to a search since replaced, and keeps the list when a reload is refused', async () => {
    const mine = useMyRepairs()
    await mine.reload()
    let answerOld: (value: unknown) => void = () => {}
    // Three replies in order: the first search is held open, the second returns order 99, and the
    // later reload is refused.
    backEnd.answer(LIST, () => new Promise((resolve) => (answerOld = resolve)), ok(paged([order(99)])), refused(500))
    void mine.search('风机')
    await mine.search('温控')
    // The older search is answered last. Order 98 must not replace 99, which belongs to the newer
    // search.
    answerOld(ok(paged([order(98)])))
    await flush()
    expect(mine.list.value.map((o) => o.id)).toEqual([99])
    await mine.reload()
    expect(feedback.showToast).toHaveBeenCalledWith('获取工单列表失败！')
    expect(mine.list.value.map((o) => o.id)).toEqual([99])
  })

  it('shows the evaluate button on finished orders only, and opens the detail read-only', () => {
    expect([2, 5, 6].map((state) => repairRow(order(1, state)))).toMatchObject([
      { stateText: '已接单', canEvaluate: false },
      { stateText: '已完成', stateColor: '#8694A0', canEvaluate: true },
      { stateText: '已评价', stateColor: '#B6C627', canEvaluate: false },
    ])
    // A state that is not known gives an empty text instead of an error.
    expect(repairRow(order(1, 9)).stateText).toBe('')
    expect(repairDetailUrl(order(7))).toBe('/subPagesB/workOrder/orderDetail?id=7&orderType=1&isHandle=0')
  })
})

describe('the evaluation', () => {
  const evaluation = (score: number) => ({ orderId: '1030', score, describe: '很及时', pictures: ['/2025-06/a.jpg', '/2025-06/b.jpg'] })

  it('sends each photo with the order’s id', () => {
    expect(evaluationBody(evaluation(5))).toEqual({
      describe: '很及时',
      score: 5,
      orderId: '1030',
      orderEvaluatePictureList: [
        { pictureUrl: '/2025-06/a.jpg', orderId: '1030' },
        { pictureUrl: '/2025-06/b.jpg', orderId: '1030' },
      ],
    })
  })

  it('without a star says so, closes the pop-up and sends nothing', async () => {
    const close = vi.fn()
    // Score 0 means no star was chosen; `submit` returns before it marks itself as sending, so a
    // later try is not blocked.
    await useEvaluationSubmit(evaluation(0), close).submit()
    expect(feedback.showToast).toHaveBeenCalledWith('满意评价不能为空！')
    expect(close).toHaveBeenCalled()
    expect(backEnd.requests).toEqual([])
  })

  it('posts once on a double tap and goes back without a toast', async () => {
    let answer: (value: unknown) => void = () => {}
    backEnd.answer(EVALUATE, () => new Promise((resolve) => (answer = resolve)))
    const { submit } = useEvaluationSubmit(evaluation(4), vi.fn())
    // `submit` runs synchronously up to its first await, so `sending` is already true when the
    // second call starts and that call returns at once.
    const first = submit()
    void submit()
    answer(ok(null, '评价成功'))
    await first
    expect(backEnd.sent(EVALUATE).map((r) => r.body)).toEqual([evaluationBody(evaluation(4))])
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('after a refusal keeps the pop-up open and may confirm again', async () => {
    backEnd.answer(EVALUATE, refused(500))
    const close = vi.fn()
    const { submit } = useEvaluationSubmit(evaluation(4), close)
    await submit()
    expect(feedback.showToast).toHaveBeenCalledWith('评价失败！')
    expect(close).not.toHaveBeenCalled()
    // The refusal has set `sending` back to false, so this call posts again; after a success it
    // would stay true and block it.
    await submit()
    expect(backEnd.sent(EVALUATE)).toHaveLength(2)
  })
})
