// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedIn, type Client, type Query } from '../orders/testClient'
import { seedStates } from '../store'
import { startTestServer } from '../testing'
import type { Message } from './model'
import { messagesOf } from './store'

let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

const PAGE = '/message-service/msgItem/pageMsgItem'
const READ = '/message-service/msgItem/updateMsgItemReadStatus'
/**
 * Sent with every list request below, so the tests ask for one trigger type and one channel
 * throughout.
 */
const FIXED = { msgTriggerType: '0', channelType: 'ZNX' }
/**
 * The kinds that concern a work order. The tests treat any other type name as a reminder of
 * another kind.
 */
const WORK_ORDER_KINDS = ['工单创建提醒', '紧急工单提醒', '工单分配提醒', '工单转单提醒', '工单退单提醒', '工单完成提醒', '工单超时提醒', '工单异常提醒']

/**
 * Fetches a user's reminders in one page. The given query is spread last, so it overrides the
 * empty filters. The tests use the result as the complete list, which holds only while a user has
 * no more than 200 matching reminders.
 */
async function all(client: Client, userId: number, query: Query = {}): Promise<Message[]> {
  const reply = await client.get(PAGE, { ...FIXED, userId, current: 1, size: 200, msgReadStatus: '', msgTypeName: '', ...query })
  expect(reply.code).toBe(200)
  return reply.data.records
}

describe('the reminder list', () => {
  it('gives the hub the newest ten unread reminders, and the list page its pages of the default size', async () => {
    const worker = await signedIn(app, 'worker')
    const hub = await worker.get(PAGE, { ...FIXED, current: 1, size: 10, msgReadStatus: 0, userId: 2 })
    const unread = await all(worker, 2, { msgReadStatus: 0 })
    // With ten or fewer, the comparison with the first ten would not show that the hub's page is
    // cut at its size.
    expect(unread.length).toBeGreaterThan(10)
    expect(hub.data.records).toEqual(unread.slice(0, 10))
    const times = unread.map((m) => m.ctime)
    // The times are compared as text, newest first. Reminders with equal times can't upset this,
    // as only the times are compared and not the reminders.
    expect(times).toEqual([...times].sort().reverse())

    const everything = await all(worker, 2)
    const pages = []
    // No size is sent, so the loop relies on the default being 10: 23 reminders would take 3
    // pages. The pages joined together must equal the full list, which rules out gaps, repeats and
    // a changed order between them.
    for (let current = 1; current <= Math.ceil(everything.length / 10); current++) {
      pages.push((await worker.get(PAGE, { ...FIXED, current, userId: 2, msgReadStatus: '', msgTypeName: '' })).data)
    }
    expect(pages[0].pages).toBe(pages.length)
    expect(pages.flatMap((p) => p.records)).toEqual(everything)
  })

  it('holds every kind of reminder for the worker and the leader, read and unread', async () => {
    // The user ids of the two accounts in the seed. Each list must belong to its own user alone.
    for (const [account, userId] of [['worker', 2], ['leader', 1]] as const) {
      const mine = await all(await signedIn(app, account), userId)
      expect(new Set(mine.map((m) => m.msgTypeName))).toEqual(new Set([...WORK_ORDER_KINDS, '设备告警提醒', '系统通知']))
      expect(new Set(mine.map((m) => m.msgReadStatus))).toEqual(new Set([0, 1]))
      expect(mine.every((m) => m.userId === userId)).toBe(true)
    }
  })

  it.each([
    ['a type code from the dictionary', { msgTypeName: 'WO_ASSIGN' }, (m: Message) => m.msgTypeName === '工单分配提醒'],
    ['a type name', { msgTypeName: '设备告警提醒' }, (m: Message) => m.msgTypeName === '设备告警提醒'],
    ['the read state', { msgReadStatus: 1 }, (m: Message) => m.msgReadStatus === 1],
    ['both', { msgReadStatus: 0, msgTypeName: 'WO_CREATE' }, (m: Message) => m.msgReadStatus === 0 && m.msgTypeName === '工单创建提醒'],
  ])('filters by %s', async (_filter, query, test) => {
    const worker = await signedIn(app, 'worker')
    // The expected result is picked from the unfiltered list by the test's own condition, so the
    // server's filter is checked against a second way of choosing, order included.
    const expected = (await all(worker, 2)).filter(test)
    // An empty expectation would let a filter pass that matches nothing at all.
    expect(expected.length).toBeGreaterThan(0)
    expect(await all(worker, 2, query)).toEqual(expected)
  })

  it('opens, for every work-order reminder, an order its owner may see', async () => {
    const worker = await signedIn(app, 'worker')
    const reminders = (await all(worker, 2)).filter((m) => WORK_ORDER_KINDS.includes(m.msgTypeName))
    // Each order is opened with the owner's own session, so a reminder about an order that this
    // user may not see fails here. The type code in the reminder must also agree with the order
    // itself.
    for (const { paramMap } of reminders) {
      const { code, data } = await worker.get('/order-service/order/detail', { id: paramMap.orderId })
      expect(code).toBe(200)
      expect(data.orderType).toBe(paramMap.orderTypeCode)
    }
  })

  // The hub's journey taps a reminder that is about no work order among the first ten unread.
  it.each(['00:05', '06:00', '12:00', '18:00', '23:59'])('at %s holds a reminder of another kind among the ten newest unread', (time) => {
    // Only Date is faked, so real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The text has no zone, so it is read as local time, and the cases cover both ends of a local
    // day.
    vi.setSystemTime(new Date(`2026-03-18T${time}:00`))
    // The seeding has to run between setting the clock and restoring it, so that whatever it dates
    // from the current time falls on the chosen hour.
    seedStates()
    vi.useRealTimers()
    const newest = messagesOf(2).filter((m) => m.msgReadStatus === 0).slice(0, 10)
    expect(newest.filter((m) => !WORK_ORDER_KINDS.includes(m.msgTypeName)).length).toBeGreaterThan(0)
  })

  // User 1 is the leader. The refusal arrives as code 500 in the reply's body, with the message,
  // and not as an empty list.
  it('is not shown to anyone else', async () => {
    const reply = await (await signedIn(app, 'worker')).get(PAGE, { ...FIXED, current: 1, userId: 1 })
    expect(reply).toMatchObject({ code: 500, message: '只能查看自己的消息' })
  })
})

