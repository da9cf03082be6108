// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { messagesOf } from '../messages/store'
import { startTestServer } from '../testing'
import type { MaintenancePoint, PointItem, WorkOrder } from './model'
import { listOrders } from './store'
import { signedIn, type Client } from './testClient'

/**
 * Tests send requests through this server but also read listOrders directly, so the server must
 * run in the test's own process and share its store.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

const HANDLE = '/order-service/orderMaintenancePointItem/handlePointItem'

/** The worker's inspection of the A-block plant: the first of its three points handled. */
function inspection(): WorkOrder {
  // The order must be received (state 2) and held by user 2, the worker account, because handling
  // a point is refused otherwise. The open point guarantees that the tests' later search for
  // handleState 0 finds one.
  const order = listOrders().find((o) => o.orderType === 2 && o.orderState === 2 && o.receiveUserId === 2 && o.maintenancePointList.some((p) => p.handleState === 0))
  // Stops with a clear message when the seed no longer has such an order, instead of a type error
  // further on.
  if (!order) throw new Error('no seeded inspection in hand')
  return order
}

/**
 * A choice item gets its first normal option, so "a、b" gives "a". A free-text item gets 7.0, which
 * can't count as a fault because isAbnormalAnswer looks only at choice items.
 */
const routine = (item: PointItem) => (item.orderTemplateItemType === 1 ? item.orderTemplateItemNormal.split('、')[0] : '7.0')

/** The form as the point page sends it: every item with its answer. */
function form(point: MaintenancePoint, answer: (item: PointItem) => string = routine, extra: object = {}) {
  // The server matches answers by orderMaintenancePointItemId, not by the id spread in from the
  // item. `extra` is spread last so that a case can replace the photos or the point id.
  return {
    pictureList: ['/seed/gauge.jpg'],
    remarks: '运行平稳',
    itemUpdateList: point.orderMaintenancePointItemList.map((item) => ({
      ...item,
      orderMaintenancePointItemId: item.id,
      value: answer(item),
      abnormalDescribe: '',
      remarks: '',
    })),
    orderMaintenancePointId: point.id,
    ...extra,
  }
}

/**
 * Reads the point back through the detail request, so the assertions see what a client would
 * receive rather than the store's own object.
 */
const pointOf = async (client: Client, orderId: number, pointId: number): Promise<MaintenancePoint> =>
  (await client.get('/order-service/order/detail', { id: orderId })).data.maintenancePointList.find((p: MaintenancePoint) => p.id === pointId)

