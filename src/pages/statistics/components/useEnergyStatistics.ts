// The energy view: what each kind used in the chosen period, and for one kind the last five
// periods with their changes.
import { computed, ref } from 'vue'
import type { EnergyComparison, EnergyFigures, EnergyKind, Id } from '@/api'
import { statisticsApi } from '@/api/statistics'
import { useLoadState } from '@/common/useLoadState'
import { changeChip, formatEnergy, formatPeriodAmount } from '@/common/statisticsFormats'
import { failureOf, reportRefusal, send, useNewestLoad } from '../statisticsLoads'
import { comparisonColumns, energyKindDisplays, kindByConfigName, kindByShortName } from './energyKinds'

/**
 * Both parts travel in one string because a choice hands back only `value`: loadLower cuts the
 * point type from it and displayNameOf the short name.
 */
interface KindOption {
  text: string
  /** The kind's point type, "," and its short name: "12,电". */
  value: string
}

const FAILED_CONFIG = '获取能耗统计配置失败！'

/**
 * A function, so that each period gets an object of its own instead of five names for one shared
 * object.
 */
const noFigures = () => ({ num: 0, calculate1: 0, calculate2: 0 })
/**
 * Zeros fill the boxes until the first comparison arrives. A reply replaces the whole object, so a
 * period it leaves out then shows '--'.
 */
const initialContrast = (): Partial<EnergyComparison> => ({
  yesterday: noFigures(),
  week: noFigures(),
  month: noFigures(),
  quarter: noFigures(),
  year: noFigures(),
})

/** The display name of a kind option's value, by its short name after the ",". */
const displayNameOf = (value: string) => kindByShortName(value.split(',')[1] ?? '')?.displayName ?? ''

/**
 * Lists are ruled out by hand, since `typeof []` is 'object' too. A successful reply with null or
 * a list as data thus counts as having no figures.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function useEnergyStatistics() {
  const time = ref(0)
  const disabled = ref(true)
  const timeData = ref<EnergyFigures>({})
  const dataList = ref<EnergyKind[]>([])
  const deviceRange = ref<KindOption[]>([])
  const deviceType = ref('')
  const statisticsName = ref('用水量')
  const contrastData = ref<Partial<EnergyComparison>>(initialContrast())
  /** The view's state follows the configuration: without it nothing else can load. */
  const configState = useLoadState()
  const configLoad = useNewestLoad()
  const upperLoad = useNewestLoad()
  const lowerLoad = useNewestLoad()

  // Asks for every configured kind at once, for the period in `time`. A newer call makes
  // `current()` false for the older one, so only the newest reply writes the figures and enables
  // the choice again.
  async function loadUpper(): Promise<void> {
    const current = upperLoad.begin()
    disabled.value = true
    const reply = await send(() => statisticsApi.Storage.StorageGetEnergyStatistics({ mapList: dataList.value, timeType: time.value }))
    if (!current()) return
    if (reply?.code === 200) timeData.value = isRecord(reply.data) ? (reply.data as EnergyFigures) : {}
    else reportRefusal(reply, '获取总能耗统计失败！')
    // Also after a lost reply: the period can be chosen again.
    disabled.value = false
  }

  async function loadLower(): Promise<void> {
    // No kind is chosen when the configuration held none that is known here.
    if (!deviceType.value) return
    const current = lowerLoad.begin()
    const pointTypeId: Id = deviceType.value.split(',')[0] ?? ''
    // The time type is fixed, so choosing a period reloads the tiles but not this comparison.
    const reply = await send(() => statisticsApi.Storage.StorageGetEnergyStatisticsCompare({ pointTypeId, timeType: 4 }))
    if (!current()) return
    if (reply?.code === 200) contrastData.value = isRecord(reply.data) ? (reply.data as Partial<EnergyComparison>) : {}
    else reportRefusal(reply, '获取耗同比环比失败！')
  }

  // `deviceType` must be set before loadLower runs, which reads it at once. The caption changes
  // without waiting for the reply.
  function chooseKind(value: string): void {
    deviceType.value = value
    void loadLower()
    statisticsName.value = displayNameOf(value)
  }

  function choosePeriod(value: number): void {
    disabled.value = true
    time.value = value
    void loadUpper()
  }

  async function loadConfig(): Promise<void> {
    const current = configLoad.begin()
    configState.started()
    const reply = await send(() => statisticsApi.EnergyStatistics.EnergyStatisticsPageEnergyStatistics({ pageNum: 1, pageSize: 10000 }))
    // A view already removed neither reports nor asks for its figures.
    if (!current()) return
    if (reply?.code !== 200) {
      reportRefusal(reply, FAILED_CONFIG)
      return configState.failed(failureOf(reply, FAILED_CONFIG))
    }
    // A configuration without any known kind still counts as loaded.
    configState.loaded(true)
    console.debug('energy statistics configuration', reply)
    const mapList: EnergyKind[] = []
    const options: KindOption[] = []
    for (const record of Array.isArray(reply.data) ? reply.data : []) {
      const kind = kindByConfigName(record.name)
      // A record of an unknown kind goes into neither list, so it is neither asked for nor
      // offered.
      if (!kind) continue
      mapList.push({ energyStatisticsId: record.id, pointTypeId: record.pointTypeId })
      options.push({ text: kind.short, value: `${record.pointTypeId},${kind.short}` })
    }
    // Both lists must be in place before the two loads below, which read them as they start.
    deviceRange.value = options
    dataList.value = mapList
    const first = options[0]
    // Each configuration load, a repeated one included, puts the choice back on the first kind.
    if (first) {
      deviceType.value = first.value
      statisticsName.value = displayNameOf(first.value)
    }
    void loadLower()
    void loadUpper()
  }

  // The tiles follow the fixed list of displays, not the configuration, so a kind without a figure
  // keeps its tile.
  const tiles = computed(() =>
    energyKindDisplays.map((kind) => ({ ...kind, figure: formatEnergy(timeData.value[kind.name]) })),
  )

  // Recomputed when the comparison or the chosen kind's name changes. With '用水量' chosen, each
  // label is the box's word followed by '用水量'.
  const comparison = computed(() =>
    comparisonColumns.map((column) =>
      column.map((box) => {
        const period = contrastData.value[box.period]
        return {
          key: box.period,
          label: box.word + statisticsName.value,
          amount: period ? formatPeriodAmount(period.num, period.valueUnit) : '--',
          chips: box.chips.map(([caption, field]) => ({ caption, ...changeChip(period ? period[field] : null) })),
        }
      }),
    ),
  )

  void loadConfig()

  return { time, disabled, deviceRange, deviceType, statisticsName, status: configState.status, reason: configState.reason, tiles, comparison, chooseKind, choosePeriod, loadConfig }
}
