// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { messagesOf } from '../messages/store'
import { startTestServer } from '../testing'
import type { WorkOrder } from './model'
import { listOrders } from './store'
import { signedIn } from './testClient'

/**
 * Assigned anew before each test. The tests go through its routes but also read the order and
 * message stores directly, which works because injected requests run in this same process.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
// Returns the promise of close(), so Vitest waits for the shutdown before it goes on to the next
// test.
afterEach(() => app.close())

/**
 * The id behind the 'worker' account: the receive test below expects it as receiveUserId after
 * that account takes an order.
 */
const WORKER = 2
const HVAC = 101

/**
 * Hides TypeScript's built-in Pick within this module; here it is a test on an order, handed to
 * seeded.
 */
type Pick = (o: WorkOrder) => boolean
/**
 * Type 1 is a repair. The states, as the table uses them: 0 created, 1 assigned, 2 received, 3
 * transferred, 4 charged back, 5 finished.
 */
const repair = (state: number, more: Pick = () => true): Pick => (o) => o.orderType === 1 && o.orderState === state && more(o)
/**
 * Type 2 is an inspection and type 3 a maintenance order; the states are numbered as for repairs.
 */
const plan = (type: 2 | 3, state: number, more: Pick = () => true): Pick => (o) => o.orderType === type && o.orderState === state && more(o)
const inTeam = (team: number) => (o: WorkOrder) => o.departmentId === team
/**
 * Asks for the HVAC team as well as the receiver. The leader belongs to that team, so when the
 * leader tries to finish such an order the refusal is about not being its receiver, not about
 * membership.
 */
const heldBy = (user: number) => (o: WorkOrder) => o.departmentId === HVAC && o.receiveUserId === user
/**
 * True also for an order with an empty point list, since every holds on an empty array.
 */
const allHandled = (o: WorkOrder) => o.maintenancePointList.every((p) => p.handleState === 1)
// The web console may leave a maintenance order assigned. The seed holds none, since the phone
// client moves none on from there, so the first one the worker received is set back to assigned.
const consoleAssigned: Pick = (o) => {
  // This predicate changes the order it accepts. That touches a single order per lookup because
  // find stops at the first match; with filter, each maintenance order the worker holds would be
  // set back.
  if (!plan(3, 2, heldBy(WORKER))(o)) return false
  o.orderState = 1
  return true
}

/**
 * Returns the stored order itself, not a copy, so its fields may change as actions run; the tests
 * keep to its id, serial number and the like. A seed without a match fails here with a clear
 * message instead of later on undefined.
 */
function seeded(pick: Pick): WorkOrder {
  const order = listOrders().find(pick)
  if (!order) throw new Error('no such seeded order')
  return order
}

/**
 * Reads the order over HTTP, so the result is parsed from JSON and stays as it was when later
 * actions change the store. That is what makes comparing a before with an after meaningful.
 */
const detail = async (app: FastifyInstance, id: number) => (await (await signedIn(app, 'leader')).get('/order-service/order/detail', { id })).data

/**
 * The type of outcome selects the checks: a number means that the action succeeds, a string that
 * it is refused.
 */
type Row = [what: string, action: string, account: string, pick: Pick, data: object, outcome: number | string]

