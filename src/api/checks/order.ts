// Checks of the order service's replies.
import * as v from 'valibot'
import type { MaintenancePoint, OrderCounts, PointItem, ProcessStep, WorkOrderRecord } from '../types/order'
import { id, paged } from './shapes'

/**
 * Lets a field be missing, null or a string. A value of another type still fails, and with it the
 * record around it.
 */
const text = v.nullish(v.string())
const code = v.nullish(v.number())
/**
 * A missing or null list passes, but one bad element fails the whole list.
 */
const list = <T>(item: v.GenericSchema<unknown, T>) => v.nullish(v.array(item))

const picture = v.looseObject({ id, pictureUrl: v.string() })

/**
 * A loose object keeps keys that are not named here, so a field the back end adds reaches the
 * caller instead of being dropped or refused.
 */
const pointItem: v.GenericSchema<unknown, PointItem> = v.looseObject({
  id,
  orderTemplateItemId: v.nullish(id),
  orderTemplateItemName: text,
  orderTemplateItemUnit: text,
  orderTemplateItemType: code,
  orderTemplateItemNormal: text,
  orderTemplateItemAbnormal: text,
  value: text,
  abnormalDescribe: text,
  remarks: text,
})

/**
 * The id is the one field a point must have; an item or picture inside it that lacks its own id
 * fails the point.
 */
export const maintenancePoint: v.GenericSchema<unknown, MaintenancePoint> = v.looseObject({
  id,
  deviceId: v.nullish(id),
  deviceName: text,
  regionId: v.nullish(id),
  regionName: text,
  location: text,
  handleState: code,
  pointState: code,
  handleTime: text,
  knowledgeBaseId: v.nullish(id),
  remarks: text,
  orderMaintenancePointItemList: list(pointItem),
  orderMaintenancePointPictureList: list(picture),
})

const processStep: v.GenericSchema<unknown, ProcessStep> = v.looseObject({
  id,
  createTime: text,
  operateUserName: text,
  state: code,
  userDepartments: text,
  processDescribe: text,
})

/**
 * Serves the detail and both lists, so points, steps and pictures may be absent, while id,
 * orderType and orderState must be there. The repair pictures have a shape of their own because
 * their address comes under picutreUrl; the shared picture schema asks for pictureUrl and would
 * refuse them.
 */
export const workOrder: v.GenericSchema<unknown, WorkOrderRecord> = v.looseObject({
  id,
  orderType: v.number(),
  orderState: v.number(),
  orderName: text,
  regionName: text,
  maintenanceTime: text,
  reportTime: text,
  serialNumber: text,
  departmentId: v.nullish(id),
  departmentName: text,
  receiveUserId: v.nullish(id),
  finishedTime: text,
  reportType: code,
  problemTitle: text,
  deviceName: text,
  priority: code,
  reportUserName: text,
  contact: text,
  problemDescribe: text,
  followType: code,
  isOvertime: code,
  orderReportPictureList: list(picture),
  maintenancePointList: list(maintenancePoint),
  orderProcessList: list(processStep),
  orderHelpPersonList: list(v.looseObject({ userId: id, userName: v.string() })),
  repairMaterialList: list(v.looseObject({ materialInfoName: v.string() })),
  repairRemarks: text,
  repairPictureList: list(v.looseObject({ id, picutreUrl: v.string() })),
  score: code,
  describe: text,
  orderEvaluatePictureList: list(picture),
})

/**
 * Unlike the codes of an order, a count may not be null or missing.
 */
const orderCounts: v.GenericSchema<unknown, OrderCounts> = v.looseObject({
  countUnReceived: v.number(),
  countUnFinished: v.number(),
  countFollowed: v.number(),
})

/**
 * The keys are operation names. Both lists check every record of the page, so a single order
 * without an orderState refuses the page.
 */
export const orderChecks = {
  OrderDetail: workOrder,
  OrderFollowList: paged(workOrder),
  OrderGetOrderCount: orderCounts,
  OrderList: paged(workOrder),
}
