// Who may see an order and who may act on it: members of the order's team act on it, its team
// leaders alone transfer and assign it, its receiver alone finishes or hands it back.
import { isTeamLeader, permissions, userRoles, type User } from '../users/data'
import { kindWord, OrderState, OrderType, stateText, type OrderStateCode, type WorkOrder } from './model'

export function isMember(order: WorkOrder, user: User): boolean {
  return user.departmentIds.includes(order.departmentId)
}

export function isReceiver(order: WorkOrder, user: User): boolean {
  return order.receiveUserId === user.id
}

export function hasPermission(user: User, value: 'APP_MENU_BAOXIU' | 'APP_MENU_TONGJI'): boolean {
  const ids = new Set(userRoles(user).flatMap((r) => r.permissionIds))
  return permissions.some((p) => ids.has(p.id) && p.value === value)
}

/** Users of the statistics tab see the orders of every team there. */
export function seesEveryTeam(user: User): boolean {
  return hasPermission(user, 'APP_MENU_TONGJI')
}

/**
 * Whether the user has a part in the order: its team or a team that held it before, its reporter,
 * its workers, its history.
 */
export function mayView(order: WorkOrder, user: User): boolean {
  return (
    seesEveryTeam(user) ||
    isMember(order, user) ||
    order.reportUserId === user.id ||
    isReceiver(order, user) ||
    order.orderHelpPersonList.some((p) => p.userId === user.id) ||
    order.orderProcessList.some((s) => s.operateUserId === user.id || user.departmentIds.includes(s.departmentId))
  )
}

export type OrderAction = 'receive' | 'assign' | 'transfer' | 'chargeback' | 'finish' | 'handlePoint'

interface ActionRule {
  verb: string
  repairStates: readonly OrderStateCode[]
  planStates: readonly OrderStateCode[]
  who: 'member' | 'leader' | 'receiver'
}

const { created, assigned, received, transferred, chargedBack } = OrderState
const untaken = [created, transferred, chargedBack]
const taken = [assigned, received]

const rules: Record<OrderAction, ActionRule> = {
  receive: { verb: '接单', repairStates: untaken, planStates: [created], who: 'member' },
  assign: { verb: '分配', repairStates: untaken, planStates: [], who: 'leader' },
  transfer: { verb: '转单', repairStates: untaken, planStates: [], who: 'leader' },
  chargeback: { verb: '退单', repairStates: taken, planStates: [], who: 'receiver' },
  finish: { verb: '完成', repairStates: taken, planStates: [received], who: 'receiver' },
  handlePoint: { verb: '处置点位', repairStates: [], planStates: [received], who: 'receiver' },
}

/** Why the user may not take the action on the order, or null when they may. */
export function refusal(action: OrderAction, order: WorkOrder, user: User): string | null {
  const { verb, repairStates, planStates, who } = rules[action]
  const states = order.orderType === OrderType.repair ? repairStates : planStates
  if (states.length === 0) return `${kindWord(order.orderType)}工单不能${verb}`
  if (!isMember(order, user)) return '您不是该工单所属班组的成员，不能操作'
  if (!states.includes(order.orderState)) return `该工单${stateText[order.orderState]}，不能${verb}`
  if (who === 'leader' && !isTeamLeader(user)) return `只有班组负责人可以${verb}`
  if (who === 'receiver' && !isReceiver(order, user)) return `只有该工单的接单人可以${verb}`
  return null
}
