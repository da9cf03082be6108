// The order lists: which orders a user's query covers, newest first.
import type { User } from '../users/data'
import { isMember, seesEveryTeam } from './access'
import { parseTime } from './clock'
import { ABNORMAL_FOLLOW, OrderState, type WorkOrder } from './model'
import { listOrders } from './store'

export type OrderQuery = Record<string, unknown>

const given = (value: unknown): value is string | number => (typeof value === 'string' || typeof value === 'number') && value !== ''
const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/** Orders that need watching: abnormal results or past their time limit. */
export const isFollowed = (order: WorkOrder) => order.followType === ABNORMAL_FOLLOW || order.isOvertime === 1

/**
 * The orders a query may cover: one's own reports; every team's orders for the statistics
 * screen's users when it asks (`isApp` false); otherwise the orders of one's own teams.
 */
function reach(user: User, query: OrderQuery): WorkOrder[] | string {
  if (given(query.reportUserId)) {
    if (!sameValue(query.reportUserId, user.id)) return '只能查看自己的报修工单'
    return listOrders().filter((o) => o.reportUserId === user.id)
  }
  if (String(query.isApp) === 'false' && seesEveryTeam(user)) return [...listOrders()]
  return listOrders().filter((o) => isMember(o, user))
}

function filters(query: OrderQuery): ((order: WorkOrder) => boolean)[] | string {
  const tests: ((order: WorkOrder) => boolean)[] = []
  if (given(query.orderType)) tests.push((o) => sameValue(o.orderType, query.orderType))
  if (given(query.orderState)) tests.push((o) => sameValue(o.orderState, query.orderState))
  if (given(query.stateList)) {
    const states = String(query.stateList).split(',').map((s) => s.trim()).filter(Boolean)
    tests.push((o) => states.includes(String(o.orderState)))
  }
  for (const [field, after] of [['startTime', true], ['endTime', false]] as const) {
    if (!given(query[field])) continue
    const bound = parseTime(query[field])
    if (bound === undefined) return '时间格式不正确'
    tests.push((o) => {
      const at = parseTime(o.reportTime) ?? 0
      return after ? at >= bound : at <= bound
    })
  }
  if (given(query.receiveUserId)) tests.push((o) => sameValue(o.receiveUserId, query.receiveUserId))
  if (given(query.queryName)) {
    const name = String(query.queryName).trim()
    tests.push((o) => o.orderName.includes(name) || o.serialNumber.includes(name))
  }
  return tests
}

/** The orders of a list query, or why it is refused. */
export function queryOrders(user: User, query: OrderQuery, followedOnly: boolean): WorkOrder[] | string {
  const orders = reach(user, query)
  if (typeof orders === 'string') return orders
  const tests = filters(query)
  if (typeof tests === 'string') return tests
  return orders
    .filter((o) => (!followedOnly || isFollowed(o)) && tests.every((test) => test(o)))
    .sort((a, b) => b.reportTime.localeCompare(a.reportTime) || b.id - a.id)
}

const { created, assigned, received, transferred, chargedBack } = OrderState

/** The hub's badges, counted over the same lists that its tiles open. */
export function orderCounts(user: User) {
  const count = (query: OrderQuery, followedOnly = false) => {
    const orders = queryOrders(user, { isApp: true, ...query }, followedOnly)
    return typeof orders === 'string' ? 0 : orders.length
  }
  return {
    countUnReceived: count({ stateList: [created, transferred, chargedBack].join(',') }),
    countUnFinished: count({ stateList: [assigned, received].join(',') }),
    countFollowed: count({}, true),
  }
}
