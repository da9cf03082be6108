// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { messagesOf } from '../messages/store'
import { placeNamed } from '../places/tree'
import { stateValues } from '../store'
import { startTestServer } from '../testing'
import type { WorkOrder } from './model'
import { listOrders } from './store'
import { signedIn, type Client } from './testClient'

let app: FastifyInstance
/**
 * Signed in again before each test, since each test starts its own server.
 */
let reporter: Client
beforeEach(async () => {
  app = await startTestServer()
  reporter = await signedIn(app, 'reporter')
})
afterEach(() => app.close())

const REPORT = '/order-service/order/report'
const EVALUATE = '/order-service/order/updateEvalute'
/**
 * The user id behind the reporter account; orders it files must carry this id as reportUserId.
 */
const REPORTER = 3
const HVAC = 101
const WATER = 104
/**
 * Turns a place's name into the ids the form sends. The path runs from building to floor to
 * region, and levels that the place lacks are left out, so a building alone gives just buildId.
 */
const place = (name: string) => {
  const entry = placeNamed(name)
  if (!entry) throw new Error(`no place ${name}`)
  const [buildId, floorId, regionId] = entry.path.map((n) => n.value)
  return { buildId, ...(floorId ? { floorId } : {}), ...(regionId ? { regionId } : {}) }
}

/**
 * The part shared by both ways of reporting. It leaves out the report type, the team or problem,
 * and the place, which each test adds.
 */
const fields = {
  contact: '',
  deviceName: '感应龙头',
  orderName: '感应龙头',
  orderReportPictureList: [],
  priority: 1,
  problemDescribe: '龙头感应不出水',
}

// As the form sends it: reported to the water team, at a region.
const byTeam = () => ({ ...fields, reportType: '1', departmentId: String(WATER), ...place('B座6F 女卫生间') })

/**
 * Relies on new orders being appended at the end of listOrders.
 */
const newest = (): WorkOrder => listOrders()[listOrders().length - 1]

