// The work-order records as the back end sends them. They are type aliases rather than interfaces
// so that a record can sit in the store's plain-record fields (an interface has no index signature).
// Fields the back end leaves unset may arrive absent or null.

/** An opaque identifier: passed on as received and compared only with `sameId`. */
export type Id = string | number

/**
 * Whether two identifiers name the same record. The back end sends some identifiers as numbers
 * and others as text, and scanned codes and page queries are always text, so the two are compared
 * by their text form exactly as sent: 12 and "12" are the same, 12 and "012" or " 12" are not.
 * An empty identifier (absent, null or "") names nothing and so matches nothing, not even another
 * empty one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (isEmptyId(a) || isEmptyId(b)) return false
  if (!isIdValue(a) || !isIdValue(b)) return false
  return String(a) === String(b)
}

export function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function isIdValue(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number'
}

export type PictureEntry = { id: Id; pictureUrl: string }

/** The worker's photos of a finished repair; the back end spells the path field so. */
export type RepairPictureEntry = { id: Id; picutreUrl: string }

export type OrderHelpPersonEntry = { userId: Id; userName: string }

export type RepairMaterialEntry = { materialInfoName: string }

export type ProcessStep = {
  id: Id
  createTime?: string | null
  operateUserName?: string | null
  /** The state code the step led to. */
  state?: number | null
  userDepartments?: string | null
  processDescribe?: string | null
}

export type PointItem = {
  id: Id
  orderTemplateItemId?: Id | null
  orderTemplateItemName?: string | null
  orderTemplateItemUnit?: string | null
  /** 1: one of fixed options; 2: free text. */
  orderTemplateItemType?: number | null
  /** Type 1: the normal options joined by "、". */
  orderTemplateItemNormal?: string | null
  /** Type 1: the abnormal option(s) joined by "、". */
  orderTemplateItemAbnormal?: string | null
  value?: string | null
  abnormalDescribe?: string | null
  remarks?: string | null
}

export type MaintenancePoint = {
  id: Id
  deviceId?: Id | null
  deviceName?: string | null
  regionId?: Id | null
  regionName?: string | null
  location?: string | null
  /** 0: not yet handled; 1: handled. */
  handleState?: number | null
  /** 1: abnormal; any other value: normal. */
  pointState?: number | null
  handleTime?: string | null
  knowledgeBaseId?: Id | null
  remarks?: string | null
  orderMaintenancePointItemList?: PointItem[] | null
  orderMaintenancePointPictureList?: PictureEntry[] | null
}

export type WorkOrder = {
  id: Id
  orderType: number
  orderState: number
  orderName?: string | null
  regionName?: string | null
  maintenanceTime?: string | null
  reportTime?: string | null
  serialNumber?: string | null
  departmentId?: Id | null
  departmentName?: string | null
  receiveUserId?: Id | null
  finishedTime?: string | null
  /** Repair order: 1 reported to a team, 2 reported under a problem type. */
  reportType?: number | null
  problemTitle?: string | null
  deviceName?: string | null
  /** 1 ordinary, 2 urgent. */
  priority?: number | null
  reportUserName?: string | null
  contact?: string | null
  problemDescribe?: string | null
  /** 2 marks the order as abnormal. */
  followType?: number | null
  /** 1 marks the order as overdue. */
  isOvertime?: number | null
  orderReportPictureList?: PictureEntry[] | null
  maintenancePointList?: MaintenancePoint[] | null
  orderProcessList?: ProcessStep[] | null
  orderHelpPersonList?: OrderHelpPersonEntry[] | null
  repairMaterialList?: RepairMaterialEntry[] | null
  repairRemarks?: string | null
  repairPictureList?: RepairPictureEntry[] | null
  /** 0 to 5 stars. */
  score?: number | null
  describe?: string | null
  orderEvaluatePictureList?: PictureEntry[] | null
}

/** The data of `OrderList` and `OrderFollowList`; a filter that is not set is sent as "". */
export type OrderQuery = {
  pageNum?: number
  pageSize?: number
  isApp?: boolean
  orderType?: number | string
  orderState?: number | string
  /** State codes joined by ",". */
  stateList?: string
  startTime?: string
  endTime?: string
  receiveUserId?: Id
  reportUserId?: Id
  queryName?: string
}
