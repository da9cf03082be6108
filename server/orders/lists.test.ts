// @vitest-environment node
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer } from '../testing'
import type { WorkOrder } from './model'
import { signedIn, type Client, type Query } from './testClient'

let app: FastifyInstance
// Every test gets a server of its own, closed afterwards, so none depends on another having run.
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

const LIST = '/order-service/order/list'
const FOLLOW = '/order-service/order/followList'
// What the list page sends before any filter is chosen.
const PAGE_QUERY = { isApp: true, pageSize: 10, orderState: '', orderType: '', startTime: '', endTime: '' }

/**
 * Fetches a whole list as one page, to serve as the reference that filtered lists are compared
 * with. A list of more than 200 orders would be cut short and make those comparisons wrong. The
 * code checked is the one in the reply's envelope.
 */
async function everything(client: Client, path = LIST, query: Query = PAGE_QUERY): Promise<WorkOrder[]> {
  const reply = await client.get(path, { ...query, pageNum: 1, pageSize: 200 })
  expect(reply.code).toBe(200)
  return reply.data.records
}

const ids = (orders: WorkOrder[]) => orders.map((o) => o.id)

describe('the order list', () => {
  it('pages the 23 orders the worker’s team has not received as 10, 10 and 3', async () => {
    const worker = await signedIn(app, 'worker')
    const pages = []
    // The fourth page lies past the end on purpose: it must be empty and still report 23 orders in
    // 3 pages.
    for (const pageNum of [1, 2, 3, 4]) pages.push((await worker.get(LIST, { ...PAGE_QUERY, stateList: '0,3,4', pageNum })).data)
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.total === 23 && p.pages === 3)).toBe(true)
    const records: WorkOrder[] = pages.flatMap((p) => p.records)
    // No order may appear on two pages, nor may one be skipped: 10 + 10 + 3 distinct ids make the
    // full 23.
    expect(new Set(ids(records)).size).toBe(23)
    expect(new Set(records.map((o) => o.orderState))).toEqual(new Set([0, 3, 4]))
    expect(records.every((o) => o.departmentId === 101)).toBe(true)
    const times = records.map((o) => o.reportTime)
    // Date-time texts of fixed width sort as text, so the reversed sort is newest first.
    expect(times).toEqual([...times].sort().reverse())
  })

  // Counts back from today: day(0) is today and day(6) to day(0) spans seven days, both ends
  // included.
  const day = (offset: number) => dayjs().subtract(offset, 'day')
  const range = (from: dayjs.Dayjs, to: dayjs.Dayjs) => ({
    startTime: `${from.format('YYYY-MM-DD')} 00:00:00`,
    endTime: `${to.format('YYYY-MM-DD')} 23:59:59`,
  })
  // The ranges cover whole days from 00:00:00 to 23:59:59, in the form that parseTime accepts.
  const periods = [
    ['today', range(day(0), day(0))],
    ['yesterday', range(day(1), day(1))],
    ['the last seven days', range(day(6), day(0))],
    ['this month', range(dayjs().startOf('month'), dayjs().endOf('month'))],
  ] as const

  it.each(periods)('finds the orders reported %s, and only those', async (_period, times) => {
    const worker = await signedIn(app, 'worker')
    const all = await everything(worker)
    // The expected orders are picked here from the full list, by comparing texts, so the server's
    // filter is checked against a separate calculation.
    const expected = all.filter((o) => o.reportTime >= times.startTime && o.reportTime <= times.endTime)
    // Without this, a period with no seeded orders would pass by comparing two empty lists. It
    // relies on the seed placing orders in each period.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(await everything(worker, LIST, { ...PAGE_QUERY, ...times }))).toEqual(ids(expected))
  })

  // Each row pairs a query with the test that an order must meet to match it, so a new filter
  // needs only a new row.
  it.each<[string, Query, (o: WorkOrder) => boolean]>([
    ['a type', { orderType: 2 }, (o) => o.orderType === 2],
    ['a state', { orderState: 5 }, (o) => o.orderState === 5],
    ['a state list and a type', { stateList: '1,2', orderType: 1 }, (o) => [1, 2].includes(o.orderState) && o.orderType === 1],
    ['the own orders', { receiveUserId: 2 }, (o) => o.receiveUserId === 2],
    ['a name', { queryName: '风机盘管' }, (o) => o.orderName.includes('风机盘管')],
  ])('filters by %s', async (_filter, query, test) => {
    const worker = await signedIn(app, 'worker')
    const all = await everything(worker)
    const expected = all.filter(test)
    expect(expected.length).toBeGreaterThan(0)
    // The filter has to leave something out; if every order matched, a server that ignored the
    // query would pass too.
    expect(expected.length).toBeLessThan(all.length)
    expect(ids(await everything(worker, LIST, { ...PAGE_QUERY, ...query }))).toEqual(ids(expected))
  })

  it('refuses a time that is not a date-time text', async () => {
    // "2024-13" is not a full date-time, so the whole request is refused and the filter is not
    // silently dropped.
    const reply = await (await signedIn(app, 'worker')).get(LIST, { ...PAGE_QUERY, startTime: '2024-13' })
    expect(reply).toMatchObject({ code: 500, message: '时间格式不正确' })
  })

  it('shows a team’s orders to its members only, and every team’s to the statistics screen’s users', async () => {
    // The worker and the leader belong to team 101. The viewer gets other teams' orders only
    // through the statistics tab.
    const [worker, leader, viewer] = [await signedIn(app, 'worker'), await signedIn(app, 'leader'), await signedIn(app, 'viewer')]
    const team = await everything(worker)
    expect(team.every((o) => o.departmentId === 101)).toBe(true)
    expect(ids(await everything(leader))).toEqual(ids(team))
    // The worker has no statistics tab, so asking as the statistics screen does changes nothing.
    expect(ids(await everything(worker, LIST, { ...PAGE_QUERY, isApp: false }))).toEqual(ids(team))
    // Setting isApp to false asks as the statistics screen does, which the leader may. Repairs
    // then come from all four teams.
    const site = await everything(leader, LIST, { ...PAGE_QUERY, isApp: false, orderType: 1 })
    expect(new Set(site.map((o) => o.departmentId))).toEqual(new Set([101, 102, 103, 104]))
    expect(ids(await everything(viewer, LIST, { ...PAGE_QUERY, isApp: false, orderType: 1 }))).toEqual(ids(site))
    // With isApp true the same viewer gets an empty list, not a refusal.
    expect(await everything(viewer)).toEqual([])
  })

  it('lists a reporter’s own repairs in pages of the default size, and nobody else’s', async () => {
    const reporter = await signedIn(app, 'reporter')
    // No pageSize is sent, so the reply must fall back to 10.
    const query = { reportUserId: 3, orderType: 1, startTime: '', endTime: '', queryName: '', pageNum: 1 }
    const reply = await reporter.get(LIST, query)
    expect(reply.data).toMatchObject({ size: 10, current: 1 })
    // More than ten orders are needed for the default size to be seen cutting the list.
    expect(reply.data.total).toBeGreaterThan(10)
    const own: WorkOrder[] = (await reporter.get(LIST, { ...query, pageSize: 200 })).data.records
    expect(own.every((o) => o.reportUserId === 3 && o.orderType === 1)).toBe(true)
    // The seed gives this reporter a repair in each of the seven states, 0 to 6.
    expect(new Set(own.map((o) => o.orderState))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    // Asking for another user's reports is refused outright, with no attempt to narrow the result.
    expect(await reporter.get(LIST, { ...query, reportUserId: 2 })).toMatchObject({ code: 500, message: '只能查看自己的报修工单' })
  })

  it('lists as followed the abnormal and the overdue orders', async () => {
    const worker = await signedIn(app, 'worker')
    const followed = await everything(worker, FOLLOW)
    const all = await everything(worker)
    // An order is followed when it is abnormal (followType 2) or overdue (isOvertime 1). An order
    // that is both appears once, and the order of the full list is kept.
    expect(ids(followed)).toEqual(ids(all.filter((o) => o.followType === 2 || o.isOvertime === 1)))
    // Both reasons have to occur in the seed, or one half of the rule would go untested.
    expect(followed.some((o) => o.followType === 2) && followed.some((o) => o.isOvertime === 1)).toBe(true)
    expect(ids(await everything(worker, FOLLOW, { ...PAGE_QUERY, orderType: 2 }))).toEqual(ids(followed.filter((o) => o.orderType === 2)))
  })
})

