/*
 * Builds the work order calls. Signatures type the request bodies of the actions and the payloads
 * of the reads; only a declared payload calls for an entry in orderChecks. Rows without a
 * signature accept any object and return unknown data.
 */
import { defineGroup, type Operation, type Id } from './operation'
import type { OrderAssignBody, OrderChargebackBody, OrderCounts, OrderEvaluationBody, OrderFinishBody, OrderIdBody, OrderPage, OrderQuery, OrderReportBody, OrderTransferBody, WorkOrderRecord } from './types/order'

interface Signatures {
  /**
   * An unknown payload types the request alone: the reply is tested as an envelope, and its data
   * must not be relied on.
   */
  OrderAssign: Operation<unknown, OrderAssignBody>
  OrderChargeback: Operation<unknown, OrderChargebackBody>
  OrderDetail: Operation<WorkOrderRecord, { id: Id }>
  OrderFinish: Operation<unknown, OrderFinishBody>
  OrderFollowList: Operation<OrderPage, OrderQuery>
  OrderGetOrderCount: Operation<OrderCounts>
  OrderList: Operation<OrderPage, OrderQuery>
  OrderReceive: Operation<unknown, OrderIdBody>
  OrderReport: Operation<unknown, OrderReportBody>
  OrderTransfer: Operation<unknown, OrderTransferBody>
  /**
   * The key must match the row name letter for letter; a mismatch makes the row fall back to the
   * untyped Operation.
   */
  OrderUpdateEvalute: Operation<unknown, OrderEvaluationBody>
}

export const Order = defineGroup<Signatures>()('/order-service/order/', [
  ['OrderAssign', 'POST', 'assign'],
  ['OrderChargeback', 'POST', 'chargeback'],
  ['OrderDelete', 'DELETE', 'delete'],
  ['OrderDeleteEvalute', 'DELETE', 'deleteEvalute'],
  ['OrderDetail', 'GET', 'detail'],
  ['OrderFinish', 'POST', 'finish'],
  ['OrderFollowList', 'GET', 'followList'],
  ['OrderGetOrderCount', 'GET', 'getOrderCount'],
  ['OrderList', 'GET', 'list'],
  ['OrderReceive', 'POST', 'receive'],
  ['OrderReport', 'POST', 'report'],
  ['OrderReportList', 'GET', 'reportList'],
  ['OrderTransfer', 'POST', 'transfer'],
  ['OrderUpdateEvalute', 'PUT', 'updateEvalute'],
], () => import('./checks/order').then((m) => m.orderChecks))
