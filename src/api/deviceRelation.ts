/*
 * Declares adding, deleting and listing device relations, without types or checks.
 */
import { defineGroup } from './operation'

export const DeviceRelation = defineGroup()('/device-service/deviceRelation/', [
  ['DeviceRelationAdd', 'POST', 'add'],
  ['DeviceRelationDelete', 'DELETE', 'delete'],
  ['DeviceRelationList', 'GET', 'list'],
])
