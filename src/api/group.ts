/*
 * Builds the group calls from rows alone, so data is any object and the payload is unknown to
 * callers, who must narrow it themselves.
 */
import { defineGroup } from './operation'

export const Group = defineGroup()('/device-service/group/', [
  ['GroupDeleteById', 'GET', 'deleteById'],
  ['GroupGetById', 'GET', 'getById'],
  ['GroupGetDeviceList', 'GET', 'getDeviceList'],
  ['GroupGetDevicesByGroupId', 'GET', 'getDevicesByGroupId'],
  ['GroupGroupDown', 'POST', 'groupDown'],
  ['GroupLightingGroupDown', 'GET', 'lightingGroupDown'],
  ['GroupList', 'GET', 'list'],
  ['GroupListNotPage', 'GET', 'listNotPage'],
  ['GroupSaveOrUpdate', 'POST', 'saveOrUpdate'],
])
