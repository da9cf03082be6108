// The energy and media kinds the site meters, as the energy-statistics configuration lists them.

export type MeterUnit = 'kwh' | 'm³'

export interface EnergyKind {
  /** The configuration record's id. */
  id: number
  name: string
  pointTypeId: number
  unit: MeterUnit
  /** A working day's amount in midsummer of this year, before the day's own variation. */
  dailyBase: number
  /** How much a weekend day uses of a working day's amount. */
  weekend: number
  /** Day of the year on which use peaks, and how far it swings over the seasons (a fraction). */
  peakDay: number
  swing: number
}

export const energyKinds: readonly EnergyKind[] = [
  { id: 1, name: '能耗统计用电量', pointTypeId: 12, unit: 'kwh', dailyBase: 12_000, weekend: 0.7, peakDay: 200, swing: 0.22 },
  { id: 2, name: '能耗统计发电量', pointTypeId: 13, unit: 'kwh', dailyBase: 1_600, weekend: 1, peakDay: 172, swing: 0.35 },
  { id: 3, name: '能耗统计用水量', pointTypeId: 21, unit: 'm³', dailyBase: 420, weekend: 0.6, peakDay: 205, swing: 0.15 },
  { id: 4, name: '能耗统计排水量', pointTypeId: 22, unit: 'm³', dailyBase: 360, weekend: 0.6, peakDay: 205, swing: 0.15 },
  { id: 5, name: '能耗统计燃气量', pointTypeId: 31, unit: 'm³', dailyBase: 260, weekend: 0.8, peakDay: 15, swing: 0.3 },
  { id: 6, name: '能耗统计氧气', pointTypeId: 41, unit: 'm³', dailyBase: 38, weekend: 0.9, peakDay: 30, swing: 0.05 },
  { id: 7, name: '能耗统计空气压力', pointTypeId: 42, unit: 'm³', dailyBase: 900, weekend: 0.5, peakDay: 200, swing: 0.1 },
  { id: 8, name: '能耗统计负压吸引', pointTypeId: 43, unit: 'm³', dailyBase: 150, weekend: 0.85, peakDay: 30, swing: 0.05 },
]

/** The configuration as the device service lists it; its last record is no energy kind of the app. */
export function energyConfiguration() {
  return [
    ...energyKinds.map(({ id, name, pointTypeId }) => ({ id, name, pointTypeId })),
    { id: 9, name: '冷水机组运行时长', pointTypeId: 51 },
  ]
}

export const findKind = (test: (kind: EnergyKind) => boolean) => energyKinds.find(test)