describe('handling a maintenance point', () => {
  it('records the answers, photos, remark and time of a normal check', async () => {
    const worker = await signedIn(app, 'worker')
    const order = inspection()
    const point = order.maintenancePointList.find((p) => p.handleState === 0)!
    expect(await worker.put(HANDLE, form(point))).toMatchObject({ code: 200 })
    const after = await pointOf(worker, order.id, point.id)
    expect(after).toMatchObject({ handleState: 1, pointState: 0, remarks: '运行平稳', orderMaintenancePointPictureList: [{ pictureUrl: '/seed/gauge.jpg' }] })
    expect(after.handleTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Running routine over the stored items after the update still gives the submitted answers,
    // because it reads only the item's type and normal options, which handling leaves alone.
    expect(after.orderMaintenancePointItemList.map((i) => i.value)).toEqual(point.orderMaintenancePointItemList.map(routine))
  })

  // The second case needs the abnormal text split at "、": 偏低 is one part of a longer list and
  // would not equal the whole string.
  it.each([
    ['the one abnormal option', '压缩机运行声音', '有异响'],
    ['one of several abnormal options', '油位', '偏低'],
  ])('marks the point and the order abnormal for %s, and tells the team', async (_case, name, fault) => {
    const worker = await signedIn(app, 'worker')
    const order = inspection()
    // The point must contain the named item. Without it the form would hold only routine answers
    // and nothing would turn abnormal.
    const point = order.maintenancePointList.find((p) => p.handleState === 0 && p.orderMaintenancePointItemList.some((i) => i.orderTemplateItemName === name))!
    const answer = (item: PointItem) => (item.orderTemplateItemName === name ? fault : routine(item))
    expect((await worker.put(HANDLE, form(point, answer))).code).toBe(200)
    expect((await pointOf(worker, order.id, point.id)).pointState).toBe(1)
    expect((await worker.get('/order-service/order/detail', { id: order.id })).data.followType).toBe(2)
    // Reads the first entry, so it relies on user 1's newest message coming first.
    expect(messagesOf(1)[0]).toMatchObject({ msgTypeName: '工单异常提醒', paramMap: { orderId: order.id, orderTypeCode: 2 } })
    // The item's name and the faulty answer stand side by side in the text, as in 油位偏低.
    expect(messagesOf(1)[0].msgContent).toContain(`${name}${fault}`)
  })

  it('turns an abnormal point normal again when it is checked again without fault', async () => {
    const worker = await signedIn(app, 'worker')
    const order = listOrders().find((o) => o.orderState === 2 && o.receiveUserId === 2 && o.followType === 2)!
    // The filter makes its own array before the loop, so points turning normal along the way don't
    // disturb it. The order's followType falls to 0 only after the last of them.
    for (const point of order.maintenancePointList.filter((p) => p.pointState === 1)) {
      expect((await worker.put(HANDLE, form(point))).code).toBe(200)
    }
    const after = (await worker.get('/order-service/order/detail', { id: order.id })).data
    expect(after.followType).toBe(0)
    expect(after.maintenancePointList.every((p: MaintenancePoint) => p.pointState === 0)).toBe(true)
  })

  // Each row builds its form by a function, since the point is known only once the test runs. The
  // four photos were never uploaded either, so that row also fixes that the count is checked
  // before the files.
  it.each<[string, string, (point: MaintenancePoint) => object, string]>([
    ['an unanswered item', 'worker', (p) => form(p, (item) => (item.orderTemplateItemType === 2 ? '' : routine(item))), '巡检内容填写不全！'],
    ['an answer that is not an option', 'worker', (p) => form(p, (item) => (item.orderTemplateItemType === 1 ? '还行' : '7.0')), '的结果不在可选范围内'],
    ['a reading with a line break', 'worker', (p) => form(p, (item) => (item.orderTemplateItemType === 1 ? routine(item) : '7.0\n正常')), '不能包含控制字符'],
    ['a photo that was never uploaded', 'worker', (p) => form(p, routine, { pictureList: [`/2025-01/${'0'.repeat(32)}.jpg`] }), '照片不存在，请重新上传'],
    ['four photos', 'worker', (p) => form(p, routine, { pictureList: Array.from({ length: 4 }, (_, i) => `/2025-01/${String(i).repeat(32)}.jpg`) }), '最多上传3张照片'],
    ['a point of another worker’s order', 'leader', (p) => form(p), '只有该工单的接单人可以处置点位'],
    ['a point that does not exist', 'worker', (p) => form(p, routine, { orderMaintenancePointId: 99999 }), '点位不存在'],
  ])('refuses %s and records nothing', async (_case, account, data, message) => {
    const client = await signedIn(app, account)
    const order = inspection()
    const point = order.maintenancePointList.find((p) => p.handleState === 0)!
    const before = await pointOf(client, order.id, point.id)
    const reply = await client.put(HANDLE, data(point))
    expect(reply.code).toBe(500)
    expect(reply.message).toContain(message)
    // Comparing the whole point shows up a partial write, such as a first answer saved before a
    // later one was refused.
    expect(await pointOf(client, order.id, point.id)).toEqual(before)
  })

  it('refuses the points of an order not yet received', async () => {
    const leader = await signedIn(app, 'leader')
    // State 0 is an order that nobody has received. The form itself is valid, so the refusal can
    // come only from the order's state.
    const order = listOrders().find((o) => o.orderType === 2 && o.orderState === 0 && o.departmentId === 101)!
    const reply = await leader.put(HANDLE, form(order.maintenancePointList[0]))
    expect(reply).toMatchObject({ code: 500, message: '该工单已创建，不能处置点位' })
  })

  it('lets the order be finished once its last point is handled', async () => {
    const worker = await signedIn(app, 'worker')
    const order = inspection()
    const finish = () => worker.post('/order-service/order/finish', { orderId: order.id })
    // Finishing is tried before each open point is handled. With two open points it is refused
    // twice, the second time with just one left, and then succeeds.
    for (const point of order.maintenancePointList.filter((p) => p.handleState === 0)) {
      expect(await finish()).toMatchObject({ code: 500, message: '有巡检项未完成！' })
      await worker.put(HANDLE, form(point))
    }
    expect((await finish()).code).toBe(200)
  })
})