describe('reporting a repair', () => {
  it('files a new order with the chosen team, numbered and timed now, and reminds the team', async () => {
    const before = listOrders().length
    const photo = await reporter.uploadPhoto()
    // A description may span two lines, whereas the refusals below reject a line break in the
    // device name and a tab in the description.
    const problemDescribe = '龙头感应不出水\n下方有积水'
    const reply = await reporter.post(REPORT, { ...byTeam(), orderReportPictureList: [{ pictureUrl: photo }], priority: 2, problemDescribe })
    expect(reply).toMatchObject({ code: 200, message: '报修成功' })
    expect(listOrders()).toHaveLength(before + 1)
    const order = newest()
    // The form sends reportType and departmentId as strings, but the order must hold them as
    // numbers. The stored picture must also carry the id of the new order, which the client could
    // not know.
    expect(order).toMatchObject({
      orderType: 1,
      orderState: 0,
      departmentId: WATER,
      departmentName: '给排水班组',
      reportType: 1,
      reportUserId: REPORTER,
      reportUserName: '黄丽',
      regionName: 'B座6F 女卫生间',
      priority: 2,
      problemDescribe,
      orderReportPictureList: [{ pictureUrl: photo, orderId: order.id }],
    })
    // The serial is BX, the report date without dashes and three digits: a report on 2025-03-07
    // gets BX20250307 followed by something like 012.
    expect(order.serialNumber).toMatch(new RegExp(`^BX${order.reportTime.slice(0, 10).replaceAll('-', '')}\\d{3}$`))
    // A set drops duplicates, so equal sizes mean that no two orders, seeded ones included, share
    // a serial.
    expect(new Set(listOrders().map((o) => o.serialNumber)).size).toBe(listOrders().length)
    // With the space replaced by T and no zone given, Date.parse reads the text as local time. A
    // time written in another zone would miss the one-minute margin.
    expect(Math.abs(Date.parse(order.reportTime.replace(' ', 'T')) - Date.now())).toBeLessThan(60_000)
    expect(order.orderProcessList.map((s) => [s.state, s.operateUserId])).toEqual([[0, REPORTER]])
    // 何海峰, the team's leader, hears of the urgent order.
    expect(messagesOf(13)[0]).toMatchObject({ msgTypeName: '紧急工单提醒', paramMap: { orderId: order.id } })
  })

  it('sends a report by problem to the problem’s team, at a floor or a building that has nothing below', async () => {
    const leader = await signedIn(app, 'leader')
    // Taken before the reports, so the check at the end measures only what they add and doesn't
    // depend on the seed's number.
    const countBefore = (await leader.get('/order-service/order/getOrderCount')).data.countUnReceived
    for (const where of ['园区东门', '门卫室']) {
      // No departmentId is sent here: the team has to come from problem 302.
      const body = { ...fields, reportType: '2', problemId: '302', ...place(where) }
      expect((await reporter.post(REPORT, body)).code).toBe(200)
      expect(newest()).toMatchObject({ departmentId: HVAC, reportType: 2, problemId: 302, problemTitle: '空调异响', regionName: where })
    }
    // New orders start in state 0, which the badge counts as not received, so two reports raise it
    // by exactly two.
    expect((await leader.get('/order-service/order/getOrderCount')).data.countUnReceived).toBe(countBefore + 2)
  })

  // Each change is laid over a valid report to the water team, so only the named fault can cause
  // the refusal. The table is built while tests are collected, before a server starts, so
  // placeNamed must work by then. If its name were not found, regionId would be undefined and the
  // row would fail with the message for an incomplete place.
  const refusals: [what: string, change: object, message: string][] = [
    ['without a device', { deviceName: '  ' }, '请输入报修设备'],
    ['without a description', { problemDescribe: '' }, '请输入故障描述'],
    ['without a location', { buildId: undefined, floorId: undefined, regionId: undefined }, '请选择故障地点'],
    ['to an unknown team', { departmentId: '3' }, '报修班组不存在'],
    ['under an unknown problem', { reportType: '2', problemId: '999' }, '报修问题不存在'],
    ['of an unknown report type', { reportType: '3' }, '报修类型不正确'],
    ['at an unknown region', { regionId: 999999 }, '故障地点不存在'],
    ['at a region of another floor', { regionId: placeNamed('A座5F 501会议室')?.node.value }, '故障地点不存在'],
    ['at a floor that has regions', { regionId: undefined }, '请选择完整的故障地点'],
    ['with priority 3', { priority: 3 }, '优先级不正确'],
    ['without a priority', { priority: '' }, '请选择优先级'],
    ['with four photos', { orderReportPictureList: Array(4).fill({ pictureUrl: '/seed/office.jpg' }) }, '最多上传3张照片'],
    ['with a photo never uploaded', { orderReportPictureList: [{ pictureUrl: '/2025-01/' + '0'.repeat(32) + '.jpg' }] }, '照片不存在，请重新上传'],
    ['with a path outside the store', { orderReportPictureList: [{ pictureUrl: '/../../package.json' }] }, '照片不存在，请重新上传'],
    ['with a line break in the device name', { deviceName: '感应龙头\n系统通知' }, '报修设备不能包含控制字符'],
    ['with a direction override in the order name', { orderName: '龙头\u202e坏了' }, '工单名称不能包含控制字符'],
    ['with a zero-width space in the contact', { contact: '139\u200b00001111' }, '联系方式不能包含控制字符'],
    ['with a tab in the description', { problemDescribe: '不出水\t漏水' }, '故障描述不能包含控制字符'],
  ]

  // Text rather than the objects themselves, because records changed in place would otherwise be
  // compared with themselves.
  const everything = () => JSON.stringify(stateValues())

  it.each(refusals)('refuses a report %s and stores nothing', async (_what, change, message) => {
    const before = listOrders().length
    // User 13 is the one reminded of the water team's urgent order above, so a refused report must
    // leave that list alone.
    const messagesBefore = messagesOf(13).length
    const data = everything()
    const reply = await reporter.post(REPORT, { ...byTeam(), ...change })
    expect(reply).toMatchObject({ code: 500, message })
    expect(listOrders()).toHaveLength(before)
    expect(messagesOf(13)).toHaveLength(messagesBefore)
    expect(everything()).toBe(data)
  })

  it('refuses a report whose second photo was never uploaded without touching any record', async () => {
    // The first photo is valid and only the second is not, which catches code that stores pictures
    // one by one as it checks them.
    const pictures = [{ pictureUrl: await reporter.uploadPhoto() }, { pictureUrl: '/2025-01/' + 'f'.repeat(32) + '.jpg' }]
    // Taken after the upload, so that whatever the upload itself records is not mistaken for a
    // trace of the report.
    const data = everything()
    expect(await reporter.post(REPORT, { ...byTeam(), orderReportPictureList: pictures })).toMatchObject({ code: 500, message: '照片不存在，请重新上传' })
    expect(everything()).toBe(data)
  })

  it('refuses a report from a user without the repair tab', async () => {
    const worker = await signedIn(app, 'worker')
    // The body is the same valid report as above, so the refusal rests on the account alone.
    expect(await worker.post(REPORT, byTeam())).toMatchObject({ code: 500, message: '您没有报修权限' })
  })
})

