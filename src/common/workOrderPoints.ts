// The maintenance points of inspection and maintenance orders: naming, scanning, their state, and
// whether the order may be finished.
import { isCode, planKindWord } from './workOrderCodes'
import { isEmptyId, sameId, type MaintenancePoint, type WorkOrder } from './workOrderRecords'

export function pointName(point: Partial<MaintenancePoint>): string {
  return point.deviceName || point.regionName || ''
}

/** The identifier a point's QR code holds: its region, or its device when it has no region. */
export function pointScanId(point: Partial<MaintenancePoint>): MaintenancePoint['regionId'] {
  return isEmptyId(point.regionId) ? point.deviceId : point.regionId
}

/** The first point, in list order, whose code is the scanned text as a whole. */
export function findScannedPoint<P extends MaintenancePoint>(
  points: readonly P[] | null | undefined,
  scanned: string,
): P | undefined {
  return (points ?? []).find((point) => sameId(pointScanId(point), scanned))
}

export function unknownPointText(orderType: unknown): string {
  return `非该工单范围内的${planKindWord(orderType)}点`
}

export const POINT_ABNORMAL_COLOR = 'rgba(233, 65, 65, 1)'
export const POINT_NORMAL_COLOR = 'rgba(68, 212, 168, 1)'

export interface PointStatus {
  /** "未处置", "异常" or "正常", directly followed by the handling time's hours and minutes. */
  text: string
  color: string
  /** Whether a tap opens the point's read-only view. */
  viewable: boolean
}

export function pointStatus(point: Partial<MaintenancePoint>): PointStatus {
  const unhandled = isCode(point.handleState, 0)
  const abnormal = isCode(point.pointState, 1)
  const word = unhandled ? '未处置' : abnormal ? '异常' : '正常'
  // "YYYY-MM-DD HH:mm:ss": the hours and minutes end three characters before the end.
  const time = point.handleTime ? point.handleTime.slice(-8, -3) : ''
  return {
    text: word + time,
    color: abnormal ? POINT_ABNORMAL_COLOR : POINT_NORMAL_COLOR,
    viewable: !unhandled,
  }
}

/** An inspection or maintenance order may be finished once it has points and all are handled. */
export function allPointsHandled(order: Pick<Partial<WorkOrder>, 'maintenancePointList'>): boolean {
  const points = order.maintenancePointList ?? []
  return points.length > 0 && points.every((point) => isCode(point.handleState, 1))
}

export function unfinishedPointsText(orderType: unknown): string {
  return `有${planKindWord(orderType)}项未完成！`
}
