/*
 * Builds the permission calls, all GET or POST, including the delete. Even the tree has no
 * declared payload, so its data stays unknown.
 */
import { defineGroup } from './operation'

export const Permission = defineGroup()('/sys-service/permission/', [
  ['PermissionAddPermission', 'POST', 'addPermission'],
  ['PermissionDeletePermissionById', 'GET', 'deletePermissionById'],
  ['PermissionGetPermissionById', 'GET', 'getPermissionById'],
  ['PermissionPage', 'GET', 'page'],
  ['PermissionTree', 'GET', 'tree'],
  ['PermissionUpdatePermission', 'POST', 'updatePermission'],
])
