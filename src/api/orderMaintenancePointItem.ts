/*
 * Builds two maintenance point calls; the one signature types a request body but no payload, so no
 * checks loader is passed.
 */
import { defineGroup, type Operation } from './operation'
import type { PointHandlingBody } from './types/order'

interface Signatures {
  OrderMaintenancePointItemHandlePointItem: Operation<unknown, PointHandlingBody>
}

export const OrderMaintenancePointItem = defineGroup<Signatures>()('/order-service/orderMaintenancePointItem/', [
  ['OrderMaintenancePointItemGetPoint', 'GET', 'getPoint'],
  ['OrderMaintenancePointItemHandlePointItem', 'PUT', 'handlePointItem'],
])
