/*
 * Builds the person group calls, with checked payloads for the department's persons and the help
 * person tree. The template and import calls are ordinary rows without request options of their
 * own, so their replies are read as JSON envelopes like the rest.
 */
import { defineGroup, type Operation, type Id } from './operation'
import type { DepartmentPerson, HelpPersonGroup } from './types/people'

interface Signatures {
  PersonGroupGetDepartmentPerson: Operation<DepartmentPerson[], { departmentId: Id }>
  PersonGroupGetHelpPersonTree: Operation<HelpPersonGroup[]>
}

export const PersonGroup = defineGroup<Signatures>()('/order-service/personGroup/', [
  ['PersonGroupAdd', 'POST', 'add'],
  ['PersonGroupGenerateTemplate', 'POST', 'generateTemplate'],
  ['PersonGroupGetDepartmentPerson', 'GET', 'getDepartmentPerson'],
  ['PersonGroupGetDetail', 'GET', 'getDetail'],
  ['PersonGroupGetHelpPersonTree', 'GET', 'getHelpPersonTree'],
  ['PersonGroupGetList', 'GET', 'getList'],
  ['PersonGroupGetScheduling', 'GET', 'getScheduling'],
  ['PersonGroupImportExcel', 'POST', 'importExcel'],
], () => import('./checks/people').then((m) => m.personGroupChecks))
