// Work-order figures of the statistics screen, counted over the same orders that the work-order
// list shows a statistics user (every team's, `isApp` false), so that a tile's count is the
// length of the list it opens.
import { seedMaterialTypes } from '../materials/catalogue'
import { OrderState, OrderType, type WorkOrder } from '../orders/model'
import { queryOrders } from '../orders/query'
import { workTeams, type User } from '../users/data'
import { areaOf } from './areas'

export interface NamedCount {
  名称: string
  总数: number
}

const STATISTICS_REACH = { isApp: false }

function orders(user: User, query: Record<string, unknown> = {}): WorkOrder[] {
  const found = queryOrders(user, { ...STATISTICS_REACH, ...query }, false)
  return typeof found === 'string' ? [] : found
}

const finished = (user: User) =>
  orders(user).filter((o) => o.orderState === OrderState.finished || o.orderState === OrderState.evaluated)

/** Orders of each kind reported in the period; the period's texts as the list's filters read them. */
export function kindCounts(user: User, period: { startTime?: unknown; endTime?: unknown }): Record<string, number> | string {
  const counts: Record<string, number> = {}
  for (const [kind, orderType] of [['报修工单', OrderType.repair], ['巡检工单', OrderType.inspection], ['维保工单', OrderType.maintenance]] as const) {
    const found = queryOrders(user, { ...STATISTICS_REACH, orderType, startTime: period.startTime, endTime: period.endTime }, false)
    if (typeof found === 'string') return found
    counts[kind] = found.length
  }
  return counts
}

function tally(keys: string[], into = new Map<string, number>()): Map<string, number> {
  for (const key of keys) into.set(key, (into.get(key) ?? 0) + 1)
  return into
}

const namedCounts = (counts: Map<string, number>): NamedCount[] => [...counts].map(([名称, 总数]) => ({ 名称, 总数 }))

/** Finished orders by their receiver, keyed by the receiver's id. */
export function receiverRanking(user: User) {
  const totalStatistics: Record<string, { 总数: number }> = {}
  const userName: Record<string, string> = {}
  for (const order of finished(user)) {
    if (order.receiveUserId === null) continue
    const key = String(order.receiveUserId)
    totalStatistics[key] = { 总数: (totalStatistics[key]?.总数 ?? 0) + 1 }
    userName[key] = order.receiveUserName
  }
  return { totalStatistics, userName }
}

/** Finished orders by team; every maintenance team is listed, also one without any. */
export function teamRanking(user: User): NamedCount[] {
  const counts = new Map(workTeams().map((team) => [team.name, 0]))
  return namedCounts(tally(finished(user).map((o) => o.departmentName), counts))
}

/** The places an order was worked at: a repair's location, a plan order's points. */
function placesOf(order: WorkOrder): string[] {
  if (order.orderType === OrderType.repair) return [order.regionName]
  return order.maintenancePointList.map((p) => p.regionName || p.location)
}

function devicesOf(order: WorkOrder): string[] {
  if (order.orderType === OrderType.repair) return [order.deviceName]
  return order.maintenancePointList.map((p) => p.deviceName)
}

/** Finished orders by area of the building tree, each area counted once per order. */
export function areaRanking(user: User): NamedCount[] {
  const areas = finished(user).flatMap((o) => [...new Set(placesOf(o).map(areaOf).filter((a) => a !== undefined))])
  return namedCounts(tally(areas))
}

/** Finished orders by device, each device counted once per order. */
export function deviceRanking(user: User): NamedCount[] {
  return namedCounts(tally(finished(user).flatMap((o) => [...new Set(devicesOf(o).filter(Boolean))])))
}

/** How often each material was used by finished repairs; materials never used are listed with 0. */
export function materialUse(user: User) {
  const uses = tally(finished(user).flatMap((o) => o.repairMaterialList.map((m) => String(m.materialInfoId))))
  return seedMaterialTypes()
    .flatMap((type) => type.materialInfoList)
    .map((m) => ({ id: m.id, name: m.name, model: m.model ?? '', useCount: uses.get(String(m.id)) ?? 0 }))
}
