/*
 * Builds the region calls; no signatures, so data is unknown and replies are envelope-tested only.
 */
import { defineGroup } from './operation'

export const Region = defineGroup()('/device-service/region/', [
  ['RegionAdd', 'POST', 'add'],
  ['RegionDelete', 'DELETE', 'delete'],
  ['RegionGetRegionCodeMap', 'GET', 'getRegionCodeMap'],
  ['RegionList', 'GET', 'list'],
  ['RegionUpdate', 'PUT', 'update'],
])
