// Work orders as the order service sends and receives them.
import type { Id, Paged } from '../operation'

export interface PictureRecord {
  id?: Id
  pictureUrl: string
  [field: string]: unknown
}

export interface PointItem {
  id: Id
  orderTemplateItemId: Id
  orderTemplateItemName: string
  orderTemplateItemUnit?: string
  /** 1: one of fixed options; 2: free text. */
  orderTemplateItemType: number
  orderTemplateItemNormal?: string
  orderTemplateItemAbnormal?: string
  value?: string
  abnormalDescribe?: string
  remarks?: string
  [field: string]: unknown
}

export interface MaintenancePoint {
  id: Id
  deviceId?: Id
  deviceName?: string
  regionId?: Id
  regionName?: string
  location?: string
  /** 0: not yet handled; 1: handled. */
  handleState: number
  /** 1: abnormal; any other value: normal. */
  pointState?: number
  handleTime?: string
  knowledgeBaseId?: Id
  remarks?: string
  orderMaintenancePointItemList?: PointItem[]
  orderMaintenancePointPictureList?: PictureRecord[]
  [field: string]: unknown
}

export interface ProcessStep {
  id: Id
  createTime: string
  operateUserName: string
  state: number
  userDepartments?: string
  processDescribe?: string
  [field: string]: unknown
}

export interface WorkOrderRecord {
  id: Id
  /** 1: repair; 2: inspection; 3: maintenance. */
  orderType: number
  /** 0 to 6. */
  orderState: number
  orderName?: string
  regionName?: string
  maintenanceTime?: string
  reportTime?: string
  serialNumber?: string
  departmentId?: Id
  departmentName?: string
  receiveUserId?: Id
  finishedTime?: string
  /** Repair orders: 1 reported to a team, 2 under a problem type. */
  reportType?: number
  problemTitle?: string
  deviceName?: string
  /** 1: ordinary; 2: urgent. */
  priority?: number
  reportUserName?: string
  contact?: string
  problemDescribe?: string
  /** 2: abnormal. */
  followType?: number
  /** 1: overdue. */
  isOvertime?: number
  orderReportPictureList?: PictureRecord[]
  maintenancePointList?: MaintenancePoint[]
  orderProcessList?: ProcessStep[]
  orderHelpPersonList?: Array<{ userId: Id; userName: string; [field: string]: unknown }>
  repairMaterialList?: Array<{ materialInfoName: string; [field: string]: unknown }>
  repairRemarks?: string
  /** Spelled so by the back end. */
  repairPictureList?: Array<{ id?: Id; picutreUrl: string; [field: string]: unknown }>
  score?: number
  describe?: string
  orderEvaluatePictureList?: PictureRecord[]
  [field: string]: unknown
}

/** Filters of the order lists; a filter that is not set travels as the empty text. */
export interface OrderQuery {
  pageNum: number
  pageSize?: number
  isApp?: boolean | ''
  orderType?: Id
  orderState?: Id
  /** State codes joined by ",". */
  stateList?: string
  startTime?: string
  endTime?: string
  receiveUserId?: Id
  reportUserId?: Id
  queryName?: string
}

export type OrderPage = Paged<WorkOrderRecord>

export interface OrderCounts {
  countUnReceived: number
  countUnFinished: number
  countFollowed: number
  [field: string]: unknown
}

export interface OrderIdBody {
  orderId: Id
}

export interface OrderFinishBody extends OrderIdBody {
  materialList?: Array<Record<string, unknown>>
  pictureUrlList?: string[]
  remarks?: string
  helpPersonList?: Id[]
  materialIdList?: Id[]
}

export interface OrderTransferBody extends OrderIdBody {
  departmentId: Id
  remarks?: string
}

export interface OrderAssignBody extends OrderIdBody {
  /** Spelled so by the back end. */
  reveiveUserId: Id
  remarks?: string
  helpPersonList: Id[]
}

export interface OrderChargebackBody extends OrderIdBody {
  remarks?: string
}

export interface OrderEvaluationBody {
  describe: string
  score: number
  orderId: Id
  orderEvaluatePictureList: Array<{ pictureUrl: string; orderId: Id }>
}

export interface OrderReportBody {
  problemId?: Id
  departmentId?: Id
  buildId: Id
  contact: string
  deviceName: string
  floorId?: Id
  orderName: string
  orderReportPictureList: Array<{ pictureUrl: string }>
  priority: number
  problemDescribe: string
  regionId?: Id
  /** "2": under a problem type; "1": to a work team. */
  reportType: string
}

export interface PointItemUpdate extends PointItem {
  orderMaintenancePointItemId: Id
  value: string
  abnormalDescribe: string
  remarks: string
}

export interface PointHandlingBody {
  pictureList: string[]
  remarks: string
  itemUpdateList: PointItemUpdate[]
  orderMaintenancePointId: Id
}

export interface ProblemRecord {
  id: Id
  title: string
  describe?: string
  [field: string]: unknown
}
