/*
 * Declares the energy and history calls of the storage service, typing only the two energy calls
 * whose replies have known shapes.
 */
import { defineGroup, type Operation, type Id } from './operation'
import type { EnergyComparison, EnergyFigures, EnergyQuery } from './types/statistics'

interface Signatures {
  StorageGetEnergyStatistics: Operation<EnergyFigures, EnergyQuery>
  /**
   * Compares one point type per call, whereas the plain statistics take a list of kinds in
   * `mapList`.
   */
  StorageGetEnergyStatisticsCompare: Operation<EnergyComparison, { pointTypeId: Id; timeType: number }>
}

/**
 * The checks are passed as a function around a dynamic import, so declaring the group does not
 * load them.
 */
export const Storage = defineGroup<Signatures>()('/storage-service/storage/', [
  ['StorageExportHistoryData', 'POST', 'exportHistoryData'],
  ['StorageGetEnergyStatistics', 'POST', 'getEnergyStatistics'],
  ['StorageGetEnergyStatisticsChart', 'POST', 'getEnergyStatisticsChart'],
  ['StorageGetEnergyStatisticsCompare', 'POST', 'getEnergyStatisticsCompare'],
  ['StorageGetHistoryData', 'POST', 'getHistoryData'],
  ['StorageGetReportStatistics', 'POST', 'getReportStatistics'],
], () => import('./checks/statistics').then((m) => m.storageChecks))
