// Who acted on an order, as its process steps name them.
import { departments, type User } from '../users/data'
import type { OrderStateCode, ProcessStep, WorkOrder } from './model'

export interface Actor {
  id: number | null
  name: string
  /** The actor's departments, joined by "、". */
  departments: string
}

export const SYSTEM_ACTOR: Actor = { id: null, name: '系统', departments: '' }

export function actorOf(user: User | undefined): Actor {
  if (!user) return SYSTEM_ACTOR
  const names = departments.filter((d) => user.departmentIds.includes(d.id)).map((d) => d.name)
  return { id: user.id, name: user.realName, departments: names.join('、') }
}

/** Records a step of the order's history, taken by this actor, and moves the order to its state. */
export function appendStep(
  order: WorkOrder,
  actor: Actor,
  step: { id: number; createTime: string; state: OrderStateCode; processDescribe: string },
): ProcessStep {
  const recorded: ProcessStep = {
    ...step,
    orderId: order.id,
    operateUserId: actor.id,
    operateUserName: actor.name,
    userDepartments: actor.departments,
    departmentId: order.departmentId,
  }
  order.orderProcessList.push(recorded)
  order.orderState = step.state
  return recorded
}
