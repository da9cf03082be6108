/*
 * Declares the notice calls; only adding a notice is a POST, so updating the speed goes out as a
 * GET.
 */
import { defineGroup } from './operation'

export const SysNotice = defineGroup()('/sys-service/sysNotice/', [
  ['SysNoticeAddNotice', 'POST', 'addNotice'],
  ['SysNoticeGetNoticeList', 'GET', 'getNoticeList'],
  ['SysNoticeGetSpeed', 'GET', 'getSpeed'],
  ['SysNoticeUpdateSpeed', 'GET', 'updateSpeed'],
])
