import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api'
import { HttpFailure, NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { useLoadState } from './useLoadState'

const reply = (code: number, data: unknown, message = ''): Envelope => ({ code, data, message })
const transport = (status: number, body: unknown) => new HttpFailure({ statusCode: status, data: body, header: {} }, {})
const hasRecords = (res: Envelope) => Array.isArray(res.data) && res.data.length > 0

describe('useLoadState', () => {
  it('waits in loading until the first reply, then shows ready or empty by what it holds', async () => {
    const state = useLoadState()
    expect(state.status.value).toBe('loading')
    let answer!: (r: Envelope) => void
    const pending = state.track(new Promise<Envelope>((resolve) => (answer = resolve)), hasRecords)
    expect(state.status.value).toBe('loading')
    answer(reply(200, []))
    await pending
    expect(state.status.value).toBe('empty')
    await state.track(Promise.resolve(reply(200, [1])), hasRecords)
    expect(state.status.value).toBe('ready')
  })

  it.each([
    ['a refusal with its message', reply(500, null, '无权查看该工单'), '无权查看该工单'],
    ['a refusal without a message', reply(500, null), NETWORK_FAILURE_TEXT],
    ['an HTTP failure whose body has a message', transport(500, { code: 500, message: '系统繁忙' }), '系统繁忙'],
    ['no connection', transport(0, ''), NETWORK_FAILURE_TEXT],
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
    await state.track(Promise.resolve(reply(200, [1])), hasRecords)
    await state.track(Promise.reject(transport(0, '')), hasRecords)
    await state.track(Promise.resolve(reply(500, null, '系统繁忙')), hasRecords)
    expect([state.status.value, state.reason.value]).toEqual(['ready', ''])

    const fresh = useLoadState()
    await fresh.track(Promise.reject(transport(0, '')), hasRecords)
    const retry = fresh.track(Promise.resolve(reply(200, [1])), hasRecords)
    expect(fresh.status.value).toBe('loading')
    await retry
    expect(fresh.status.value).toBe('ready')
  })
})
