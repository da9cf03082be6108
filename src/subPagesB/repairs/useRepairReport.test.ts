import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageMoves } from '@/platform/testing/pageStack'
import { reactive } from 'vue'

const api = vi.hoisted(() => ({ Order: { OrderReport: vi.fn() } }))
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
const unloads = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/feedback', () => feedback)
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/page', () => ({ onUnload: (fn: () => void) => unloads.push(fn) }))

const { useRepairReport, LEAVE_DELAY } = await import('./useRepairReport')
const { emptyReportForm } = await import('./reportForm')

const stored = () => ({ uploading: 0, failed: 0 })
const filled = () =>
  reactive({ ...emptyReportForm('104', '1'), deviceName: '感应龙头', address: [{ value: 5, text: '门卫室' }], priority: 1, describe: '不出水', pictures: ['/2025-06/a.jpg'] })

beforeEach(() => {
  vi.clearAllMocks()
  unloads.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('sending a report', () => {
  it('sends once while a report is outstanding, toasts success and goes back 2000 ms later', async () => {
    let answer: (value: unknown) => void = () => {}
    api.Order.OrderReport.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { buttonType, postTReport } = useRepairReport(filled(), stored)
    const first = postTReport()
    void postTReport()
    expect(api.Order.OrderReport).toHaveBeenCalledTimes(1)
    expect(buttonType.value).toBe(true)
    answer({ code: 200, message: '操作成功', data: null })
    await first
    expect(feedback.showToast).toHaveBeenCalledWith('报修成功', { icon: 'success' })
    vi.advanceTimersByTime(LEAVE_DELAY - 1)
    expect(pageMoves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    expect(buttonType.value).toBe(true)
  })

  it.each([
    ['a refusal', () => api.Order.OrderReport.mockResolvedValue({ code: 500, message: '报修班组不存在', data: null }), '报修班组不存在'],
    ['a refusal without a message', () => api.Order.OrderReport.mockResolvedValue({ code: 500, message: '', data: null }), '报修失败！'],
    ['no answer at all', () => api.Order.OrderReport.mockRejectedValue(new Error('offline')), undefined],
  ])('after %s enables the button again and keeps the form for another try', async (_what, arrange, toast) => {
    arrange()
    const form = filled()
    const { buttonType, postTReport } = useRepairReport(form, stored)
    await postTReport()
    expect(buttonType.value).toBe(false)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith(toast)
    else expect(feedback.showToast).not.toHaveBeenCalled()
    expect(form).toMatchObject({ deviceName: '感应龙头', pictures: ['/2025-06/a.jpg'] })
    await postTReport()
    expect(api.Order.OrderReport).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ uploading: 1, failed: 0 }, '照片正在上传，请稍后提交'],
    [{ uploading: 0, failed: 1 }, '有照片上传失败，请重试或删除后提交'],
  ])('sends nothing while a photo is not stored (%o)', async (photos, toast) => {
    await useRepairReport(filled(), () => photos).postTReport()
    expect(feedback.showToast).toHaveBeenLastCalledWith(toast)
    expect(api.Order.OrderReport).not.toHaveBeenCalled()
  })

  it('sends nothing with a check failing', async () => {
    await useRepairReport(reactive(emptyReportForm('104', '1')), stored).postTReport()
    expect(feedback.showToast).toHaveBeenLastCalledWith('请输入报修设备')
    expect(api.Order.OrderReport).not.toHaveBeenCalled()
  })

  it('does not go back from the page below when the form was closed before the success', async () => {
    let answer: (value: unknown) => void = () => {}
    api.Order.OrderReport.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const sending = useRepairReport(filled(), stored).postTReport()
    for (const unload of unloads) unload()
    answer({ code: 200, message: '', data: null })
    await sending
    vi.advanceTimersByTime(LEAVE_DELAY)
    expect(pageMoves()).toEqual([])
  })
})
