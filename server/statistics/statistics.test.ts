// @vitest-environment node
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signedIn } from '../orders/testClient'
import { startTestServer } from '../testing'

/**
 * Checks the statistics services over HTTP, with a new server for each test and different accounts
 * signed in. Totals of the order figures are compared with the order list fetched by the same
 * account, so the two must count the same orders. The energy tests look at names, units and how
 * the periods relate, not at exact amounts.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

const STATS = '/order-service/orderStatistics/'
/**
 * The order list used for comparison carries no period, so the counts agree only if the orders the
 * viewer sees all fall inside this range.
 */
const SINCE = { startTime: '2022-01-01 23:59:59', endTime: dayjs().format('YYYY-MM-DD HH:mm:ss') }

describe('work-order statistics', () => {
  it('counts each kind as the list its tile opens (all teams, isApp false)', async () => {
    const viewer = await signedIn(app, 'viewer')
    const counts = (await viewer.get(STATS + 'dayStatisticsTotal', SINCE)).data
    for (const [kind, orderType] of [['报修工单', 1], ['巡检工单', 2], ['维保工单', 3]] as const) {
      // The count is compared with `total`, not with the number of records, so a page of ten is
      // enough.
      const list = await viewer.get('/order-service/order/list', { isApp: false, orderType, pageNum: 1, pageSize: 10 })
      expect(counts[kind]).toBe(list.data.total)
      expect(counts[kind]).toBeGreaterThan(0)
    }
  })

  it('ranks finished orders by receiver, team, area, device and material', async () => {
    const leader = await signedIn(app, 'leader')
    // This one page has to hold all the orders, or the sums below would be compared with only a
    // part of them.
    const all = (await leader.get('/order-service/order/list', { isApp: false, pageNum: 1, pageSize: 200 })).data.records
    // `orderFigures` picks finished and evaluated orders by name; here they are taken to be the
    // states from 5 upward.
    const finished = all.filter((o: { orderState: number }) => o.orderState >= 5)
    const sum = (rows: { 总数: number }[]) => rows.reduce((n, r) => n + r.总数, 0)

    const receivers = (await leader.get(STATS + 'orderStatisticsByReceiver')).data
    const byReceiver = Object.values(receivers.totalStatistics as Record<string, { 总数: number }>)
    // `receiverRanking` skips orders without a receiver, so the sums match only when each finished
    // order has one.
    expect(sum(byReceiver)).toBe(finished.length)
    expect(receivers.userName['2']).toBe('李明')

    const teams = (await leader.get(STATS + 'orderStatisticsByDepartmentNew')).data
    // `teamRanking` starts each team at 0, so a team without finished orders is listed too.
    // Sorting both sides leaves the order of the rows open.
    expect(teams.map((t: { 名称: string }) => t.名称).sort()).toEqual(['弱电班组', '强电班组', '暖通班组', '给排水班组'].sort())
    expect(sum(teams)).toBe(finished.length)

    const areas = (await leader.get(STATS + 'orderStatisticsByAreaNew')).data
    expect(areas.length).toBeGreaterThan(3)
    // Areas enter the tally only when counted, so none can stand at 0. Their sum is not compared
    // with the number of orders, because an order with points in two areas counts in both and one
    // whose place is not in the tree counts in none.
    expect(areas.every((a: { 总数: number }) => a.总数 > 0)).toBe(true)

    const devices = (await leader.get(STATS + 'orderStatisticsByDeviceNew')).data
    expect(devices.find((d: { 名称: string }) => d.名称 === '温控面板')?.总数).toBe(1)

    const materials = (await leader.get(STATS + 'materialStatistics')).data
    const used = finished.flatMap((o: { repairMaterialList: unknown[] }) => o.repairMaterialList)
    // One entry in an order's material list is one use. `materialUse` lists catalogue materials
    // only, so the sums also show that no order names a material outside the catalogue.
    expect(materials.reduce((n: number, m: { useCount: number }) => n + m.useCount, 0)).toBe(used.length)
    expect(materials.some((m: { useCount: number }) => m.useCount === 0)).toBe(true)
  })

  it.each(['worker', 'reporter'])('refuses %s', async (account) => {
    const client = await signedIn(app, account)
    for (const path of [STATS + 'dayStatisticsTotal', STATS + 'materialStatistics', '/device-service/energyStatistics/pageEnergyStatistics']) {
      // The 403 is the code inside the envelope; the HTTP status is not looked at here.
      expect((await client.get(path, SINCE)).code).toBe(403)
    }
    expect((await client.post('/storage-service/storage/getEnergyStatisticsCompare', { pointTypeId: 12, timeType: 4 })).code).toBe(403)
  })
})

describe('energy statistics', () => {
  it('lists the eight kinds and one other configuration record', async () => {
    const viewer = await signedIn(app, 'viewer')
    const config = (await viewer.get('/device-service/energyStatistics/pageEnergyStatistics', { pageNum: 1, pageSize: 10000 })).data
    expect(config).toHaveLength(9)
    expect(config[0]).toEqual({ id: 1, name: '能耗统计用电量', pointTypeId: 12 })
  })

  it('sums each period so that a longer period holds the shorter one', async () => {
    const viewer = await signedIn(app, 'viewer')
    const mapList = [{ energyStatisticsId: 1, pointTypeId: 12 }, { energyStatisticsId: 3, pointTypeId: 21 }]
    const amounts = []
    for (const timeType of [0, 1, 2, 3, 4]) {
      const reply = await viewer.post('/storage-service/storage/getEnergyStatistics', { mapList, timeType })
      expect(Object.keys(reply.data)).toEqual(['能耗统计用电量', '能耗统计用水量'])
      // An amount comes as one text with its unit, so "12.5-m³" would pass; the part before the
      // hyphen is the number read on the next line.
      expect(reply.data['能耗统计用水量']).toMatch(/^\d+(\.\d+)?-m³$/)
      amounts.push(Number(reply.data['能耗统计用电量'].split('-')[0]))
    }
    // Equal neighbours are allowed, since a longer period may hold nothing beyond the shorter one.
    for (let i = 1; i < amounts.length; i++) expect(amounts[i]).toBeGreaterThanOrEqual(amounts[i - 1])
    expect(amounts[4]).toBeGreaterThan(0)
    expect((await viewer.post('/storage-service/storage/getEnergyStatistics', { mapList, timeType: 9 })).code).toBe(400)
  })

  it('compares the last five periods with the one before and a year before', async () => {
    const viewer = await signedIn(app, 'viewer')
    const reply = await viewer.post('/storage-service/storage/getEnergyStatisticsCompare', { pointTypeId: 21, timeType: 4 })
    expect(Object.keys(reply.data)).toEqual(['yesterday', 'week', 'month', 'quarter', 'year'])
    for (const period of Object.values(reply.data) as { num: number; valueUnit: string; calculate1: number; calculate2: number }[]) {
      expect(period.valueUnit).toBe('m³')
      expect(period.num).toBeGreaterThan(0)
      // A division by zero would give NaN or Infinity, which JSON sends as null; `Number.isFinite`
      // turns down all three.
      expect(Number.isFinite(period.calculate1) && Number.isFinite(period.calculate2)).toBe(true)
    }
  })
})
