// What a work-order card of the list shows, from the order and the type and state display records.
import type { WorkOrderRecord } from '@/api'
import { orderStatusEnum, orderStatusOf, orderTypeInfo, orderTypeInfoOf } from '@/common/workOrder'
import type { OrderTypeInfo } from '@/store'

export interface CardRow {
  /** The caption with its separator, blanks included. */
  caption: string
  value: string
}

export interface OrderCardView {
  typeText: string
  stateText: string
  stateColor: string
  rows: [CardRow, CardRow, CardRow]
}

const NO_VALUE = '--'
const UNKNOWN_STATE_COLOR = '#8694a0'

function text(value: unknown): string {
  return value === undefined || value === null || value === '' ? NO_VALUE : String(value)
}

export function orderCardView(order: WorkOrderRecord, orderTypeEnum: Record<string, OrderTypeInfo>): OrderCardView {
  // A type the dictionary lacks keeps the captions its code would get, under the name "--".
  const type = orderTypeInfoOf(orderTypeEnum, order.orderType) ?? orderTypeInfo(String(order.orderType), NO_VALUE)
  const fields: Record<string, unknown> = order
  const known = orderStatusOf(order.orderState)
  const state = known ?? { ...orderStatusEnum[0], text: NO_VALUE, color: UNKNOWN_STATE_COLOR }
  return {
    typeText: type.text,
    stateText: state.text,
    stateColor: state.color,
    rows: [
      { caption: `${type.title}:  `, value: String(order.orderName ?? '') },
      { caption: `${type.title2}:  `, value: text(fields[type.dataIndex2]) },
      { caption: `${state.title1}: `, value: text(fields[state.dataIndex1]) },
    ],
  }
}
