// The eight energy and media kinds of the energy view, by their configuration name.

export interface EnergyKindDisplay {
  /** The configuration record's `name`. */
  name: string
  /** The kind selector's text. */
  short: string
  tileLabel: string
  icon: string
  /** Shown after the period word in the comparison boxes. */
  displayName: string
}

export const energyKindDisplays: readonly EnergyKindDisplay[] = [
  { name: '能耗统计用电量', short: '电', tileLabel: '用电量', icon: '/img/ic_electric@2x.png', displayName: '用电量' },
  { name: '能耗统计发电量', short: '光伏', tileLabel: '发电量', icon: '/img/ic_electric@2x.png', displayName: '光伏发电量' },
  { name: '能耗统计用水量', short: '水', tileLabel: '用水量', icon: '/img/ic_water@2x.png', displayName: '用水量' },
  { name: '能耗统计排水量', short: '排水', tileLabel: '排水量', icon: '/img/ic_water@2x.png', displayName: '排水量' },
  { name: '能耗统计燃气量', short: '燃气', tileLabel: '燃气量', icon: '/img/ic_fire@2x.png', displayName: '用燃气量' },
  { name: '能耗统计氧气', short: '氧气', tileLabel: '氧气', icon: '/img/ic_oxygen@2x.png', displayName: '用氧气量' },
  { name: '能耗统计空气压力', short: '空气压力', tileLabel: '空气压力', icon: '/img/ic_pressure@2x.png', displayName: '空气压力' },
  { name: '能耗统计负压吸引', short: '负压吸引', tileLabel: '负压吸引', icon: '/img/ic_pressure@2x.png', displayName: '负压吸引' },
]

export const timeRange = [
  { value: 0, text: '今日' },
  { value: 1, text: '本周' },
  { value: 2, text: '本月' },
  { value: 3, text: '本季度' },
  { value: 4, text: '今年' },
]

/** The comparison boxes, left column then right, and the chips of each. */
export const comparisonColumns = [
  [
    { word: '昨日', period: 'yesterday', chips: [] },
    { word: '上月', period: 'month', chips: [['同比', 'calculate2'], ['环比', 'calculate1']] },
    { word: '去年', period: 'year', chips: [['年环比', 'calculate1']] },
  ],
  [
    { word: '上周', period: 'week', chips: [['同比', 'calculate2'], ['环比', 'calculate1']] },
    { word: '上季度', period: 'quarter', chips: [['同比', 'calculate2'], ['环比', 'calculate1']] },
  ],
] as const

const byShort = new Map(energyKindDisplays.map((k) => [k.short, k]))
const byName = new Map(energyKindDisplays.map((k) => [k.name, k]))

export const kindByShortName = (short: string) => byShort.get(short)
export const kindByConfigName = (name: unknown) => (typeof name === 'string' ? byName.get(name) : undefined)