describe('my repairs and their evaluation', () => {
  // The empty dates and name are sent as blank fields; the query treats an empty string as not
  // given and applies no filter for it.
  const MINE = { reportUserId: REPORTER, orderType: 1, startTime: '', endTime: '', queryName: '', pageNum: 1 }

  it('lists the reporter’s own repairs, searchable by name, and only to the reporter', async () => {
    // A page of 200 holds the whole list, so the count below is not cut off by paging.
    const all = (await reporter.get('/order-service/order/list', { ...MINE, pageSize: 200 })).data.records as WorkOrder[]
    // Tied to the seed: adding or removing a seeded repair of this reporter changes the number.
    expect(all.length).toBe(21)
    expect(all.every((o) => o.reportUserId === REPORTER)).toBe(true)
    const found = (await reporter.get('/order-service/order/list', { ...MINE, queryName: '温控面板' })).data.records as WorkOrder[]
    // Needed because the check on the next line would also pass for an empty list.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((o) => o.orderName.includes('温控面板'))).toBe(true)
    const leader = await signedIn(app, 'leader')
    // The leader asks with the reporter's id, and a query for someone else's reports is refused
    // rather than answered with an empty list.
    expect((await leader.get('/order-service/order/list', MINE)).code).toBe(500)
  })

  const finishedOfReporter = () => listOrders().find((o) => o.reportUserId === REPORTER && o.orderState === 5) as WorkOrder

  it('stores a first evaluation with its photos, moves the order to 已评价 and refuses a second', async () => {
    const order = finishedOfReporter()
    const photo = await reporter.uploadPhoto()
    const body = { describe: '很及时\n师傅很细心', score: 4, orderId: String(order.id), orderEvaluatePictureList: [{ pictureUrl: photo, orderId: String(order.id) }] }
    expect(await reporter.put(EVALUATE, body)).toMatchObject({ code: 200 })
    const detail = (await reporter.get('/order-service/order/detail', { id: order.id })).data
    expect(detail).toMatchObject({ orderState: 6, score: 4, describe: body.describe, orderEvaluatePictureList: [{ pictureUrl: photo }] })
    expect(detail.orderProcessList.at(-1)).toMatchObject({ state: 6, operateUserId: REPORTER })
    // The second attempt uses a different score, so an overwrite would show as 1 instead of 4 in
    // the check below.
    expect(await reporter.put(EVALUATE, { ...body, score: 1 })).toMatchObject({ code: 500, message: '该工单已评价' })
    expect(listOrders().find((o) => o.id === order.id)?.score).toBe(4)
  })

  // The pick functions run inside the test, once the store is ready. A score of 0 counts as
  // missing, while 6 and 3.5 are given but outside the whole numbers 1 to 5, hence the two
  // messages.
  const evaluationRefusals: [what: string, account: string, pick: (o: WorkOrder) => boolean, change: object, message: string][] = [
    ['of another reporter’s order', 'reporter', (o) => o.reportUserId !== REPORTER && o.orderState === 5 && o.orderType === 1, {}, '只能评价自己报修的工单'],
    ['by someone else', 'leader', (o) => o.reportUserId === REPORTER && o.orderState === 5, {}, '只能评价自己报修的工单'],
    ['of an unfinished order', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 2, {}, '工单尚未完成，不能评价'],
    ['without a score', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 5, { score: 0 }, '满意评价不能为空！'],
    ['with six stars', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 5, { score: 6 }, '满意度评价为1到5星'],
    ['with half a star', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 5, { score: 3.5 }, '满意度评价为1到5星'],
    ['with a direction override', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 5, { describe: '好\u202e评' }, '服务评价不能包含控制字符'],
    ['with a photo of another order', 'reporter', (o) => o.reportUserId === REPORTER && o.orderState === 5, { photoOf: 1 }, '照片不属于该工单'],
  ]

  it.each(evaluationRefusals)('refuses an evaluation %s and changes nothing', async (_what, account, pick, change, message) => {
    const order = listOrders().find(pick) as WorkOrder
    const client = account === 'reporter' ? reporter : await signedIn(app, account)
    // photoOf is an instruction to this test and not a request field, so it is taken out before
    // the rest goes into the body.
    const { photoOf, ...fields } = change as { photoOf?: number }
    // The photo is really uploaded, which leaves its order id as the only thing wrong. This holds
    // as long as the picked order is not number 1.
    const pictures = photoOf ? [{ pictureUrl: await reporter.uploadPhoto(), orderId: photoOf }] : []
    // A deep copy, because listOrders hands out the store's own records and a kept reference would
    // change along with them.
    const before = structuredClone(order)
    // The defaults form an acceptable five-star evaluation; the case's fields come last and
    // override them.
    const body = { describe: '', score: 5, orderId: order.id, orderEvaluatePictureList: pictures, ...fields }
    expect(await client.put(EVALUATE, body)).toMatchObject({ code: 500, message })
    expect(listOrders().find((o) => o.id === order.id)).toEqual(before)
  })
})
