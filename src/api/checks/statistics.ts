// Checks of the statistics views' figures.
import * as v from 'valibot'
import type {
  AlarmRankRecord,
  DeviceStateCounts,
  DeviceStateRecord,
  EnergyComparison,
  EnergyFigures,
  EnergyStatisticsConfig,
  MaterialUse,
  NamedCount,
  OrderKindCounts,
  PeriodComparison,
  ReceiverStatistics,
} from '../types/statistics'
import { id } from './shapes'

const count = v.number()
const figure = v.union([v.number(), v.string()])

const orderKindCounts: v.GenericSchema<unknown, OrderKindCounts> = v.looseObject({
  报修工单: count,
  巡检工单: count,
  维保工单: count,
})

const namedCount: v.GenericSchema<unknown, NamedCount> = v.looseObject({ 名称: v.string(), 总数: count })

const receiverStatistics: v.GenericSchema<unknown, ReceiverStatistics> = v.looseObject({
  totalStatistics: v.record(v.string(), v.looseObject({ 总数: count })),
  userName: v.record(v.string(), v.string()),
})

const materialUse: v.GenericSchema<unknown, MaterialUse> = v.looseObject({
  name: v.string(),
  model: v.optional(v.string()),
  useCount: count,
})

const deviceStateCounts: v.GenericSchema<unknown, Partial<DeviceStateCounts>> = v.looseObject({
  正常: v.optional(count),
  异常: v.optional(count),
  在线: v.optional(count),
  离线: v.optional(count),
  运行: v.optional(count),
  待机: v.optional(count),
})

const isDeviceState = (value: unknown): value is DeviceStateRecord => {
  if (typeof value !== 'object' || value === null) return false
  const record = value as Record<string, unknown>
  return (typeof record.id === 'string' || typeof record.id === 'number') && typeof record.deviceName === 'string'
}

// The device list of a state comes whole in one reply, ten thousand devices and more. An object
// schema per record costs a long task on a slow phone; one plain pass proves the same two fields.
const deviceStateList: v.GenericSchema<unknown, DeviceStateRecord[]> = v.custom<DeviceStateRecord[]>(
  (value) => Array.isArray(value) && value.every(isDeviceState),
  'a list of devices with id and deviceName',
)

const alarmRank: v.GenericSchema<unknown, AlarmRankRecord> = v.looseObject({ showName: v.string(), num: count })

const energyConfig: v.GenericSchema<unknown, EnergyStatisticsConfig> = v.looseObject({ id, name: v.string(), pointTypeId: id })

const energyFigures: v.GenericSchema<unknown, EnergyFigures> = v.record(v.string(), v.string())

// A change without anything to compare with is null; the view shows "--" for it, and for a period
// the reply lacks, so neither makes the whole comparison a refusal.
const change = v.optional(v.nullable(figure))

const periodComparison: v.GenericSchema<unknown, PeriodComparison> = v.looseObject({
  num: figure,
  valueUnit: v.optional(v.string()),
  calculate1: change,
  calculate2: change,
})

const energyComparison: v.GenericSchema<unknown, EnergyComparison> = v.looseObject({
  yesterday: v.optional(periodComparison),
  week: v.optional(periodComparison),
  month: v.optional(periodComparison),
  quarter: v.optional(periodComparison),
  year: v.optional(periodComparison),
})

export const orderStatisticsChecks = {
  OrderStatisticsDayStatisticsTotal: orderKindCounts,
  OrderStatisticsMaterialStatistics: v.array(materialUse),
  OrderStatisticsOrderStatisticsByAreaNew: v.array(namedCount),
  OrderStatisticsOrderStatisticsByDepartmentNew: v.array(namedCount),
  OrderStatisticsOrderStatisticsByDeviceNew: v.array(namedCount),
  OrderStatisticsOrderStatisticsByReceiver: receiverStatistics,
}

export const deviceStateChecks = {
  DeviceStateListByState: deviceStateList,
  DeviceStateStateStatistics: deviceStateCounts,
}

export const alarmChecks = { AlarmAlarmRank: v.array(alarmRank) }

export const energyStatisticsChecks = { EnergyStatisticsPageEnergyStatistics: v.array(energyConfig) }

export const storageChecks = {
  StorageGetEnergyStatistics: energyFigures,
  StorageGetEnergyStatisticsCompare: energyComparison,
}
