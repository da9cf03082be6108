// What the screens derive from a loaded work order for display.
import { isCode, orderStatusOf } from './workOrderCodes'
import type { ProcessStep, WorkOrder } from './workOrderRecords'

export type OrderTag = '异常' | '超时' | '紧急'

export function orderTags(order: Pick<Partial<WorkOrder>, 'followType' | 'isOvertime' | 'priority'>): OrderTag[] {
  const tags: OrderTag[] = []
  if (isCode(order.followType, 2)) tags.push('异常')
  if (isCode(order.isOvertime, 1)) tags.push('超时')
  if (isCode(order.priority, 2)) tags.push('紧急')
  return tags
}

/** A process step as the time line draws it. */
export type TimeLineStep = ProcessStep & { time: string; name: string; stateStr: string }

/** A loaded order with the fields the detail page shows besides the record's own. */
export type OrderDetailRecord = Omit<WorkOrder, 'orderProcessList'> & {
  tagList: OrderTag[]
  serviceName: string
  priorityName: '普通' | '紧急'
  orderProcessList: TimeLineStep[]
  repairMaterialNameList: string
}

export function toDetailRecord(order: WorkOrder): OrderDetailRecord {
  return {
    ...order,
    tagList: orderTags(order),
    serviceName: (isCode(order.reportType, 1) ? order.departmentName : order.problemTitle) ?? '',
    priorityName: isCode(order.priority, 1) ? '普通' : '紧急',
    orderProcessList: (order.orderProcessList ?? []).map((step) => ({
      ...step,
      time: step.createTime ?? '',
      name: step.operateUserName ?? '',
      // A state the app does not know has no text; the step is still shown.
      stateStr: orderStatusOf(step.state)?.text ?? '',
    })),
    repairMaterialNameList: (order.repairMaterialList ?? []).map((m) => m.materialInfoName).join('、'),
  }
}

const rateTexts = ['', '很差', '差', '一般', '满意', '非常满意'] as const

/** The words beside the evaluation's stars; no words for no score. */
export function rateText(score: unknown): string {
  return rateTexts.find((_, stars) => isCode(score, stars)) ?? ''
}
