/*
 * Runs load states through replies, refusals and rejections and checks what status and reason say
 * afterwards. Each case makes its own state, since useLoadState creates its refs per call, and
 * waits for track before reading the outcome, except where the loading state in between is
 * checked. What a failure does depends on what came before it, so the cases build that history
 * with earlier reads or restart.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import { useLoadState } from './useLoadState'

const hasRecords = (res: Envelope) => Array.isArray(res.data) && res.data.length > 0

describe('useLoadState', () => {
  it('waits in loading until the first reply, then shows ready or empty by what it holds', async () => {
    const state = useLoadState()
    expect(state.status.value).toBe('loading')
    // A promise executor runs at once, so answer is set before it is called below; the ! tells the
    // compiler that.
    let answer!: (r: Envelope) => void
    const pending = state.track(new Promise<Envelope>((resolve) => (answer = resolve)), hasRecords)
    expect(state.status.value).toBe('loading')
    answer(ok([]))
    await pending
    expect(state.status.value).toBe('empty')
    await state.track(Promise.resolve(ok([1])), hasRecords)
    expect(state.status.value).toBe('ready')
  })

  it.each([
    ['a refusal with its message', refused(500, '无权查看该工单'), '无权查看该工单'],
    ['a refusal without a message', refused(500), NETWORK_FAILURE_TEXT],
    ['an HTTP failure whose body has a message', transportFailure(500, refused(500, '系统繁忙')), '系统繁忙'],
    ['no connection', transportFailure(0), NETWORK_FAILURE_TEXT],
    ['an exception', new TypeError('x is undefined'), NETWORK_FAILURE_TEXT],
  ])('fails on %s while nothing is shown', async (_case, outcome, reason) => {
    const state = useLoadState()
    let applied = false
    const read = outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)
    const res = await state.track(read, () => (applied = true))
    expect(res).toBeUndefined()
    expect(applied).toBe(false)
    expect([state.status.value, state.reason.value]).toEqual(['failed', reason])
  })

  it('keeps what is shown when a later reload fails, and loads again after a failure', async () => {
    const state = useLoadState()
    await state.track(Promise.resolve(ok([1])), hasRecords)
    // Both failures leave failed() early because the status is ready, so the reason stays empty
    // too.
    await state.track(Promise.reject(transportFailure(0)), hasRecords)
    await state.track(Promise.resolve(refused(500, '系统繁忙')), hasRecords)
    expect([state.status.value, state.reason.value]).toEqual(['ready', ''])

    const fresh = useLoadState()
    await fresh.track(Promise.reject(transportFailure(0)), hasRecords)
    // Not awaited: track calls started() before its first await, so loading can be read while the
    // reply is pending.
    const retry = fresh.track(Promise.resolve(ok([1])), hasRecords)
    expect(fresh.status.value).toBe('loading')
    await retry
    expect(fresh.status.value).toBe('ready')
  })

  it('after a restart, loads and fails as if nothing had been shown', async () => {
    const state = useLoadState()
    await state.track(Promise.resolve(ok([1])), hasRecords)
    state.restart()
    expect(state.status.value).toBe('loading')
    // The same refusal leaves a ready page alone; restart set the status back to loading, so
    // failed() now records it.
    await state.track(Promise.resolve(refused(500, '系统繁忙')), hasRecords)
    expect([state.status.value, state.reason.value]).toEqual(['failed', '系统繁忙'])
  })
})
