// Who may do what on a work order: the roles, the flag that allows acting at all, and what the
// detail page offers for an order's type and state.
import type { UserInfo } from '@/store/types'
import { isCode, isCodeIn, isRepairOrder, OrderState, TEAM_LEADER_ROLE } from './workOrderCodes'
import { assignOrderUrl, chargebackOrderUrl, transferOrderUrl } from './workOrderAddresses'
import { sameId, type WorkOrder } from './workOrderRecords'

/** The user facts the rules read; the store's empty record before sign-in fits too. */
export type ActingUser = Partial<Pick<UserInfo, 'id' | 'roles' | 'departments'>>

/** The order facts the rules read; the detail page's empty record before loading fits too. */
export type OrderFacts = Partial<Pick<WorkOrder, 'id' | 'orderType' | 'orderState' | 'departmentId' | 'receiveUserId'>>

export function isTeamLeader(user: ActingUser): boolean {
  return (user.roles ?? []).some((role) => role.code === TEAM_LEADER_ROLE)
}

export function isDepartmentMember(order: OrderFacts, user: ActingUser): boolean {
  return (user.departments ?? []).some((department) => sameId(department.id, order.departmentId))
}

export function isReceiver(order: OrderFacts, user: ActingUser): boolean {
  return sameId(user.id, order.receiveUserId)
}

const takenStates = [OrderState.assigned, OrderState.received]
const untakenStates = [OrderState.created, OrderState.transferred, OrderState.chargedBack]
const closedStates = [OrderState.finished, OrderState.evaluated]

/**
 * Whether the user may act on the order at all. Only members of the order's team may; an assigned
 * order belongs to its receiver alone, and a finished one to nobody.
 */
export function mayActOnOrder(order: OrderFacts, user: ActingUser): boolean {
  if (!isDepartmentMember(order, user)) return false
  if (isCode(order.orderState, OrderState.assigned)) return isReceiver(order, user)
  return !isCodeIn(order.orderState, closedStates)
}

/** The detail page's query `isHandle`: "0" opens the order read-only. */
export function allowsActionsByQuery(isHandle: unknown): boolean {
  return isHandle !== '0'
}

export interface DetailView {
  /** The page's flag: the query allowed actions and `mayActOnOrder` held on every load so far. */
  isHandle: boolean
  sheetOpen: boolean
  confirmOpen: boolean
}

export interface DetailActions {
  /** The floating button that scans a maintenance point's code. */
  scanButton: boolean
  /** "立即处理", which opens the action sheet. */
  handleNowButton: boolean
  receiveButton: boolean
  finishButton: boolean
  /** The content keeps free room at its bottom for a fixed button. */
  bottomRoom: boolean
  /** The repair handling form (spare parts, assisting persons, remark, photos). */
  handlingForm: boolean
}

export function detailActions(order: OrderFacts, user: ActingUser, view: DetailView): DetailActions {
  const { isHandle, sheetOpen, confirmOpen } = view
  const repair = isRepairOrder(order.orderType)
  const state = order.orderState
  const receiver = isReceiver(order, user)
  const takenByUser = isCodeIn(state, takenStates) && receiver
  const fixedButtonRoom = isCodeIn(state, untakenStates) || takenByUser
  const receivedByUser = isCode(state, OrderState.received) && receiver
  return {
    scanButton: isHandle && !confirmOpen && !repair && receivedByUser,
    handleNowButton: isHandle && !sheetOpen && repair && fixedButtonRoom,
    receiveButton: isHandle && !repair && isCode(state, OrderState.created),
    finishButton: isHandle && !repair && receivedByUser,
    bottomRoom: isHandle && fixedButtonRoom,
    handlingForm: isHandle && repair && takenByUser,
  }
}

export type OrderAction = '转单' | '分配' | '接单' | '完成' | '退单'

/** The entries of the action sheet that "立即处理" opens, in their order. */
export function actionSheetButtons(order: OrderFacts, user: ActingUser): OrderAction[] {
  if (isCodeIn(order.orderState, takenStates)) return isReceiver(order, user) ? ['完成', '退单'] : []
  return isTeamLeader(user) ? ['转单', '分配', '接单'] : ['接单']
}

export const FINISH_QUESTION = '确认完成吗？'
export const RECEIVE_QUESTION = '确认接单吗？'

/** What choosing an action does: ask to confirm it, or open its hand-over form. */
export type ActionStep = { confirm: string } | { open: string }

export function chooseAction(action: OrderAction, order: OrderFacts): ActionStep {
  switch (action) {
    case '完成':
      return { confirm: FINISH_QUESTION }
    case '接单':
      return { confirm: RECEIVE_QUESTION }
    case '转单':
      return { open: transferOrderUrl(order.id) }
    case '分配':
      return { open: assignOrderUrl(order.id, order.departmentId) }
    case '退单':
      return { open: chargebackOrderUrl(order.id) }
  }
}

/** The action that the confirmation's question stands for; any other question confirms nothing. */
export function confirmedAction(question: string): 'finish' | 'receive' | null {
  if (question === FINISH_QUESTION) return 'finish'
  if (question === RECEIVE_QUESTION) return 'receive'
  return null
}
