// Order types, order states and the team leaders' role code.
import type { OrderTypeInfo } from '@/store/types'

export const OrderType = { repair: 1, inspection: 2, maintenance: 3 } as const

export const OrderState = {
  created: 0,
  assigned: 1,
  received: 2,
  transferred: 3,
  chargedBack: 4,
  finished: 5,
  evaluated: 6,
} as const

export type OrderStateCode = (typeof OrderState)[keyof typeof OrderState]

export const TEAM_LEADER_ROLE = 'BANZUFUZEREN'

/**
 * Whether a code field holds the given code. Records carry codes as numbers, while page queries
 * and the dictionary may carry them as text, so 1 and "1" are the same code; "" and null are none.
 */
export function isCode(value: unknown, code: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(code)
}

export function isCodeIn(value: unknown, codes: readonly number[]): boolean {
  return codes.some((code) => isCode(value, code))
}

export function isRepairOrder(orderType: unknown): boolean {
  return isCode(orderType, OrderType.repair)
}

/** The word that names a non-repair kind in texts: code 2 is an inspection, any other a maintenance. */
export function planKindWord(orderType: unknown): '巡检' | '维保' {
  return isCode(orderType, OrderType.inspection) ? '巡检' : '维保'
}

/** The type's display record, or undefined for a type the dictionary lacks. */
export function orderTypeInfoOf(
  orderTypeEnum: Record<string, OrderTypeInfo>,
  orderType: unknown,
): OrderTypeInfo | undefined {
  if (typeof orderType !== 'number' && typeof orderType !== 'string') return undefined
  const key = String(orderType)
  return Object.hasOwn(orderTypeEnum, key) ? orderTypeEnum[key] : undefined
}

export interface OrderStatusInfo {
  text: string
  color: string
  /** Caption and record field of a list item's third row. */
  title1: '创建时间'
  dataIndex1: 'reportTime'
}

function status(text: string, color: string): OrderStatusInfo {
  return { text, color, title1: '创建时间', dataIndex1: 'reportTime' }
}

export const orderStatusEnum: Readonly<Record<OrderStateCode, OrderStatusInfo>> = {
  0: status('已创建', '#FE8742'),
  1: status('已指派', '#9B68FF'),
  2: status('已接单', '#44D4A8'),
  3: status('已转单', '#5096FF'),
  4: status('已退单', '#FF4242'),
  5: status('已完成', '#8694A0'),
  6: status('已评价', '#B6C627'),
}

export interface OrderStatusOption {
  label: string
  value: OrderStateCode
}

export const orderStatusOptions: readonly OrderStatusOption[] = Object.values(OrderState).map((code) => ({
  label: orderStatusEnum[code].text,
  value: code,
}))

/** The state's display record, or undefined for a code outside 0 to 6. */
export function orderStatusOf(orderState: unknown): OrderStatusInfo | undefined {
  const code = Object.values(OrderState).find((c) => isCode(orderState, c))
  return code === undefined ? undefined : orderStatusEnum[code]
}

/** The hub's "未接工单": orders nobody has taken yet. */
export const unreceivedStates: readonly OrderStateCode[] = [OrderState.created, OrderState.transferred, OrderState.chargedBack]

/** The hub's "未完成工单": orders taken but not finished. */
export const unfinishedStates: readonly OrderStateCode[] = [OrderState.assigned, OrderState.received]
