/*
 * Builds the order plan calls, untyped throughout: replies are tested as envelopes only.
 */
import { defineGroup } from './operation'

export const OrderPlan = defineGroup()('/order-service/orderPlan/', [
  ['OrderPlanAdd', 'POST', 'add'],
  ['OrderPlanDelete', 'DELETE', 'delete'],
  ['OrderPlanDetail', 'GET', 'detail'],
  ['OrderPlanList', 'GET', 'list'],
  ['OrderPlanUpdate', 'PUT', 'update'],
])
