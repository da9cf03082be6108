/*
 * Builds the energy statistics calls; one paged read has a typed request and payload, and the
 * checks load with the group's first call, whichever operation that is.
 */
import { defineGroup, type Operation } from './operation'
import type { EnergyStatisticsConfig } from './types/statistics'

interface Signatures {
  /**
   * The payload is a bare array, not a Paged record, although the request carries a page number
   * and size.
   */
  EnergyStatisticsPageEnergyStatistics: Operation<EnergyStatisticsConfig[], { pageNum: number; pageSize: number }>
}

export const EnergyStatistics = defineGroup<Signatures>()('/device-service/energyStatistics/', [
  ['EnergyStatisticsAddEnergyStatistics', 'POST', 'addEnergyStatistics'],
  ['EnergyStatisticsDeleteEnergyStatistics', 'DELETE', 'deleteEnergyStatistics'],
  ['EnergyStatisticsGetEnergyStatistics', 'GET', 'getEnergyStatistics'],
  ['EnergyStatisticsGetListByPointId', 'GET', 'getListByPointId'],
  ['EnergyStatisticsPageEnergyStatistics', 'GET', 'pageEnergyStatistics'],
  ['EnergyStatisticsUpdateEnergyStatistics', 'PUT', 'updateEnergyStatistics'],
], () => import('./checks/statistics').then((m) => m.energyStatisticsChecks))
