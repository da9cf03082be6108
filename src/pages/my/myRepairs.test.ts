import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageMoves } from '@/platform/testing/pageStack'

const api = vi.hoisted(() => ({ Order: { OrderList: vi.fn(), OrderUpdateEvalute: vi.fn() } }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const { useMyRepairs } = await import('./useMyRepairs')
const { repairPeriods, repairRow, repairDetailUrl } = await import('./myRepairs')
const { evaluationBody, useEvaluationSubmit } = await import('./evaluation')

const flush = () => new Promise((r) => setTimeout(r, 0))
const order = (id: number, orderState = 2) => ({ id, orderType: 1, orderState, orderName: `设备${id}`, serialNumber: `BX20250614${id}` })

function serve(total: number) {
  const all = Array.from({ length: total }, (_, i) => order(i + 1))
  return async ({ pageNum }: { pageNum: number }) => ({
    code: 200,
    message: '',
    data: { records: all.slice((pageNum - 1) * 10, pageNum * 10), pages: Math.ceil(total / 10) },
  })
}

const sent = () => api.Order.OrderList.mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.clearAllMocks()
  api.Order.OrderList.mockImplementation(serve(25))
})
afterEach(() => vi.useRealTimers())

describe('the periods', () => {
  it('run from the day one, three and six calendar months back to the end of today', () => {
    vi.useFakeTimers()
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
    expect(sent()[0]).toEqual({ reportUserId: '3', orderType: 1, startTime: '', endTime: '', queryName: '', pageNum: 1 })
    mine.choosePeriod(3)
    await flush()
    expect(sent()[1]).toMatchObject({ pageNum: 1, ...mine.range[1].range })
    mine.choosePeriod('')
    await flush()
    expect(sent()[2]).toMatchObject({ startTime: '', endTime: '' })
  })

  it('after paging to the third page, a show loads page 1 anew and replaces the list', async () => {
    const mine = useMyRepairs()
    await mine.reload()
    for (let i = 0; i < 2; i++) {
      mine.nextPage()
      await flush()
    }
    expect(mine.list.value).toHaveLength(25)
    await mine.reload()
    expect(sent().map((q) => q.pageNum)).toEqual([1, 2, 3, 1])
    expect(mine.list.value).toHaveLength(10)
  })

  it('drops the reply to a search since replaced, and keeps the list when a reload is refused', async () => {
    const mine = useMyRepairs()
    await mine.reload()
    let answerOld: (value: unknown) => void = () => {}
    api.Order.OrderList.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    void mine.search('风机')
    api.Order.OrderList.mockResolvedValueOnce({ code: 200, message: '', data: { records: [order(99)], pages: 1 } })
    await mine.search('温控')
    answerOld({ code: 200, message: '', data: { records: [order(98)], pages: 1 } })
    await flush()
    expect(mine.list.value.map((o) => o.id)).toEqual([99])
    api.Order.OrderList.mockResolvedValueOnce({ code: 500, message: '', data: null })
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
    await useEvaluationSubmit(evaluation(0), close).submit()
    expect(feedback.showToast).toHaveBeenCalledWith('满意评价不能为空！')
    expect(close).toHaveBeenCalled()
    expect(api.Order.OrderUpdateEvalute).not.toHaveBeenCalled()
  })

  it('posts once on a double tap and goes back without a toast', async () => {
    let answer: (value: unknown) => void = () => {}
    api.Order.OrderUpdateEvalute.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { submit } = useEvaluationSubmit(evaluation(4), vi.fn())
    const first = submit()
    void submit()
    answer({ code: 200, message: '评价成功', data: null })
    await first
    expect(api.Order.OrderUpdateEvalute).toHaveBeenCalledTimes(1)
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('after a refusal keeps the pop-up open and may confirm again', async () => {
    api.Order.OrderUpdateEvalute.mockResolvedValue({ code: 500, message: '', data: null })
    const close = vi.fn()
    const { submit } = useEvaluationSubmit(evaluation(4), close)
    await submit()
    expect(feedback.showToast).toHaveBeenCalledWith('评价失败！')
    expect(close).not.toHaveBeenCalled()
    await submit()
    expect(api.Order.OrderUpdateEvalute).toHaveBeenCalledTimes(2)
  })
})
