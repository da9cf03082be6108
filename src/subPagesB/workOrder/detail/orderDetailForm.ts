// The order detail's rows of "基本信息", its repair handling form and the data that finishing sends.
import type { OrderFinishBody } from '@/api/types/order'
import { isRepairOrder, type Id, type WorkOrder } from '@/common/workOrder'
import type { ChosenEntry } from '@/store'

export interface DetailRowDef {
  label: string
  field: string
  /** The value is a phone number, which a tap dials. */
  phone?: boolean
}

const repairRows: readonly DetailRowDef[] = [
  { label: '工单编号', field: 'serialNumber' },
  { label: '服务项目', field: 'serviceName' },
  { label: '报修设备', field: 'deviceName' },
  { label: '故障地点', field: 'regionName' },
  { label: '优先级', field: 'priorityName' },
  { label: '报修人', field: 'reportUserName' },
  { label: '联系电话', field: 'contact', phone: true },
]

const planRows: readonly DetailRowDef[] = [
  { label: '工单编号', field: 'serialNumber' },
  { label: '计划名称', field: 'orderName' },
  { label: '指派班组', field: 'departmentName' },
  { label: '开始时间', field: 'maintenanceTime' },
  { label: '完成时间', field: 'finishedTime' },
]

/** The rows follow the type the page was opened with, so they show before the order has loaded. */
export function detailRows(queryOrderType: unknown): readonly DetailRowDef[] {
  return isRepairOrder(queryOrderType) ? repairRows : planRows
}

/** A shown value, or "--" for a field the order leaves empty. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
}

/** The dialling link of a shown phone number: its digits and a leading +, nothing else. */
export function telHref(phone: string): string | undefined {
  const dialled = phone.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '')
  return /\d/.test(dialled) ? `tel:${dialled}` : undefined
}

export interface HandlingForm {
  materialList: ChosenEntry[]
  helpPersonList: ChosenEntry[]
  remarks: string
  pictureUrlList: string[]
}

export function emptyHandlingForm(): HandlingForm {
  return { materialList: [], helpPersonList: [], remarks: '', pictureUrlList: [] }
}

const chosen = (entries: readonly ChosenEntry[]) => entries.filter((entry) => entry.user === true)

/** The names of the chosen leaves (not groups), joined by "、". */
export function chosenNames(entries: readonly ChosenEntry[]): string {
  return chosen(entries)
    .map((entry) => entry.name)
    .join('、')
}

/** The order's assisting persons as the picker hands them over. */
export function helpPersonsOf(order: Pick<Partial<WorkOrder>, 'orderHelpPersonList'>): ChosenEntry[] {
  return (order.orderHelpPersonList ?? []).map((person) => ({ user: true, id: person.userId, name: person.userName }))
}

export function repairFinishBody(form: HandlingForm, orderId: Id): OrderFinishBody {
  return {
    materialList: form.materialList,
    pictureUrlList: form.pictureUrlList,
    remarks: form.remarks,
    helpPersonList: form.helpPersonList.map((person) => person.id),
    orderId,
    materialIdList: chosen(form.materialList).map((material) => material.id),
  }
}
