/*
 * Checks how useRepairReport sends the repair form, using a fake back end and replaced toast,
 * navigation and page-unload modules. Each case builds a form, calls postTReport and then compares
 * the requests, toasts and page moves that were recorded. Time moves only by hand, because the
 * wait before leaving runs on fake timers. The recorders are shared by the cases, so beforeEach
 * clears them and creates a new back end first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
/**
 * Holds the callbacks given to the mocked onUnload, so a case can close the page by running them.
 * It is hoisted because the vi.mock factories are moved above ordinary declarations.
 */
const unloads = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/page', () => ({ onUnload: (fn: () => void) => unloads.push(fn) }))

const { useRepairReport, LEAVE_DELAY } = await import('./useRepairReport')
const { emptyReportForm } = await import('./reportForm')

const stored = () => ({ uploading: 0, failed: 0 })
/**
 * A form that passes the checks, so a case using it reaches the request unless its photos stop it.
 * Each call builds a new object, and no case sees another's changes.
 */
const filled = () =>
  reactive({ ...emptyReportForm('104', '1'), deviceName: '感应龙头', address: [{ value: 5, text: '门卫室' }], priority: 1, describe: '不出水', pictures: ['/2025-06/a.jpg'] })

const REPORT = 'POST /order-service/order/report'

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place because the onUnload mock pushes into this same array; a new array would not
  // receive the callbacks.
  unloads.length = 0
  vi.useFakeTimers()
  backEnd = fakeBackEnd()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('sending a report', () => {
  it('sends once while a report is outstanding, toasts success and goes back 2000 ms later', async () => {
    let answer: (value: unknown) => void = () => {}
    // The reply stays open until the case calls answer, which leaves time to act while the report
    // is outstanding.
    backEnd.answer(REPORT, () => new Promise((resolve) => (answer = resolve)))
    const { buttonType, postTReport } = useRepairReport(filled(), stored)
    const first = postTReport()
    // The first call has already set buttonType before its first await, so this one returns
    // without sending.
    void postTReport()
    expect(backEnd.sent(REPORT)).toHaveLength(1)
    expect(buttonType.value).toBe(true)
    answer(ok(null, '操作成功'))
    await first
    expect(feedback.showToast).toHaveBeenCalledWith('报修成功', { icon: 'success' })
    // At 1999 ms the page must still be there; the one further millisecond reaches 2000 and fires
    // the timer.
    vi.advanceTimersByTime(LEAVE_DELAY - 1)
    expect(pageMoves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    // The button stays disabled after success, so the same report cannot be sent again during the
    // delay.
    expect(buttonType.value).toBe(true)
  })

  // Each row holds a name, the reply, and the full list of toast calls expected after a single
  // try.
  it.each([
    ['a refusal', refused(500, '报修班组不存在'), [['报修班组不存在']]],
    ['a refusal without a message', refused(500), [['报修失败！']]],
    // The service client's own toast; the form adds none.
    ['no answer at all', transportFailure(0), [[NETWORK_FAILURE_TEXT, { icon: 'none' }]]],
  ])('after %s enables the button again and keeps the form for another try', async (_what, reply, toasts) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(REPORT, reply)
    const form = filled()
    const { buttonType, postTReport } = useRepairReport(form, stored)
    await postTReport()
    expect(buttonType.value).toBe(false)
    expect(feedback.showToast.mock.calls).toEqual(toasts)
    expect(form).toMatchObject({ deviceName: '感应龙头', pictures: ['/2025-06/a.jpg'] })
    // A second request shows that the guard was really released, not just that the form was kept.
    await postTReport()
    expect(backEnd.sent(REPORT)).toHaveLength(2)
  })

  it.each([
    [{ uploading: 1, failed: 0 }, '照片正在上传，请稍后提交'],
    [{ uploading: 0, failed: 1 }, '有照片上传失败，请重试或删除后提交'],
  ])('sends nothing while a photo is not stored (%o)', async (photos, toast) => {
    await useRepairReport(filled(), () => photos).postTReport()
    expect(feedback.showToast).toHaveBeenLastCalledWith(toast)
    expect(backEnd.requests).toEqual([])
  })

  it('sends nothing with a check failing', async () => {
    await useRepairReport(reactive(emptyReportForm('104', '1')), stored).postTReport()
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入报修设备')
    expect(backEnd.requests).toEqual([])
  })

  it('does not go back from the page below when the form was closed before the success', async () => {
    let answer: (value: unknown) => void = () => {}
    backEnd.answer(REPORT, () => new Promise((resolve) => (answer = resolve)))
    const sending = useRepairReport(filled(), stored).postTReport()
    // Closes the page while the reply is outstanding: no timer exists yet to clear, so only the
    // closed flag can stop the later success from starting one.
    for (const unload of unloads) unload()
    answer(ok(null))
    await sending
    vi.advanceTimersByTime(LEAVE_DELAY)
    expect(pageMoves()).toEqual([])
  })
})
