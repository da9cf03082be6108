/*
 * Declares the point type operations, untyped and unchecked. The method does not follow from the
 * name: the tree is fetched by POST, while both lists go by GET.
 */
import { defineGroup } from './operation'

export const DevicePointType = defineGroup()('/device-service/devicePointType/', [
  ['DevicePointTypeAdd', 'POST', 'add'],
  ['DevicePointTypeDelete', 'DELETE', 'delete'],
  ['DevicePointTypeExportExcel', 'POST', 'exportExcel'],
  ['DevicePointTypeGetControlPointType', 'GET', 'getControlPointType'],
  ['DevicePointTypeGetDevicePointTypeTree', 'POST', 'getDevicePointTypeTree'],
  ['DevicePointTypeImportExcel', 'POST', 'importExcel'],
  ['DevicePointTypeList', 'GET', 'list'],
  ['DevicePointTypeListNoPage', 'GET', 'listNoPage'],
  ['DevicePointTypeUpdate', 'PUT', 'update'],
])