describe('the hub’s counts', () => {
  // Each account has different rights, so the counts are compared with what that user's own lists
  // return, not with fixed numbers.
  it.each(['worker', 'leader', 'reporter', 'viewer'])('for %s are the totals of the lists its tiles open', async (account) => {
    const client = await signedIn(app, account)
    const { data: counts } = await client.get('/order-service/order/getOrderCount')
    // Reads only the total, which covers all pages, so the page size does not matter.
    const total = async (path: string, query: Query) => (await client.get(path, { ...PAGE_QUERY, ...query, pageNum: 1 })).data.total
    expect(counts).toEqual({
      countUnReceived: await total(LIST, { stateList: '0,3,4' }),
      countUnFinished: await total(LIST, { stateList: '1,2' }),
      countFollowed: await total(FOLLOW, {}),
    })
    // Fixed numbers for one account catch a change of the seed that would shift counts and lists
    // alike. The 23 is the same set that the paging test walks through.
    if (account === 'worker') expect(counts).toEqual({ countUnReceived: 23, countUnFinished: 14, countFollowed: 6 })
  })
})

describe('the order detail', () => {
  it('holds a finished repair whole: history, spare parts, photos, assisting persons and evaluation', async () => {
    const worker = await signedIn(app, 'worker')
    // Takes the first evaluated repair that has photos from the workers. If the seed had none,
    // reading its id below would fail the test.
    const evaluated = (await everything(worker, LIST, { ...PAGE_QUERY, orderState: 6 })).find((o) => o.repairPictureList.length > 0)
    const { code, data: order } = await worker.get('/order-service/order/detail', { id: evaluated!.id })
    expect(code).toBe(200)
    expect(order).toMatchObject({ orderType: 1, orderState: 6, score: 5, describe: expect.any(String), repairRemarks: expect.any(String) })
    expect(order.serialNumber).toMatch(/^BX\d{11}$/)
    expect(order.repairMaterialList).toEqual([expect.objectContaining({ materialInfoName: '温控面板 TC-300' })])
    // The steps stand in the order they happened, from the report to the evaluation.
    expect(order.orderProcessList.map((s: { state: number }) => s.state)).toEqual([0, 2, 5, 6])
    expect(order.orderProcessList[1]).toMatchObject({ operateUserName: '李明', userDepartments: '暖通班组' })
    // The two lists name their path field differently, picutreUrl for the repair and pictureUrl
    // for the evaluation, so each is read by its own key. One photo of each kind makes two.
    const photos = [...order.repairPictureList.map((p: { picutreUrl: string }) => p.picutreUrl), ...order.orderEvaluatePictureList.map((p: { pictureUrl: string }) => p.pictureUrl)]
    expect(photos.length).toBe(2)
    for (const path of photos) {
      // Stored paths are relative to the file address, so /minio goes in front. This proves that
      // the files are really served, not just named in the order.
      const photo = await app.inject({ url: `/minio${path}` })
      expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/jpeg'])
    }
  })

  it('holds an inspection order’s points with their check items, each point with a code to scan', async () => {
    const worker = await signedIn(app, 'worker')
    const inspections = await everything(worker, LIST, { ...PAGE_QUERY, orderType: 2 })
    for (const { id } of inspections) {
      const { data: order } = await worker.get('/order-service/order/detail', { id })
      expect(order.maintenancePointList.length).toBeGreaterThan(0)
      for (const point of order.maintenancePointList) {
        // A point may have a region, a device or both. The region is taken first and the device
        // stands in when it is missing; one of them must be a number.
        expect(point.regionId ?? point.deviceId).toEqual(expect.any(Number))
        expect(point.orderMaintenancePointItemList.length).toBeGreaterThan(0)
        for (const item of point.orderMaintenancePointItemList) {
          // Items of type 1 are choices and need both option lists; a blank in either would leave
          // the form without options.
          if (item.orderTemplateItemType === 1) expect([item.orderTemplateItemNormal, item.orderTemplateItemAbnormal]).not.toContain('')
          // Checks both directions: an unhandled point has only blank values, and a handled one
          // has no blank value.
          expect(item.value === '').toBe(point.handleState === 0)
        }
      }
    }
  })

  it('is shown to those who have a part in the order only', async () => {
    const reporter = await signedIn(app, 'reporter')
    const own: WorkOrder[] = (await reporter.get(LIST, { reportUserId: 3, pageSize: 200 })).data.records
    expect((await reporter.get('/order-service/order/detail', { id: own[0].id })).code).toBe(200)
    // An order from the worker's list that someone else, or nobody, reported. The reporter has no
    // other part in the first one, so it must stay hidden.
    const others = (await everything(await signedIn(app, 'worker'))).filter((o) => o.reportUserId !== 3)
    expect(await reporter.get('/order-service/order/detail', { id: others[0].id })).toMatchObject({ code: 500, message: '无权查看该工单' })
    // An id that no order has gets a different message from an order that may not be seen.
    expect(await reporter.get('/order-service/order/detail', { id: 99999 })).toMatchObject({ code: 500, message: '工单不存在' })
  })
})

describe('the team lists', () => {
  it('lists the work teams, searchable by name, and a team’s members', async () => {
    const leader = await signedIn(app, 'leader')
    const teams = (await leader.get('/sys-service/department/getDepartmentListByType', { type: 3, name: '' })).data
    // Compares names and sequence, so the list's order is part of what is promised.
    expect(teams.map((t: { name: string }) => t.name)).toEqual(['暖通班组', '强电班组', '弱电班组', '给排水班组'])
    expect(teams.every((t: { jobDescription: string }) => t.jobDescription)).toBe(true)
    // The search matches any part of the name: "电" occurs in two of the four team names, which
    // gives 102 and 103.
    const found = (await leader.get('/sys-service/department/getDepartmentListByType', { type: 3, name: '电' })).data
    expect(found.map((t: { id: number }) => t.id)).toEqual([102, 103])
    const members = (await leader.get('/order-service/personGroup/getDepartmentPerson', { departmentId: 101 })).data
    // Membership comes from the user data, in its order, and includes the leader as well as the
    // workers.
    expect(members.map((m: { realName: string }) => m.realName)).toEqual(['张建国', '李明', '王强', '赵磊'])
  })
})
