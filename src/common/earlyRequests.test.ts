/*
 * Checks who gets a request sent ahead of its load, and how often `send` runs. The replies resolve
 * to the id they were sent with, so a taken reply shows which call produced it.
 */
import { describe, expect, it, vi } from 'vitest'
import { earlyRequests } from './earlyRequests'

function counted() {
  const send = vi.fn((id: number) => ({ reply: Promise.resolve(id) }))
  return { send, requests: earlyRequests(send) }
}

describe('requests sent early', () => {
  it('are taken by the first load only; a later load, or one after a drop, sends its own', async () => {
    const { send, requests } = counted()
    requests.sendEarly(1)
    // Load 2 gets the reply for 1: `take` does not compare its arguments with those sent early.
    await expect(requests.take(2).reply).resolves.toBe(1)
    await expect(requests.take(3).reply).resolves.toBe(3)
    requests.sendEarly(4)
    requests.drop()
    await expect(requests.take(5).reply).resolves.toBe(5)
    // The sends are 1, 3, 4 and 5; the 2 was never sent.
    expect(send).toHaveBeenCalledTimes(4)
  })

  it('sent again for the same arguments stand; for others they are sent anew', async () => {
    const { send, requests } = counted()
    requests.sendEarly(1)
    requests.sendEarly(1)
    await expect(requests.take(1).reply).resolves.toBe(1)
    requests.sendEarly(2)
    requests.sendEarly(3)
    await expect(requests.take(3).reply).resolves.toBe(3)
    // The repeated 1 is sent once, while 3 replaces the untaken 2, which had already gone out.
    expect(send.mock.calls.map(([id]) => id)).toEqual([1, 2, 3])
  })

  it('that fail untaken are no unhandled rejection, and fail for the load that takes them', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const requests = earlyRequests(() => ({ reply: Promise.reject(new Error('offline')) }))
    requests.sendEarly()
    requests.drop()
    requests.sendEarly()
    // A timer turn lets Node report unhandled rejections before the next line attaches a handler,
    // which would otherwise hide them.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(requests.take().reply).rejects.toThrow('offline')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
