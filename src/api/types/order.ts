// Work orders as the order service sends and receives them.
import type { Id, Paged } from '../operation'

// The records themselves belong to the work-order vocabulary; the catalogue only names them.
import type { MaintenancePoint, OrderQuery, PictureEntry, PointItem, ProcessStep, WorkOrder } from '@/common/workOrderRecords'

export type { MaintenancePoint, OrderQuery, PointItem, ProcessStep }
export type PictureRecord = PictureEntry
export type WorkOrderRecord = WorkOrder

export type OrderPage = Paged<WorkOrderRecord>

/**
 * Fields beyond the three counts are allowed but come as `unknown`, so a reader must narrow them
 * before use.
 */
export interface OrderCounts {
  countUnReceived: number
  countUnFinished: number
  countFollowed: number
  [field: string]: unknown
}

/**
 * Shared base of the finish, transfer, assign and chargeback bodies; the evaluation body declares
 * its own `orderId`.
 */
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
  /**
   * Required here but optional in `OrderFinishBody`: with nobody assisting, the type still asks
   * for an empty list.
   */
  helpPersonList: Id[]
}

export interface OrderChargebackBody extends OrderIdBody {
  remarks?: string
}

export interface OrderEvaluationBody {
  describe: string
  score: number
  orderId: Id
  /**
   * Each picture repeats the order's id, and the type does not tie it to the `orderId` above.
   */
  orderEvaluatePictureList: Array<{ pictureUrl: string; orderId: Id }>
}

/**
 * `problemId` and `departmentId` are both optional, so the compiler does not check that the one
 * matching `reportType` is present.
 */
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

/**
 * The three text fields are required, so one left unfilled still has to be sent as a string.
 */
export interface PointItemUpdate extends PointItem {
  orderMaintenancePointItemId: Id
  value: string
  abnormalDescribe: string
  remarks: string
}

/**
 * Handles one maintenance point in a single body: its pictures, its remarks and the updates of its
 * items.
 */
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
