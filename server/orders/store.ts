// The work orders, seeded from the current date.
import { defineState } from '../store'
import { seedOrders } from './seed'
import { OrderState, type WorkOrder } from './model'

const state = defineState('orders', () => ({
  orders: seedOrders(new Date()),
  // Records added by actions are numbered apart from the seed's.
  nextRecordId: 100_001,
}))

export function listOrders(): readonly WorkOrder[] {
  return state.value.orders
}

export function findOrder(id: unknown): WorkOrder | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  return state.value.orders.find((o) => String(o.id) === String(id))
}

/** The orders that the user has received or been assigned and not yet finished. */
export function openOrdersOf(userId: number): WorkOrder[] {
  const open: number[] = [OrderState.assigned, OrderState.received]
  return state.value.orders.filter((o) => o.receiveUserId === userId && open.includes(o.orderState))
}

export function nextOrderId(): number {
  return Math.max(1000, ...state.value.orders.map((o) => o.id)) + 1
}

export function addOrder(order: WorkOrder): void {
  state.value.orders.push(order)
}

export function newRecordId(): number {
  return state.value.nextRecordId++
}
