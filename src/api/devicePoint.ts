/*
 * Declares one operation, a POST without declared types or a check.
 */
import { defineGroup } from './operation'

export const DevicePoint = defineGroup()('/device-service/devicePoint/', [
  ['DevicePointBatchGenerateVirtualPoint', 'POST', 'batchGenerateVirtualPoint'],
])
