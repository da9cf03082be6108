/*
 * Declares the role calls of the system service: each row pairs a call name with its HTTP method
 * and last path segment, and without a signatures type none has shapes of its own here.
 */
import { defineGroup } from './operation'

export const Role = defineGroup()('/sys-service/role/', [
  ['RoleAddRole', 'POST', 'addRole'],
  ['RoleBindPermissionByIds', 'POST', 'bindPermissionByIds'],
  ['RoleBindUserByIds', 'POST', 'bindUserByIds'],
  ['RoleDeleteRoleById', 'GET', 'deleteRoleById'],
  ['RoleGetRole', 'GET', 'getRole'],
  ['RoleGetRoleList', 'GET', 'getRoleList'],
  ['RoleGetRoleListByDepartmentId', 'GET', 'getRoleListByDepartmentId'],
  ['RoleGetRoleListByDepartmentIds', 'GET', 'getRoleListByDepartmentIds'],
  ['RolePage', 'GET', 'page'],
  ['RoleUpdateRole', 'POST', 'updateRole'],
])