// The outcome is the state the order is in afterwards, or the refusal's message.
const table: Row[] = [
  ['a member receives a new repair', 'receive', 'worker', repair(0, inTeam(HVAC)), {}, 2],
  ['a member receives a transferred repair', 'receive', 'worker', repair(3, inTeam(HVAC)), {}, 2],
  ['a member receives a charged-back repair', 'receive', 'worker', repair(4, inTeam(HVAC)), {}, 2],
  ['a member receives a new inspection', 'receive', 'leader', plan(2, 0, inTeam(HVAC)), {}, 2],
  ['nobody receives an assigned repair', 'receive', 'worker', repair(1, heldBy(WORKER)), {}, '该工单已指派，不能接单'],
  ['nobody receives a finished repair', 'receive', 'worker', repair(5, inTeam(HVAC)), {}, '该工单已完成，不能接单'],
  ['nobody receives an assigned maintenance order', 'receive', 'worker', consoleAssigned, {}, '该工单已指派，不能接单'],
  ['another team’s member does not receive', 'receive', 'worker', repair(0, inTeam(102)), {}, '您不是该工单所属班组的成员，不能操作'],
  ['a reporter does not receive', 'receive', 'reporter', repair(0, inTeam(HVAC)), {}, '您不是该工单所属班组的成员，不能操作'],
  ['the team leader assigns', 'assign', 'leader', repair(0, inTeam(HVAC)), { reveiveUserId: WORKER, helpPersonList: [5], remarks: '今天处理' }, 1],
  ['the team leader assigns a charged-back repair', 'assign', 'leader', repair(4, inTeam(HVAC)), { reveiveUserId: 6, helpPersonList: [] }, 1],
  ['a worker does not assign', 'assign', 'worker', repair(0, inTeam(HVAC)), { reveiveUserId: WORKER }, '只有班组负责人可以分配'],
  ['nobody is assigned from another team', 'assign', 'leader', repair(0, inTeam(HVAC)), { reveiveUserId: 8 }, '维修人员不属于该工单的班组'],
  ['an assignment names a worker', 'assign', 'leader', repair(0, inTeam(HVAC)), { reveiveUserId: 999 }, '请选择维修人员'],
  ['an assisting person exists', 'assign', 'leader', repair(0, inTeam(HVAC)), { reveiveUserId: WORKER, helpPersonList: [999] }, '协助人员不存在'],
  ['a received repair is not assigned', 'assign', 'leader', repair(2, heldBy(WORKER)), { reveiveUserId: 5 }, '该工单已接单，不能分配'],
  ['an inspection is not assigned', 'assign', 'leader', plan(2, 0, inTeam(HVAC)), { reveiveUserId: WORKER }, '巡检工单不能分配'],
  ['the team leader transfers', 'transfer', 'leader', repair(0, inTeam(HVAC)), { departmentId: 102, remarks: '属于配电故障' }, 3],
  ['a worker does not transfer', 'transfer', 'worker', repair(0, inTeam(HVAC)), { departmentId: 102 }, '只有班组负责人可以转单'],
  ['a transfer goes to a work team', 'transfer', 'leader', repair(0, inTeam(HVAC)), { departmentId: 3 }, '请选择班组'],
  ['a maintenance order is not transferred', 'transfer', 'leader', plan(3, 0, inTeam(HVAC)), { departmentId: 102 }, '维保工单不能转单'],
  ['another team’s leader does not transfer', 'transfer', 'leader', repair(0, inTeam(102)), { departmentId: 101 }, '您不是该工单所属班组的成员，不能操作'],
  ['the receiver charges back a received repair', 'chargeback', 'worker', repair(2, heldBy(WORKER)), { remarks: '缺少配件' }, 4],
  ['the receiver charges back an assigned repair', 'chargeback', 'worker', repair(1, heldBy(WORKER)), { remarks: '不在现场' }, 4],
  ['a charge-back reason may run over lines', 'chargeback', 'worker', repair(2, heldBy(WORKER)), { remarks: '缺少配件\n明天再来' }, 4],
  ['a remark holds no direction override', 'transfer', 'leader', repair(0, inTeam(HVAC)), { departmentId: 102, remarks: '配电\u202e故障' }, '备注不能包含控制字符'],
  ['a charge-back gives its reason', 'chargeback', 'worker', repair(2, heldBy(WORKER)), { remarks: '  ' }, '请输入退单原因'],
  ['the leader does not charge back the worker’s repair', 'chargeback', 'leader', repair(2, heldBy(WORKER)), { remarks: '退' }, '只有该工单的接单人可以退单'],
  ['a new repair is not charged back', 'chargeback', 'worker', repair(0, inTeam(HVAC)), { remarks: '退' }, '该工单已创建，不能退单'],
  ['the receiver finishes a received repair', 'finish', 'worker', repair(2, heldBy(WORKER)), { remarks: '已修复' }, 5],
  ['the receiver finishes an assigned repair', 'finish', 'worker', repair(1, heldBy(WORKER)), {}, 5],
  ['the leader does not finish the worker’s repair', 'finish', 'leader', repair(2, heldBy(WORKER)), {}, '只有该工单的接单人可以完成'],
  ['a new repair is not finished', 'finish', 'worker', repair(0, inTeam(HVAC)), {}, '该工单已创建，不能完成'],
  ['the receiver finishes an inspection with every point handled', 'finish', 'worker', plan(2, 2, (o) => heldBy(WORKER)(o) && allHandled(o)), {}, 5],
  ['an inspection with a point left is not finished', 'finish', 'worker', plan(2, 2, (o) => heldBy(WORKER)(o) && !allHandled(o)), {}, '有巡检项未完成！'],
  ['a maintenance order with points left is not finished', 'finish', 'worker', plan(3, 2, heldBy(WORKER)), {}, '有维保项未完成！'],
  ['an assigned maintenance order is not finished', 'finish', 'worker', consoleAssigned, {}, '该工单已指派，不能完成'],
]

