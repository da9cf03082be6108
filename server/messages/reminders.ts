// Which reminders an event on a work order implies, for whom and saying what: orders open to the
// team (new, transferred in, handed back, abnormal) concern all its members; the actor is never
// reminded of their own action.
import type { MaintenancePoint, ProcessStep, WorkOrder } from '../orders/model'
import { isAbnormalAnswer, kindWord, OrderState, OrderType } from '../orders/model'
import { departmentMembers, findDepartment, teamLeaders } from '../users/data'
import type { MessageDraft, MessageKindKey } from './model'

/**
 * Numbers and codes only, kept beside the text as the reminder's paramMap, so the order can be
 * identified without reading the message.
 */
function orderParams(order: WorkOrder) {
  return { orderId: order.id, orderTypeCode: order.orderType, serialNumber: order.serialNumber }
}

function title(order: WorkOrder): string {
  // A repair adds its region after the name, giving "serial（name，region）"; inspection and
  // maintenance orders give "serial（name）".
  const where = order.orderType === OrderType.repair ? `，${order.regionName}` : ''
  return `${order.serialNumber}（${order.orderName}${where}）`
}

/**
 * Drafts one reminder for each distinct recipient other than the actor. Recipients [2, 5, 2] with
 * actor 5 give a single draft, for user 2; an empty list gives none. A null actor leaves nobody
 * out.
 */
function drafts(order: WorkOrder, kind: MessageKindKey, ctime: string, recipients: Iterable<number>, content: string, actorId: number | null): MessageDraft[] {
  const unique = new Set(recipients)
  if (actorId !== null) unique.delete(actorId)
  return [...unique].map((userId) => ({ userId, kind, content, ctime, paramMap: orderParams(order) }))
}

const memberIds = (teamId: number) => departmentMembers(teamId).map((u) => u.id)
const leaderIds = (teamId: number) => teamLeaders(teamId).map((u) => u.id)

/** The reminders that a step of the order's history sends. */
export function stepReminders(order: WorkOrder, step: ProcessStep): MessageDraft[] {
  // The team is the one recorded in the step, not the order's current one, so replaying an old
  // step still addresses the team it concerned after the order has moved on.
  const { createTime: at, operateUserId: actor, operateUserName: who, departmentId: team } = step
  const kind = kindWord(order.orderType)
  switch (step.state) {
    case OrderState.created:
      return order.priority === 2
        ? drafts(order, 'urgent', at, memberIds(team), `紧急${kind}工单${title(order)}：${order.problemDescribe}，请尽快处理！`, actor)
        : drafts(order, 'created', at, memberIds(team), `${findDepartment(team)?.name ?? ''}有新的${kind}工单${title(order)}，请及时处理。`, actor)
    case OrderState.assigned: {
      // Receiver and helpers are read from the order, not from the step, so the order must already
      // hold them when its assignment is turned into reminders.
      const receiver = order.receiveUserId === null ? [] : [order.receiveUserId]
      // Each call of drafts removes duplicates only within its own list, so a receiver also listed
      // as helper would otherwise get both texts.
      const helpers = order.orderHelpPersonList.map((p) => p.userId).filter((id) => id !== order.receiveUserId)
      return [
        ...drafts(order, 'assigned', at, receiver, `${who}将${kind}工单${title(order)}分配给您，请及时处理。`, actor),
        ...drafts(order, 'assigned', at, helpers, `${who}将${kind}工单${title(order)}分配给${order.receiveUserName}，并指定您为协助人员。`, actor),
      ]
    }
    case OrderState.transferred:
      return drafts(order, 'transferred', at, memberIds(team), `${who}将${kind}工单${title(order)}转给${findDepartment(team)?.name ?? ''}，请及时接单。`, actor)
    case OrderState.chargedBack:
      return drafts(order, 'chargedBack', at, memberIds(team), `${who}退回了${kind}工单${title(order)}，退单原因：${step.processDescribe}，请重新接单。`, actor)
    case OrderState.finished:
      // The reporter and the leaders get different texts. A leader who reported the order is
      // dropped from the second list and hears of it once; an order without a reporter reminds the
      // leaders alone.
      return [
        ...(order.reportUserId === null
          ? []
          : drafts(order, 'finished', at, [order.reportUserId], `您报修的工单${title(order)}已由${who}处理完成，欢迎评价。`, actor)),
        ...drafts(order, 'finished', at, leaderIds(team).filter((id) => id !== order.reportUserId), `${kind}工单${title(order)}已由${who}完成。`, actor),
      ]
    // The remaining states, received among them, remind nobody.
    default:
      return []
  }
}

/** A point whose check found a fault: the whole team hears of it. */
export function abnormalPointReminders(order: WorkOrder, point: MaintenancePoint, actorId: number | null): MessageDraft[] {
  // Only the first abnormal answer is quoted, however many the point has. With none, the text ends
  // after "检查结果异常".
  const found = point.orderMaintenancePointItemList.find(isAbnormalAnswer)
  const what = found ? `：${found.orderTemplateItemName}${found.value}${found.abnormalDescribe ? `，${found.abnormalDescribe}` : ''}` : ''
  const content = `${kindWord(order.orderType)}工单${title(order)}的${point.deviceName || point.regionName}检查结果异常${what}`
  return drafts(order, 'abnormal', point.handleTime, memberIds(order.departmentId), content, actorId)
}

/** An order past its time limit: whoever holds it and the team's leaders. */
export function overtimeReminders(order: WorkOrder, at: string): MessageDraft[] {
  // While nobody has taken the order, every member of its team counts as a holder.
  const holders = order.receiveUserId === null ? memberIds(order.departmentId) : [order.receiveUserId]
  const content = `${kindWord(order.orderType)}工单${title(order)}已超过处理时限，请尽快处理。`
  // A leader may also be a holder; drafts merges the two. No user caused the delay, so the actor
  // is null.
  return drafts(order, 'overtime', at, [...holders, ...leaderIds(order.departmentId)], content, null)
}
