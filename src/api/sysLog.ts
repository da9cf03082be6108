/*
 * Declares the system log calls: adding an entry and reading a page.
 */
import { defineGroup } from './operation'

export const SysLog = defineGroup()('/sys-service/sysLog/', [
  ['SysLogAddSysLog', 'POST', 'addSysLog'],
  ['SysLogPageSysLog', 'GET', 'pageSysLog'],
])
