// The own-repairs list: its periods, how an order shows in it and where a tap leads.
import type { Id, WorkOrderRecord } from '@/api'
import { getLastMonthsTimeStr, type DateRange } from '@/common/dateRanges'
import { isCode, orderDetailUrl, OrderState, orderStatusOf } from '@/common/workOrder'

export interface RepairPeriod {
  text: string
  /** Months back from today. */
  value: number
  range: DateRange
}

/** Worked out once when the list opens: each period ends today. */
export function repairPeriods(): RepairPeriod[] {
  return [
    ['一个月内', 1],
    ['三个月内', 3],
    ['半年内', 6],
  ].map(([text, months]) => ({ text: text as string, value: months as number, range: getLastMonthsTimeStr(months as number) }))
}

/** The range a chosen period sends; "全部" sends both times empty. */
export function periodRange(periods: readonly RepairPeriod[], value: string | number): DateRange {
  return periods.find((period) => period.value === value)?.range ?? { startTime: '', endTime: '' }
}

export interface RepairRow {
  id: Id
  name: string
  stateText: string
  stateColor: string
  serialNumber: string
  /** Finished and not yet evaluated. */
  canEvaluate: boolean
}

export function repairRow(order: WorkOrderRecord): RepairRow {
  const status = orderStatusOf(order.orderState)
  return {
    id: order.id,
    name: String(order.orderName ?? ''),
    stateText: status?.text ?? '',
    stateColor: status?.color ?? '',
    serialNumber: String(order.serialNumber ?? ''),
    canEvaluate: isCode(order.orderState, OrderState.finished),
  }
}

/** The order's detail without its handling actions. */
export function repairDetailUrl(order: WorkOrderRecord): string {
  return `${orderDetailUrl(order.id, order.orderType)}&isHandle=0`
}

export function commentsUrl(orderId: Id): string {
  return `/pages/my/comments?id=${encodeURIComponent(String(orderId))}`
}
