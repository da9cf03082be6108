/*
 * Declares the department operations of sys-service. The list by type is the one with declared
 * types, and it replies with work teams, checked by a schema loaded on demand.
 */
import { defineGroup, type Operation } from './operation'
import type { DepartmentQuery, WorkTeam } from './types/people'

interface Signatures {
  DepartmentGetDepartmentListByType: Operation<WorkTeam[], DepartmentQuery>
}

/**
 * Deleting is a GET and updating a POST in this group, so take the method from the row, not from
 * the operation's name.
 */
export const Department = defineGroup<Signatures>()('/sys-service/department/', [
  ['DepartmentAddDepartment', 'POST', 'addDepartment'],
  ['DepartmentBindRoleByIds', 'POST', 'bindRoleByIds'],
  ['DepartmentDeleteDepartmentById', 'GET', 'deleteDepartmentById'],
  ['DepartmentGetDepartmentById', 'GET', 'getDepartmentById'],
  ['DepartmentGetDepartmentListByType', 'GET', 'getDepartmentListByType'],
  ['DepartmentPage', 'GET', 'page'],
  ['DepartmentTree', 'GET', 'tree'],
  ['DepartmentUpdateDepartment', 'POST', 'updateDepartment'],
], () => import('./checks/people').then((m) => m.departmentChecks))
