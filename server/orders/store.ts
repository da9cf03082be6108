// The work orders held in memory, restored from the seed on reset.
import { seedOrders } from './seed'
import type { WorkOrder } from './model'

let orders: WorkOrder[] = []
// Records added by actions are numbered apart from the seed's.
let nextRecordId = 1

export function resetOrders(now = new Date()): void {
  orders = seedOrders(now)
  nextRecordId = 100_001
}

export function listOrders(): readonly WorkOrder[] {
  return orders
}

export function findOrder(id: unknown): WorkOrder | undefined {
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return undefined
  return orders.find((o) => String(o.id) === String(id))
}

export function nextOrderId(): number {
  return Math.max(1000, ...orders.map((o) => o.id)) + 1
}

export function addOrder(order: WorkOrder): void {
  orders.push(order)
}

export function newRecordId(): number {
  return nextRecordId++
}

resetOrders()
