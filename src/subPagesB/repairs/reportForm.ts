// The repair order form's record, its checks in the order the form makes them, and the body it sends.
import type { Id, OrderReportBody } from '@/api'

export interface PlaceStep {
  value: Id
  text: string
}

export const reportDeviceTypes = [
  { text: '自定义设备', value: 0 },
  { text: '系统设备', value: 1 },
] as const

export const priorityOptions = [
  { text: '普通', value: 1 },
  { text: '紧急', value: 2 },
] as const

export interface ReportForm {
  /** The `id` query value, as received. */
  id: string
  /** The `type` query value: "2" by problem, "1" by work team. */
  reportType: string
  reportDeviceType: 0 | 1
  deviceName: string
  /** Building, floor, region: as far down as the chosen branch goes. */
  address: PlaceStep[]
  priority: number | ''
  /** The contact given by the reporter. */
  photo: string
  describe: string
  /** Stored paths of the uploaded photos, in the widget's order. */
  pictures: string[]
}

export function emptyReportForm(id = '', reportType = ''): ReportForm {
  return { id, reportType, reportDeviceType: 0, deviceName: '', address: [], priority: '', photo: '', describe: '', pictures: [] }
}

const blank = (text: string) => text.trim() === ''

/** The toast of the first check that fails, or null when the form may be sent. */
export function reportProblem(form: ReportForm): string | null {
  if (blank(form.deviceName)) return '请输入报修设备'
  const building = form.address[0]?.value
  if (building === undefined || building === null || building === '') return '请选择故障地点'
  if (form.priority === '') return '请选择优先级'
  if (blank(form.describe)) return '请输入故障描述'
  return null
}

export function reportBody(form: ReportForm): OrderReportBody {
  const [building, floor, region] = form.address
  return {
    ...(form.reportType === '2' ? { problemId: form.id } : { departmentId: form.id }),
    // The form's check has refused a report without its building.
    buildId: building?.value ?? '',
    contact: form.photo,
    deviceName: form.deviceName,
    ...(floor ? { floorId: floor.value } : {}),
    orderName: form.deviceName,
    orderReportPictureList: form.pictures.map((pictureUrl) => ({ pictureUrl })),
    priority: form.priority as number,
    problemDescribe: form.describe,
    ...(region ? { regionId: region.value } : {}),
    reportType: form.reportType,
  }
}