describe('marking reminders read', () => {
  it('marks the owner’s reminder read, so it leaves the unread list', async () => {
    const worker = await signedIn(app, 'worker')
    const [first] = await all(worker, 2, { msgReadStatus: 0 })
    expect((await worker.put(READ, {}, { ids: first.id, msgReadStatus: 1 })).code).toBe(200)
    // The lists are fetched again after the change. The reminder must be gone from the unread ones
    // and still be in the full list, now with status 1.
    expect((await all(worker, 2, { msgReadStatus: 0 })).map((m) => m.id)).not.toContain(first.id)
    expect((await all(worker, 2)).find((m) => m.id === first.id)?.msgReadStatus).toBe(1)
  })

  // The worker's own id comes first in the request, so a handler that wrote while still checking
  // would already have marked it. Both reminders must still be unread, each seen by its owner.
  it('marks nothing when one of the reminders is someone else’s', async () => {
    const [worker, leader] = [await signedIn(app, 'worker'), await signedIn(app, 'leader')]
    const [own] = await all(worker, 2, { msgReadStatus: 0 })
    const [other] = await all(leader, 1, { msgReadStatus: 0 })
    expect(await worker.put(READ, {}, { ids: `${own.id},${other.id}`, msgReadStatus: 1 })).toMatchObject({ code: 500, message: '消息不存在' })
    expect((await all(worker, 2)).find((m) => m.id === own.id)?.msgReadStatus).toBe(0)
    expect((await all(leader, 1)).find((m) => m.id === other.id)?.msgReadStatus).toBe(0)
    // An id that doesn't exist gets the same message as someone else's, so the reply doesn't tell
    // the two cases apart.
    expect((await worker.put(READ, {}, { ids: 999999, msgReadStatus: 1 })).message).toBe('消息不存在')
  })
})
