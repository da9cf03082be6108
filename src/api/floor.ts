/*
 * Builds the floor calls; without signatures, replies are tested as envelopes and nothing deeper.
 */
import { defineGroup } from './operation'

export const Floor = defineGroup()('/device-service/floor/', [
  ['FloorAdd', 'POST', 'add'],
  ['FloorDelete', 'DELETE', 'delete'],
  ['FloorGetFloorCodeMap', 'GET', 'getFloorCodeMap'],
  ['FloorList', 'GET', 'list'],
  ['FloorUpdate', 'PUT', 'update'],
])
