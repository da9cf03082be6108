/*
 * Exercises a form submission together with the leave that follows it, using mocked events, toasts
 * and navigation. A successful reply toasts at once and starts the leave, which emits a reload
 * event and navigates back when its delay ends. Refusals and transport failures start no leave and
 * free the submission for another try. Cancelling the leave stands for the page being closed, so
 * several tests depend on whether that comes before or after the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/api'
import { emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { createLeave, createSubmission } from './submission'
import { handOverLeave } from './useFormSubmission'

vi.mock('@/platform/events', () => ({ emit: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const done = ok(null, '转单成功')

/**
 * Lets a test settle a reply at a chosen moment. The promise executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Fake timers hold the delay still while promises settle as usual, so awaiting a submission does
  // not use up any of it.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('leaving after a success', () => {
  it.each([
    ['transfer', handOverLeave(1500), 'reload-workOrder-list', 2, 1500],
    ['assignment', handOverLeave(2000), 'reload-workOrder-list', 2, 2000],
    ['charge-back', handOverLeave(2000), 'reload-workOrder-list', 2, 2000],
    ['point form', { event: 'order-detail-reload', delta: 1, delay: 1500 }, 'order-detail-reload', 1, 1500],
  ])('%s: toasts at once, reloads and goes back only when the delay is over', async (_, leave, event, delta, delay) => {
    const submit = createSubmission({ send: async () => done, fallback: '失败！', leave: createLeave(leave) })
    await submit()
    expect(showToast).toHaveBeenCalledWith('转单成功')

    // With a delay of 1500, this stops at 1499 ms, where nothing may have happened; the one
    // remaining millisecond must trigger both the event and the navigation.
    vi.advanceTimersByTime(delay - 1)
    expect(emit).not.toHaveBeenCalled()
    expect(pageMoves()).toEqual([])

    vi.advanceTimersByTime(1)
    expect(emit).toHaveBeenCalledExactlyOnceWith(event)
    expect(pageMoves()).toEqual([['navigateBack', delta]])
  })

  it('a page closed during the delay still tells the page below to reload but closes nothing more', async () => {
    const leave = createLeave(handOverLeave(1500))
    await createSubmission({ send: async () => done, fallback: '失败！', leave })()
    vi.advanceTimersByTime(500)
    // Cancelling 500 ms into the 1500 emits the reload immediately. Advancing well past the delay
    // then shows that the old timer neither navigates nor emits a second time.
    leave.cancel()
    expect(emit).toHaveBeenCalledExactlyOnceWith('reload-workOrder-list')

    vi.advanceTimersByTime(5000)
    expect(pageMoves()).toEqual([])
    expect(emit).toHaveBeenCalledTimes(1)
  })

  it('a reply that lands after the page was closed reloads the page below but closes nothing', async () => {
    const reply = deferred<Envelope>()
    const leave = createLeave(handOverLeave(1500))
    const submitted = createSubmission({ send: () => reply.promise, fallback: '失败！', leave })()
    // The cancel comes before any leave has started, so the leave has to remember it: the later
    // success still emits the reload but must not navigate.
    leave.cancel()
    reply.resolve(done)
    await submitted
    vi.advanceTimersByTime(5000)
    expect(emit).toHaveBeenCalledExactlyOnceWith('reload-workOrder-list')
    expect(pageMoves()).toEqual([])
  })

  it('closing the page with no leave waiting does nothing', () => {
    createLeave(handOverLeave(1500)).cancel()
    expect(emit).not.toHaveBeenCalled()
  })
})

describe('submitting', () => {
  it('shows a fixed success text when one is given', async () => {
    const leave = createLeave(handOverLeave(1500))
    await createSubmission({ send: async () => done, successText: '提交成功！', fallback: '提交失败！', leave })()
    expect(showToast).toHaveBeenCalledExactlyOnceWith('提交成功！')
  })

  // The second reply carries no message, so the fallback text is expected.
  it.each([
    [refused(500, '工单已被接单'), '工单已被接单'],
    [refused(500), '转单失败！'],
  ])('a refusal shows the message or the fallback, stays and may send again: %j', async (reply, text) => {
    const send = vi.fn(async () => reply as Envelope)
    const submit = createSubmission({ send, fallback: '转单失败！', leave: createLeave(handOverLeave(1500)) })
    await submit()
    expect(showToast).toHaveBeenCalledExactlyOnceWith(text)
    vi.runAllTimers()
    expect(emit).not.toHaveBeenCalled()
    expect(pageMoves()).toEqual([])

    // A refusal must release the guard against repeated sends, so this second call reaches the
    // server function again.
    await submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a transport failure adds nothing to the service client’s toast and may be sent again', async () => {
    // The first call rejects and the second resolves. As this stub bypasses the service client, a
    // toast after the first call could only come from the submission itself.
    const send = vi.fn<() => Promise<Envelope>>().mockRejectedValueOnce(transportFailure(0)).mockResolvedValueOnce(done)
    const submit = createSubmission({ send, fallback: '转单失败！', leave: createLeave(handOverLeave(1500)) })
    await submit()
    expect(showToast).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(pageMoves()).toEqual([])

    await submit()
    expect(send).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith('转单成功')
  })

  it('sends nothing while a request is outstanding or once it has succeeded', async () => {
    const reply = deferred<Envelope>()
    const send = vi.fn(() => reply.promise)
    const submit = createSubmission({ send, fallback: '分配失败！', leave: createLeave(handOverLeave(2000)) })
    const first = submit()
    // This call has to return without waiting for the outstanding reply, which is resolved only
    // further down; otherwise the test would hang here.
    await submit()
    expect(send).toHaveBeenCalledTimes(1)

    reply.resolve(done)
    await first
    // After a success the guard stays closed, so three calls in total give one request and one
    // navigation.
    await submit()
    expect(send).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(pageMoves()).toHaveLength(1)
  })
})
