/*
 * Builds the order statistics calls, all of them GET. Six have declared payloads that must pass
 * orderStatisticsChecks on code 200; the other rows return unknown data. The checks load once,
 * with the group's first call, and later calls share them.
 */
import { defineGroup, type Operation } from './operation'
import type { MaterialUse, NamedCount, OrderKindCounts, PeriodQuery, ReceiverStatistics } from './types/statistics'

interface Signatures {
  /**
   * The one signature here that types its request; the others accept any object, so the compiler
   * will not catch a misnamed field.
   */
  OrderStatisticsDayStatisticsTotal: Operation<OrderKindCounts, PeriodQuery>
  OrderStatisticsMaterialStatistics: Operation<MaterialUse[]>
  /**
   * Payloads declared as arrays must arrive as arrays: a code-200 reply with null data resolves as
   * a refusal, not as an empty list.
   */
  OrderStatisticsOrderStatisticsByAreaNew: Operation<NamedCount[]>
  /**
   * The rows without the New ending are separate paths and have no signature, so this type does
   * not cover them.
   */
  OrderStatisticsOrderStatisticsByDepartmentNew: Operation<NamedCount[]>
  OrderStatisticsOrderStatisticsByDeviceNew: Operation<NamedCount[]>
  OrderStatisticsOrderStatisticsByReceiver: Operation<ReceiverStatistics>
}

export const OrderStatistics = defineGroup<Signatures>()('/order-service/orderStatistics/', [
  ['OrderStatisticsDayStatisticsByStatus', 'GET', 'dayStatisticsByStatus'],
  ['OrderStatisticsDayStatisticsByType', 'GET', 'dayStatisticsByType'],
  ['OrderStatisticsDayStatisticsDetail', 'GET', 'dayStatisticsDetail'],
  ['OrderStatisticsDayStatisticsTotal', 'GET', 'dayStatisticsTotal'],
  ['OrderStatisticsDayStatisticsTotalTwo', 'GET', 'dayStatisticsTotalTwo'],
  ['OrderStatisticsMaterialStatistics', 'GET', 'materialStatistics'],
  ['OrderStatisticsMonthStatistics', 'GET', 'monthStatistics'],
  ['OrderStatisticsOrderStatisticsByArea', 'GET', 'orderStatisticsByArea'],
  ['OrderStatisticsOrderStatisticsByAreaNew', 'GET', 'orderStatisticsByAreaNew'],
  ['OrderStatisticsOrderStatisticsByDepartment', 'GET', 'orderStatisticsByDepartment'],
  ['OrderStatisticsOrderStatisticsByDepartmentNew', 'GET', 'orderStatisticsByDepartmentNew'],
  ['OrderStatisticsOrderStatisticsByDevice', 'GET', 'orderStatisticsByDevice'],
  ['OrderStatisticsOrderStatisticsByDeviceNew', 'GET', 'orderStatisticsByDeviceNew'],
  ['OrderStatisticsOrderStatisticsByMaterialId', 'GET', 'orderStatisticsByMaterialId'],
  ['OrderStatisticsOrderStatisticsByReceiver', 'GET', 'orderStatisticsByReceiver'],
], () => import('./checks/statistics').then((m) => m.orderStatisticsChecks))