describe('the order state machine', () => {
  it.each(table)('%s', async (_what, action, account, pick, data, outcome) => {
    const client = await signedIn(app, account)
    // Must come before the first detail call: consoleAssigned sets the order's state while
    // picking, and that change has to be part of before, or the refusal rows would see a
    // difference.
    const order = seeded(pick)
    const before = await detail(app, order.id)
    // The action is the last segment of the path, and orderId comes after the spread so that a
    // row's data cannot replace it.
    const reply = await client.post(`/order-service/order/${action}`, { ...data, orderId: order.id })
    const after = await detail(app, order.id)
    if (typeof outcome === 'string') {
      // The refusal's code is in the reply body, beside the message that the user sees.
      expect(reply).toMatchObject({ code: 500, message: outcome })
      // Compares the whole detail, so a refused action may neither move the order nor add a
      // process entry.
      expect(after).toEqual(before)
      return
    }
    expect(reply.code).toBe(200)
    expect(after.orderState).toBe(outcome)
    // Asks the server who is signed in, so the expected operator name follows the account and is
    // not written out per row.
    const user = (await client.get('/sys-service/user/getCustomJWT')).data
    // One action adds exactly one entry, and the newest stands last.
    expect(after.orderProcessList).toHaveLength(before.orderProcessList.length + 1)
    // userDepartments is the actor's team, not the order's: after the transfer to 102 the entry
    // still names the HVAC team. The succeeding rows therefore need an actor from that team.
    // Remarks are expected trimmed at the ends, with an inner line break kept, and as an empty
    // string when the row sends none.
    expect(after.orderProcessList.at(-1)).toMatchObject({
      state: outcome,
      operateUserName: user.realName,
      userDepartments: '暖通班组',
      processDescribe: 'remarks' in data ? String(data.remarks).trim() : '',
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
  })

  it('refuses an order that does not exist', async () => {
    // Relies on the seed having no order numbered 99999.
    const reply = await (await signedIn(app, 'worker')).post('/order-service/order/receive', { orderId: 99999 })
    expect(reply).toMatchObject({ code: 500, message: '工单不存在' })
  })

  it('gives the order to the one who receives or is assigned it, and back to the team on charge-back', async () => {
    const [leader, worker] = [await signedIn(app, 'leader'), await signedIn(app, 'worker')]
    // The same pick is used three times in this test and finds a different order each time,
    // because the earlier ones have left state 0 by then. Picking all three up front would give
    // one order three times. The seed thus needs at least three new HVAC repairs.
    const order = seeded(repair(0, inTeam(HVAC)))
    // The assisting person is sent twice, as the number 6 and as the string '6', and must come out
    // as one entry.
    await leader.post('/order-service/order/assign', { orderId: order.id, reveiveUserId: 5, helpPersonList: [6, '6'], remarks: '' })
    expect(await detail(app, order.id)).toMatchObject({ receiveUserId: 5, orderHelpPersonList: [{ userId: 6, userName: '赵磊' }] })
    const received = seeded(repair(0, inTeam(HVAC)))
    await worker.post('/order-service/order/receive', { orderId: received.id })
    expect((await detail(app, received.id)).receiveUserId).toBe(WORKER)
    await worker.post('/order-service/order/chargeback', { orderId: received.id, remarks: '缺少配件' })
    // The charge-back clears the receiver that the step before had set, so nobody holds the order
    // any more.
    expect(await detail(app, received.id)).toMatchObject({ receiveUserId: null, orderHelpPersonList: [] })
    const transferred = seeded(repair(0, inTeam(HVAC)))
    // Sends no remarks, which a transfer accepts, unlike a charge-back, where a blank reason is
    // refused.
    await leader.post('/order-service/order/transfer', { orderId: transferred.id, departmentId: 104 })
    expect(await detail(app, transferred.id)).toMatchObject({ departmentId: 104, departmentName: '给排水班组', receiveUserId: null })
  })
})

describe('finishing a repair', () => {
  // The names here are those of the catalogue, and the order must show them in the end.
  const chosen = [
    { id: 16, name: '温控面板 TC-300', user: true },
    { id: 12, name: '初效过滤网 G4 595×595', user: true },
  ]

  it('records the spare parts by id with their catalogue names, the assisting persons, the remark and the photos', async () => {
    const worker = await signedIn(app, 'worker')
    const order = seeded(repair(2, heldBy(WORKER)))
    // One photo uploaded just now and one path under /seed; both are accepted and must be kept in
    // this order.
    const photos = [await worker.uploadPhoto(), '/seed/repair-thermostat.jpg']
    const reply = await worker.post('/order-service/order/finish', {
      orderId: order.id,
      // The names the app sends beside the ids are not what the order shows.
      materialList: [{ id: 16, name: '金条', user: true }, ...chosen],
      materialIdList: ['16', 12],
      helpPersonList: [5],
      pictureUrlList: photos,
      remarks: '更换温控面板',
    })
    expect(reply.code).toBe(200)
    const after = await detail(app, order.id)
    // Arrays in toMatchObject must agree in length, so part 16, sent twice in materialList and as
    // a string in materialIdList, has to appear once. The finishing time must equal the time of
    // the process entry that the same action added.
    expect(after).toMatchObject({
      orderState: 5,
      repairRemarks: '更换温控面板',
      repairMaterialList: [
        { materialInfoId: 16, materialInfoName: '温控面板 TC-300' },
        { materialInfoId: 12, materialInfoName: '初效过滤网 G4 595×595' },
      ],
      orderHelpPersonList: [{ userId: 5, userName: '王强' }],
      repairPictureList: photos.map((picutreUrl) => ({ picutreUrl, orderId: order.id })),
      finishedTime: after.orderProcessList.at(-1).createTime,
    })
  })

  // The pick is an order this worker could finish, so the refusal comes from the data alone.
  // Person 3 exists, as the reporter in the reminder tests, but may not assist. The four photo
  // paths were not uploaded either, yet the message is about the limit, so the number is checked
  // before the files.
  it.each([
    ['a spare part that the catalogue lacks', { materialList: [{ id: 9999, name: '金条' }], materialIdList: [9999] }, '备品备件不存在'],
    ['an assisting person who does not exist', { helpPersonList: ['x'] }, '协助人员不存在'],
    ['an assisting person of no maintenance team', { helpPersonList: [3] }, '协助人员不存在'],
    ['a photo that was never uploaded', { pictureUrlList: [`/2025-01/${'0'.repeat(32)}.jpg`] }, '照片不存在，请重新上传'],
    ['a photo path that leaves the file store', { pictureUrlList: ['/seed/../../app.ts'] }, '照片不存在，请重新上传'],
    ['four photos', { pictureUrlList: Array.from({ length: 4 }, (_, i) => `/2025-01/${String(i).repeat(32)}.jpg`) }, '最多上传3张照片'],
  ])('refuses %s and changes nothing', async (_case, data, message) => {
    const order = seeded(repair(2, heldBy(WORKER)))
    const before = await detail(app, order.id)
    const reply = await (await signedIn(app, 'worker')).post('/order-service/order/finish', { orderId: order.id, ...data })
    expect(reply).toMatchObject({ code: 500, message })
    // Checks that nothing was stored before the refusal, for example a state already set to 5.
    expect(await detail(app, order.id)).toEqual(before)
  })
})

describe('the reminders that actions send', () => {
  // Takes the first message as the latest, so these tests depend on messagesOf listing the newest
  // first.
  const newest = (userId: number) => messagesOf(userId)[0]

  // The recipients are fixed user ids. A charge-back by worker 2 reaches 1, 5 and 6, the team
  // without the worker. The finish row picks an order reported by user 3, so that the reporter to
  // be reminded is known.
  it.each([
    ['an assignment to the assigned worker and the assisting person', 'leader', 'assign', repair(0, inTeam(HVAC)), { reveiveUserId: WORKER, helpPersonList: [5] }, [WORKER, 5], '工单分配提醒'],
    ['a transfer to the receiving team', 'leader', 'transfer', repair(0, inTeam(HVAC)), { departmentId: 102 }, [7, 8, 9], '工单转单提醒'],
    ['a charge-back to the rest of the team', 'worker', 'chargeback', repair(2, heldBy(WORKER)), { remarks: '缺少配件' }, [1, 5, 6], '工单退单提醒'],
    ['a finished repair to its reporter and the team leader', 'worker', 'finish', repair(2, (o) => heldBy(WORKER)(o) && o.reportUserId === 3), {}, [3, 1], '工单完成提醒'],
  ])('%s', async (_what, account, action, pick, data, recipients, kind) => {
    const order = seeded(pick)
    // Holds the reply's code, not a user; the actor's id is worked out further down.
    const actor = (await (await signedIn(app, account)).post(`/order-service/order/${action}`, { ...data, orderId: order.id })).code
    expect(actor).toBe(200)
    for (const userId of recipients) {
      // Matching on the order's id keeps an older message of the same kind from passing; type code
      // 1 fits because each row picks a repair.
      expect(newest(userId)).toMatchObject({ msgTypeName: kind, msgReadStatus: 0, paramMap: { orderId: order.id, orderTypeCode: 1 } })
      expect(newest(userId).msgContent).toContain(order.serialNumber)
    }
    const actorId = account === 'leader' ? 1 : WORKER
    // Searches all of the actor's messages, not just the newest, but for this order and kind, so
    // unrelated messages do not matter. In the finish row the leader is a recipient while the
    // worker, who acted, must get nothing.
    expect(messagesOf(actorId).some((m) => m.paramMap.orderId === order.id && m.msgTypeName === kind)).toBe(false)
  })
})
