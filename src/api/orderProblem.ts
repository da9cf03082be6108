/*
 * Builds the order problem calls; the list payload is checked as a page of records. Its checks
 * come from the places module, not from the order one.
 */
import { defineGroup, type Operation, type Paged } from './operation'
import type { ProblemRecord } from './types/order'

interface Signatures {
  /**
   * The type requires title, even for an unfiltered list.
   */
  OrderProblemList: Operation<Paged<ProblemRecord>, { pageNum: number; pageSize: number; title: string }>
}

export const OrderProblem = defineGroup<Signatures>()('/order-service/orderProblem/', [
  ['OrderProblemAdd', 'POST', 'add'],
  ['OrderProblemDelete', 'DELETE', 'delete'],
  ['OrderProblemDetail', 'GET', 'detail'],
  ['OrderProblemList', 'GET', 'list'],
  ['OrderProblemUpdate', 'PUT', 'update'],
], () => import('./checks/places').then((m) => m.orderProblemChecks))
