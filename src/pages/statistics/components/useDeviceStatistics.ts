// The device overview: counts by state, the year's carbon figures from electricity used and
// generated, and floors ranked by alarms.
import { ref } from 'vue'
import type { DeviceStateCounts, EnergyKind } from '@/api'
import { statisticsApi } from '@/api/statistics'
import { useLoadState } from '@/common/useLoadState'
import { alarmRanking, rankingChart, rankingChartHeight } from '@/common/rankingChart'
import { carbonTonnes, formatCarbon, toNumber } from '@/common/statisticsFormats'
import type { ChartData } from '@/platform/chart'
import { firstStateCounts } from './overviewRequests'
import { failureOf, reportRefusal, send, usable, useNewestLoad } from '../statisticsLoads'

const USED = '能耗统计用电量'
const GENERATED = '能耗统计发电量'
/** "今年": the year so far. */
const THIS_YEAR = 4

const FAILED_COUNTS = '获取设备状态统计失败！'
const FAILED_ALARMS = '获取告警排行失败！'

const NO_COUNTS: DeviceStateCounts = { 正常: 0, 异常: 0, 在线: 0, 离线: 0, 运行: 0, 待机: 0 }

export function useDeviceStatistics() {
  const data = ref<Partial<DeviceStateCounts>>({})
  const allCount = ref(0)
  /** The view's state follows the state counts, its first figures. */
  const countsState = useLoadState()
  const allEnergy = ref('')
  const saveEnergy = ref('')
  const chartData = ref<ChartData | null>(null)
  const chartHeight = ref('400rpx')
  const initChart = ref(false)
  // The chart's own state: a ranking that never came must not look as if it were still coming.
  const alarmsState = useLoadState()
  const load = useNewestLoad()
  const alarmsLoad = useNewestLoad()

  async function loadCounts(current: () => boolean): Promise<void> {
    countsState.started()
    // The first load takes the counts a start that landed here sent early.
    const reply = await send(() => firstStateCounts.take().counts)
    if (!current()) return
    if (reply?.code !== 200) {
      reportRefusal(reply, FAILED_COUNTS)
      return countsState.failed(failureOf(reply, FAILED_COUNTS))
    }
    // A reply without figures changes nothing.
    if (!reply.data) return countsState.loaded(countsState.status.value === 'ready')
    const counts = { ...NO_COUNTS, ...reply.data }
    data.value = counts
    allCount.value = (toNumber(counts.正常) ?? 0) + (toNumber(counts.异常) ?? 0)
    countsState.loaded(true)
  }

  async function loadCarbon(current: () => boolean): Promise<void> {
    const config = await send(() => statisticsApi.EnergyStatistics.EnergyStatisticsPageEnergyStatistics({ pageNum: 1, pageSize: 10000 }))
    if (!current()) return
    if (config?.code !== 200) return reportRefusal(config, '获取能耗统计配置失败！')
    const records = Array.isArray(config.data) ? config.data : []
    const mapList: EnergyKind[] = records
      .filter((r) => r.name === USED || r.name === GENERATED)
      .map((r) => ({ energyStatisticsId: r.id, pointTypeId: r.pointTypeId }))
    const figures = await send(() => statisticsApi.Storage.StorageGetEnergyStatistics({ timeType: THIS_YEAR, mapList }))
    if (!current()) return
    if (figures?.code !== 200) return reportRefusal(figures, '获取总能耗统计失败！')
    allEnergy.value = formatCarbon(carbonTonnes(figures.data?.[USED]))
    saveEnergy.value = formatCarbon(carbonTonnes(figures.data?.[GENERATED]))
  }

  async function loadAlarms(current: () => boolean): Promise<void> {
    alarmsState.started()
    const reply = await send(() => statisticsApi.Alarm.AlarmAlarmRank({ type: 1 }))
    if (!current()) return
    if (reply?.code !== 200) return alarmsState.failed(failureOf(reply, FAILED_ALARMS))
    if (!usable(reply)) return alarmsState.loaded(initChart.value)
    alarmsState.loaded(true)
    const entries = alarmRanking(Array.isArray(reply.data) ? reply.data : [])
    chartHeight.value = rankingChartHeight(entries.length)
    chartData.value = rankingChart(entries, '次')
    initChart.value = true
  }

  function reloadAlarms(): void {
    const current = alarmsLoad.begin()
    void loadAlarms(current)
  }

  /** The three loads at once, in no particular order. */
  function loadAll(): void {
    const current = load.begin()
    void loadCounts(current)
    void loadCarbon(current)
    reloadAlarms()
  }

  loadAll()
  return {
    data,
    allCount,
    status: countsState.status,
    reason: countsState.reason,
    allEnergy,
    saveEnergy,
    chartData,
    chartHeight,
    initChart,
    alarmsStatus: alarmsState.status,
    alarmsReason: alarmsState.reason,
    loadAll,
    reloadAlarms,
  }
}
