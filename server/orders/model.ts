// The work-order record as the order service keeps it and sends it, with its nested records.
export const OrderType = { repair: 1, inspection: 2, maintenance: 3 } as const
export type OrderTypeCode = (typeof OrderType)[keyof typeof OrderType]

export const OrderState = {
  created: 0,
  assigned: 1,
  received: 2,
  transferred: 3,
  chargedBack: 4,
  finished: 5,
  evaluated: 6,
} as const
export type OrderStateCode = (typeof OrderState)[keyof typeof OrderState]

export const stateText: Readonly<Record<OrderStateCode, string>> = {
  0: '已创建',
  1: '已指派',
  2: '已接单',
  3: '已转单',
  4: '已退单',
  5: '已完成',
  6: '已评价',
}

/** The word that names an order's kind in texts. */
export function kindWord(orderType: number): '报修' | '巡检' | '维保' {
  return orderType === OrderType.repair ? '报修' : orderType === OrderType.inspection ? '巡检' : '维保'
}

export const ABNORMAL_FOLLOW = 2

export interface Picture {
  id: number
  orderId: number
  pictureUrl: string
}

/** The worker's photos of a finished repair; the path field is spelled so by the order service. */
export interface RepairPicture {
  id: number
  orderId: number
  picutreUrl: string
}

export interface HelpPerson {
  id: number
  orderId: number
  userId: number
  userName: string
}

export interface RepairMaterial {
  id: number
  orderId: number
  materialInfoId: number | string
  materialInfoName: string
}

export interface ProcessStep {
  id: number
  orderId: number
  createTime: string
  operateUserId: number | null
  operateUserName: string
  /** The actor's departments, joined by "、". */
  userDepartments: string
  /** The state the step led to. */
  state: OrderStateCode
  processDescribe: string
  /** The team that held the order after the step. */
  departmentId: number
}

export interface PointItem {
  id: number
  orderMaintenancePointId: number
  orderTemplateItemId: number
  orderTemplateItemName: string
  orderTemplateItemUnit: string
  /** 1 one of fixed options, 2 free text. */
  orderTemplateItemType: 1 | 2
  orderTemplateItemNormal: string
  orderTemplateItemAbnormal: string
  value: string
  abnormalDescribe: string
  remarks: string
}

/** The options of a choice item that count as a fault. */
export function abnormalOptions(item: PointItem): string[] {
  return item.orderTemplateItemAbnormal.split('、').filter(Boolean)
}

export function isAbnormalAnswer(item: PointItem): boolean {
  return item.orderTemplateItemType === 1 && abnormalOptions(item).includes(item.value)
}

export interface MaintenancePoint {
  id: number
  orderId: number
  deviceId: number | null
  deviceName: string
  regionId: number | null
  regionName: string
  location: string
  /** 0 not yet handled, 1 handled. */
  handleState: 0 | 1
  /** 1 abnormal, 0 normal. */
  pointState: 0 | 1
  handleTime: string
  knowledgeBaseId: number | null
  remarks: string
  orderMaintenancePointItemList: PointItem[]
  orderMaintenancePointPictureList: Picture[]
}

export interface WorkOrder {
  id: number
  serialNumber: string
  orderType: OrderTypeCode
  orderState: OrderStateCode
  /** Repair: the reported device; plan orders: the plan's name. */
  orderName: string
  regionName: string
  maintenanceTime: string
  reportTime: string
  departmentId: number
  departmentName: string
  receiveUserId: number | null
  receiveUserName: string
  finishedTime: string
  /** Repair: 1 reported to a team, 2 under a problem type. */
  reportType: 1 | 2 | null
  problemId: number | null
  problemTitle: string
  deviceName: string
  /** 1 ordinary, 2 urgent. */
  priority: 1 | 2
  reportUserId: number | null
  reportUserName: string
  contact: string
  problemDescribe: string
  /** 2 marks the order as abnormal. */
  followType: 0 | 2
  /** 1 marks the order as overdue. */
  isOvertime: 0 | 1
  orderReportPictureList: Picture[]
  maintenancePointList: MaintenancePoint[]
  orderProcessList: ProcessStep[]
  orderHelpPersonList: HelpPerson[]
  repairMaterialList: RepairMaterial[]
  repairRemarks: string
  repairPictureList: RepairPicture[]
  score: number
  describe: string
  orderEvaluatePictureList: Picture[]
  evaluateTime: string
}
