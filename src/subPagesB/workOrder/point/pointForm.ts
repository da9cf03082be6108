// The maintenance-point form: its entries, the choices of an item, the checks before sending and
// the data sent.
import type { PointHandlingBody } from '@/api'
import { isCode, planKindWord, type Id, type MaintenancePoint, type PointItem } from '@/common/workOrder'

/** A check item with the answers being entered. */
export type PointItemEntry = PointItem & {
  orderMaintenancePointItemId: Id
  value: string
  abnormalDescribe: string
  remarks: string
}

export interface PointFormData {
  pictureList: string[]
  remarks: string
}

export interface PointOption {
  text: string
  value: string
}

/** The navigation-bar title of both point pages. */
export function pointPageTitle(orderType: unknown): string {
  return planKindWord(orderType) + '项'
}

/** The answers always start empty, also for a point handled before. */
export function buildItemEntries(point: Partial<MaintenancePoint>): PointItemEntry[] {
  return (point.orderMaintenancePointItemList ?? []).map((item) => ({
    ...item,
    orderMaintenancePointItemId: item.id,
    value: '',
    abnormalDescribe: '',
    remarks: '',
  }))
}

export function isFreeTextItem(item: Pick<PointItem, 'orderTemplateItemType'>): boolean {
  return isCode(item.orderTemplateItemType, 2)
}

function pieces(text: string | null | undefined): string[] {
  return (text ?? '').split('、').filter((piece) => piece !== '')
}

/** The abnormal choices first, then the normal ones. */
export function itemOptions(item: Pick<PointItem, 'orderTemplateItemAbnormal' | 'orderTemplateItemNormal'>): PointOption[] {
  return [...pieces(item.orderTemplateItemAbnormal), ...pieces(item.orderTemplateItemNormal)].map((piece) => ({
    text: piece,
    value: piece,
  }))
}

/**
 * Whether the entry's answer is the abnormal one and so needs a reason. The answer is compared
 * with the whole abnormal text, so only an item with a single abnormal choice asks for one.
 */
export function needsAbnormalDescribe(entry: PointItemEntry): boolean {
  return isCode(entry.orderTemplateItemType, 1) && entry.value !== '' && entry.value === entry.orderTemplateItemAbnormal
}

export function itemLabel(item: Pick<PointItem, 'orderTemplateItemName' | 'orderTemplateItemUnit'>): string {
  const name = item.orderTemplateItemName ?? ''
  return item.orderTemplateItemUnit ? `${name}(${item.orderTemplateItemUnit})` : name
}

/** The toast of the first entry, in list order, that cannot be sent; null when all can. */
export function firstEntryProblem(entries: readonly PointItemEntry[], orderType: unknown): string | null {
  for (const entry of entries) {
    if (entry.value === '') return `${planKindWord(orderType)}内容填写不全！`
    if (needsAbnormalDescribe(entry) && entry.abnormalDescribe === '') return '请填写异常原因！'
  }
  return null
}

export function pointHandlingRequest(
  pointId: Id,
  entries: readonly PointItemEntry[],
  form: PointFormData,
): PointHandlingBody {
  return {
    pictureList: [...form.pictureList],
    remarks: form.remarks,
    // A reason typed for an abnormal answer that was then changed is kept in the form but not sent.
    itemUpdateList: entries.map((entry) => ({
      ...entry,
      abnormalDescribe: needsAbnormalDescribe(entry) ? entry.abnormalDescribe : '',
      remarks: '',
    })) as PointHandlingBody['itemUpdateList'],
    orderMaintenancePointId: pointId,
  }
}
