/*
 * Drives real operations through a stubbed fetch to show how replies are read: fitting ones pass
 * through unchanged, misfits resolve as refusals with a debug line. Each test first sets the body
 * to serve, then calls an operation and compares the result. The fetch mock and the console spy
 * are shared, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as v from 'valibot'
import { defineGroup, type Operation } from './operation'
import { malformed, ok } from '@/platform/testing/replies'
import { api } from './index'

const fetchMock = vi.fn<typeof fetch>()
/**
 * Silences the debug line and records it, as the line is the only place where the reason for a
 * refusal appears.
 */
const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)

/**
 * A string is served raw, which allows a body that is not JSON; anything else is serialised. Each
 * call gets a new Response, so one answer can serve several calls.
 */
function answer(body: unknown): void {
  fetchMock.mockImplementation(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200 }))
}

const order = { id: 41, orderType: 1, orderState: 0, orderName: '空调', maintenancePointList: [{ id: 3, regionName: 'A' }] }
const refusal = malformed()

beforeEach(() => {
  // The reset also drops the answer set by the test before, while the clear below forgets the
  // recorded calls but keeps the console silent.
  fetchMock.mockReset()
  debug.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the reply check', () => {
  it('hands over a reply that fits its record as sent, fields it does not name included', async () => {
    answer(ok({ ...order, extra: { kept: true } }, 'ok'))
    // Compares the whole reply, so a check that stripped the unnamed extra field would fail here.
    await expect(api.Order.OrderDetail({ id: 41 })).resolves.toEqual(ok({ ...order, extra: { kept: true } }, 'ok'))
    expect(debug).not.toHaveBeenCalled()
  })

  // Each row gives a body and the start of the reason. JSON.stringify drops the undefined
  // orderState, so that field is really absent. With null data the misfit is the payload itself
  // and has no path, hence the fallback word data.
  it.each([
    ['a body that is no envelope', '<html>', 'no envelope'],
    ['a code that is text', { code: '200', data: order, message: '' }, 'no envelope'],
    ['a message that is no text', { code: 200, data: order, message: 7 }, 'message is not text'],
    ['a required field missing', ok({ ...order, orderState: undefined }), 'orderState'],
    ['a field of the wrong type deep inside', ok({ ...order, maintenancePointList: [{ id: 3, regionName: 5 }] }), 'maintenancePointList.0.regionName'],
    ['no record at all', ok(null), 'data'],
  ])('reads %s as a refusal without a message, and says why in a debug line', async (_, body, why) => {
    answer(body)
    await expect(api.Order.OrderDetail({ id: 41 })).resolves.toEqual(refusal)
    expect(debug).toHaveBeenCalledTimes(1)
    // Anchored at the start only, because the expected type follows the field path.
    expect(String(debug.mock.calls[0]?.[0])).toMatch(new RegExp(`^reply of OrderDetail is malformed: ${why.replace('.', '\\.')}`))
  })

  it.each([
    ['a user without a login name', { id: 7, realName: '张三', phone: '' }],
    ['a permission list holding an empty entry', { id: 7, loginName: 'w', realName: '张三', phone: '', permissions: [null, { value: 'APP_MENU_CHUZHI' }] }],
  ])('reads %s as a refusal', async (_, data) => {
    answer(ok(data))
    await expect(api.User.UserGetCustomJWT()).resolves.toEqual(refusal)
  })

  it('names the field but never its value', async () => {
    answer(ok({ ...order, orderName: { secret: '13800000000' } }))
    await api.Order.OrderDetail({ id: 41 })
    // The line is built from the field path and the expected type, so what was received stays out
    // of the log.
    expect(String(debug.mock.calls[0]?.[0])).not.toContain('13800000000')
  })

  it('reads an absent message as none, and checks no data on a refusal', async () => {
    answer({ code: 500, data: 'anything' })
    // Code 500 skips the payload check, so text passes where an order record is declared; only the
    // missing message is filled in.
    await expect(api.Order.OrderDetail({ id: 41 })).resolves.toEqual({ code: 500, data: 'anything', message: '' })
  })

  it('checks only the envelope of an operation whose signature names no record', async () => {
    answer(ok('anything'))
    // The order checks are loaded for this call too, but they hold no entry for OrderReceive, so
    // the reply passes as it is.
    await expect(api.Order.OrderReceive({ orderId: 1 })).resolves.toEqual(ok('anything'))
  })

  it('a group whose checks did not load reads as a refusal, and loads them again on the next call', async () => {
    const load = vi.fn(async () => ({ Item: v.object({ n: v.number() }) }))
    // Only the first load rejects. That clears the remembered promise, so the second call loads
    // again and its reply passes the check.
    load.mockRejectedValueOnce(new Error('chunk failed'))
    const group = defineGroup<{ Item: Operation<{ n: number }> }>()('/x/', [['Item', 'GET', 'item']], load)
    answer(ok({ n: 1 }))
    await expect(group.Item()).resolves.toEqual(refusal)
    await expect(group.Item()).resolves.toEqual(ok({ n: 1 }))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('leaves the captcha image alone', async () => {
    fetchMock.mockResolvedValue(new Response(new Uint8Array([1, 2]), { status: 200 }))
    // The arraybuffer option returns the bytes before any envelope test; read as JSON, these two
    // bytes would be refused.
    const image = await api.Captchajpg.Captchajpg({ uuid: 'u' }, {}, { responseType: 'arraybuffer' })
    expect(image).toBeInstanceOf(ArrayBuffer)
  })
})
