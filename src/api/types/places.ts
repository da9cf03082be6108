// Buildings, devices and their reporting.
import type { Id } from '../operation'

/** Buildings, their floors, the floors' regions. */
export interface BuildNode {
  value: Id
  label: string
  children?: BuildNode[]
  [field: string]: unknown
}

export interface DeviceQuery {
  regionId: Id
  deviceTypeId: Id
  pageSize: number
  pageNum: number
}

export interface DeviceRecord {
  deviceName: string
  [field: string]: unknown
}
