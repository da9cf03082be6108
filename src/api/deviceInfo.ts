/*
 * Declares the device operations under one prefix, of which the paged list alone has declared
 * types and a check.
 */
import { defineGroup, type Operation, type Paged } from './operation'
import type { DeviceQuery, DeviceRecord } from './types/places'

interface Signatures {
  /**
   * The reply is a page, with records and a page count, so a caller reads the devices from records
   * rather than treating the reply as an array.
   */
  DeviceInfoList: Operation<Paged<DeviceRecord>, DeviceQuery>
}

/**
 * An update is a PATCH here, where the other device-service groups use PUT.
 */
export const DeviceInfo = defineGroup<Signatures>()('/device-service/deviceInfo/', [
  ['DeviceInfoAdd', 'POST', 'add'],
  ['DeviceInfoDelete', 'DELETE', 'delete'],
  ['DeviceInfoDetail', 'GET', 'detail'],
  ['DeviceInfoExportExcel', 'POST', 'exportExcel'],
  ['DeviceInfoGetDeviceCountByDeviceTypeId', 'GET', 'getDeviceCountByDeviceTypeId'],
  ['DeviceInfoGetDeviceIdAndCode', 'GET', 'getDeviceIdAndCode'],
  ['DeviceInfoGetDeviceQRCode', 'POST', 'getDeviceQRCode'],
  ['DeviceInfoGetRegionQRCode', 'POST', 'getRegionQRCode'],
  ['DeviceInfoImportExcel', 'POST', 'importExcel'],
  ['DeviceInfoList', 'GET', 'list'],
  ['DeviceInfoListDevice', 'GET', 'listDevice'],
  ['DeviceInfoListNoPage', 'POST', 'listNoPage'],
  ['DeviceInfoListNoPageNew', 'POST', 'listNoPageNew'],
  ['DeviceInfoUpdate', 'PATCH', 'update'],
], () => import('./checks/places').then((m) => m.deviceInfoChecks))
