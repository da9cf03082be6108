/*
 * Declares the deviceExtend operations by name, method and path, without reply types or checks, so
 * callers get no declared shape from here.
 */
import { defineGroup } from './operation'

export const DeviceExtend = defineGroup()('/device-service/deviceExtend/', [
  ['DeviceExtendAdd', 'POST', 'add'],
  ['DeviceExtendDelete', 'DELETE', 'delete'],
  ['DeviceExtendFindAllNvr', 'GET', 'findAllNvr'],
  ['DeviceExtendList', 'GET', 'list'],
  ['DeviceExtendListForUnity', 'GET', 'listForUnity'],
  ['DeviceExtendUpdate', 'PUT', 'update'],
])
