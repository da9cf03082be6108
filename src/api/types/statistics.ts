// Figures of the statistics views.
import type { Id } from '../operation'

export interface PeriodQuery {
  startTime: string
  endTime: string
}

export type OrderKindCounts = Record<'报修工单' | '巡检工单' | '维保工单', number>

export interface NamedCount {
  名称: string
  总数: number
  [field: string]: unknown
}

export interface ReceiverStatistics {
  totalStatistics: Record<string, { 总数: number; [field: string]: unknown }>
  userName: Record<string, string>
}

export interface MaterialUse {
  name: string
  model?: string
  useCount: number
  [field: string]: unknown
}

export type DeviceStateCounts = Record<'正常' | '异常' | '在线' | '离线' | '运行' | '待机', number>

export interface DeviceStateQuery {
  stateTypeCode: string
  stateValue: Id
  regionId?: Id
  deviceName?: string
}

export interface DeviceStateRecord {
  id: Id
  deviceName: string
  [field: string]: unknown
}

export interface AlarmRankRecord {
  showName: string
  num: number
  [field: string]: unknown
}

export interface EnergyStatisticsConfig {
  id: Id
  name: string
  pointTypeId: Id
  [field: string]: unknown
}

export interface EnergyKind {
  energyStatisticsId: Id
  pointTypeId: Id
}

export interface EnergyQuery {
  timeType: number
  mapList: EnergyKind[]
}

/** Keyed by configuration name; each value the amount, "-" and the unit, e.g. "1234.5-kwh". */
export type EnergyFigures = Record<string, string>

/**
 * One period of the comparison. A change is null (or absent) when there is nothing to compare
 * with, such as a previous period that used nothing; the view shows "--" for it.
 */
export interface PeriodComparison {
  num: number | string
  valueUnit?: string
  /** 环比, in percent. */
  calculate1?: number | string | null
  /** 同比, in percent. */
  calculate2?: number | string | null
  [field: string]: unknown
}

export type ComparedPeriod = 'yesterday' | 'week' | 'month' | 'quarter' | 'year'

/** A period the reply lacks shows "--" in its box. */
export type EnergyComparison = Partial<Record<ComparedPeriod, PeriodComparison>>
