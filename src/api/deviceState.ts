/*
 * Declares the device state operations. Two of them have declared replies, the list by state and
 * the counts, and deviceStateChecks holds a schema for each under the same name.
 */
import { defineGroup, type Operation } from './operation'
import type { DeviceStateCounts, DeviceStateQuery, DeviceStateRecord } from './types/statistics'

interface Signatures {
  DeviceStateListByState: Operation<DeviceStateRecord[], DeviceStateQuery>
  /**
   * Partial because a state may be missing from the counts; a caller has to handle undefined,
   * which is not the same as zero.
   */
  DeviceStateStateStatistics: Operation<Partial<DeviceStateCounts>>
}

export const DeviceState = defineGroup<Signatures>()('/state-service/deviceState/', [
  ['DeviceStateAdd', 'POST', 'add'],
  ['DeviceStateDelete', 'DELETE', 'delete'],
  ['DeviceStateList', 'POST', 'list'],
  // The whole list of a state in one reply, ten thousand devices and more.
  ['DeviceStateListByState', 'GET', 'listByState', { bulk: true }],
  ['DeviceStateStateStatistics', 'GET', 'stateStatistics'],
  ['DeviceStateUpdate', 'PUT', 'update'],
], () => import('./checks/statistics').then((m) => m.deviceStateChecks))
