// Handling a maintenance point: the worker who holds the order records every check's answer, photos
// and a remark; an answer that is an abnormal option marks the point, and the order, abnormal.
import { refuse, type Envelope } from '../envelope'
import { abnormalPointReminders } from '../messages/reminders'
import { deliver } from '../messages/store'
import type { User } from '../users/data'
import { refusal } from './access'
import { formatTime } from './clock'
import { ABNORMAL_FOLLOW, abnormalOptions, isAbnormalAnswer, kindWord, type MaintenancePoint, type PointItem, type WorkOrder } from './model'
import { listOrders, newRecordId } from './store'
import { attempt, clientText, photoPaths, Refusal, remark, type Body } from './transitions'

/**
 * One limit for three texts of a check: its answer, its fault description and its remark.
 */
const MAX_ANSWER = 200

/**
 * Ids are compared as strings, so 12 and "12" find the same point. The first match wins, which
 * requires point ids to be unique across orders. The order comes along because handling a point
 * also changes its followType.
 */
export function findPoint(id: unknown): { order: WorkOrder; point: MaintenancePoint } | undefined {
  for (const order of listOrders()) {
    const point = order.maintenancePointList.find((p) => String(p.id) === String(id))
    if (point) return { order, point }
  }
  return undefined
}

/**
 * Checked input beside the stored item it belongs to, held back until the whole form has passed.
 */
interface Answer {
  item: PointItem
  value: string
  abnormalDescribe: string
  remarks: string
}

/**
 * Walks the stored items, not the client's list: updates for unknown items are ignored, and of two
 * updates for one item the first counts.
 */
function answers(order: WorkOrder, point: MaintenancePoint, body: Body): Answer[] {
  const updates = Array.isArray(body.itemUpdateList) ? (body.itemUpdateList as unknown[]) : []
  const updateOf = (item: PointItem) =>
    updates.find((u): u is Body => typeof u === 'object' && u !== null && String((u as Body).orderMaintenancePointItemId) === String(item.id))
  return point.orderMaintenancePointItemList.map((item) => {
    const update = updateOf(item) ?? {}
    const name = `「${item.orderTemplateItemName}」`
    const value = clientText(update.value, name, MAX_ANSWER)
    if (!value) throw new Refusal(`${kindWord(order.orderType)}内容填写不全！`)
    if (item.orderTemplateItemType === 1) {
      // Both kinds of option are valid answers. Abnormal "偏低、偏高" with normal "正常" accepts three
      // values.
      const options = [...abnormalOptions(item), ...item.orderTemplateItemNormal.split('、').filter(Boolean)]
      if (!options.includes(value)) throw new Refusal(`${name}的结果不在可选范围内`)
    }
    return {
      item,
      value,
      abnormalDescribe: clientText(update.abnormalDescribe, `${name}的异常描述`, MAX_ANSWER),
      remarks: clientText(update.remarks, `${name}的备注`, MAX_ANSWER),
    }
  })
}

export function handlePoint(pointId: unknown, user: User, body: Body): Envelope<null> {
  const found = findPoint(pointId)
  if (!found) return refuse('点位不存在')
  const { order, point } = found
  const refused = refusal('handlePoint', order, user)
  if (refused) return refuse(refused)
  return attempt(() => {
    // These three calls can refuse the form, so they run before the first assignment; otherwise a
    // bad photo would leave answers half saved.
    const results = answers(order, point, body)
    const pictures = photoPaths(body.pictureList)
    const remarks = remark(body)
    for (const { item, value, abnormalDescribe, remarks: itemRemarks } of results) Object.assign(item, { value, abnormalDescribe, remarks: itemRemarks })
    // Must follow the loop above, because isAbnormalAnswer reads the value stored on the item.
    const abnormal = point.orderMaintenancePointItemList.some(isAbnormalAnswer)
    Object.assign(point, {
      handleState: 1,
      pointState: abnormal ? 1 : 0,
      handleTime: formatTime(Date.now()),
      remarks,
      orderMaintenancePointPictureList: pictures.map((pictureUrl) => ({ id: newRecordId(), orderId: order.id, pictureUrl })),
    })
    // Recomputed over all points, so the order stays abnormal while another point still is.
    order.followType = order.maintenancePointList.some((p) => p.pointState === 1) ? ABNORMAL_FOLLOW : 0
    // A recheck without fault sends nothing.
    if (abnormal) deliver(abnormalPointReminders(order, point, user.id))
    return '提交成功'
  })
}
