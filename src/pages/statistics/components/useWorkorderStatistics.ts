// The work-order statistics: counts by kind since a fixed date, and the rankings drawn as charts.
import dayjs from 'dayjs'
import { reactive, ref, watch } from 'vue'
import type { Envelope, OrderKindCounts } from '@/api'
import { statisticsApi } from '@/api/statistics'
import { failureReason, useLoadState } from '@/common/useLoadState'
import type { PageStatus } from '@/components/page-state'
import { materialRanking, namedRanking, rankingChart, rankingChartHeight, receiverRanking, type RankingEntry } from '@/common/rankingChart'
import type { ChartData } from '@/platform/chart'
import { failureOf, send, usable, useNewestLoad } from '../statisticsLoads'

/** The view shows no message of its own on a refusal; its failed state needs a reason all the same. */
const FAILED = '获取工单统计失败'

export const COUNTS_SINCE = '2022-01-01 23:59:59'

export const TopList = [
  { label: '报修工单数', key: '报修工单', icon: '/img/ic_repair@2x.png', orderType: 1 },
  { label: '巡检工单数', key: '巡检工单', icon: '/img/ic_inspect@2x.png', orderType: 2 },
  { label: '维保工单数', key: '维保工单', icon: '/img/ic_maintain@2x.png', orderType: 3 },
] as const

export const typeOptions = [
  { label: '人员完成工单总数排行', value: 'people' },
  { label: '区域运维次数排行', value: 'orderStatisticsByArea' },
  { label: '系统设备运维次数排行', value: 'orderStatisticsByDevice' },
  { label: '物资使用次数排行', value: 'materialStatistics' },
]

export type PeopleType = '人员' | '班组'
export const peopleTypeArr: PeopleType[] = ['人员', '班组']

export type ChartSlot = 1 | 2 | 3 | 4 | 5

interface Ranking {
  load: () => Promise<Envelope<unknown>>
  build: (data: unknown) => RankingEntry[]
  unit: string
  slot: ChartSlot
}

const list = (data: unknown) => (Array.isArray(data) ? data : [])
const record = (data: unknown) => (typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {})
const stats = statisticsApi.OrderStatistics

const rankings: Record<string, Ranking> = {
  人员: { load: () => stats.OrderStatisticsOrderStatisticsByReceiver(), build: (d) => receiverRanking(record(d)), unit: '单', slot: 1 },
  班组: { load: () => stats.OrderStatisticsOrderStatisticsByDepartmentNew(), build: (d) => namedRanking(list(d)), unit: '次', slot: 2 },
  orderStatisticsByArea: { load: () => stats.OrderStatisticsOrderStatisticsByAreaNew(), build: (d) => namedRanking(list(d)), unit: '次', slot: 3 },
  orderStatisticsByDevice: { load: () => stats.OrderStatisticsOrderStatisticsByDeviceNew(), build: (d) => namedRanking(list(d)), unit: '次', slot: 4 },
  materialStatistics: { load: () => stats.OrderStatisticsMaterialStatistics(), build: (d) => materialRanking(list(d)), unit: '次', slot: 5 },
}

/** The chart slot shown for a ranking and mode. */
export function slotOf(type: string, peopleType: PeopleType): ChartSlot | undefined {
  return rankings[type === 'people' ? peopleType : type]?.slot
}

export function useWorkorderStatistics() {
  const topInfo = ref<Partial<OrderKindCounts>>({ 维保工单: 0, 报修工单: 0, 巡检工单: 0 })
  const type = ref('people')
  const peopleType = ref<PeopleType>('人员')
  const chartHeight = ref('400rpx')
  const charts = reactive<Partial<Record<ChartSlot, ChartData>>>({})
  const isInitChart = ref(false)
  /** The view's state follows the counts; the ranking below has its own. */
  const countsState = useLoadState()
  // Each slot has its own state, so that a ranking shown once stays while it loads again, and a
  // ranking not yet shown says that it is loading, empty or failed.
  const slotStatus = reactive<Record<ChartSlot, PageStatus>>({ 1: 'loading', 2: 'loading', 3: 'loading', 4: 'loading', 5: 'loading' })
  const rankingReason = ref('')
  const countsLoad = useNewestLoad()
  const rankingLoad = useNewestLoad()

  async function loadCounts(): Promise<void> {
    const current = countsLoad.begin()
    countsState.started()
    const endTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    const reply = await send(() => stats.OrderStatisticsDayStatisticsTotal({ startTime: COUNTS_SINCE, endTime }))
    if (!current()) return
    if (usable(reply)) {
      topInfo.value = reply.data
      countsState.loaded(true)
    } else countsState.failed(failureOf(reply, FAILED))
  }

  async function loadRanking(): Promise<void> {
    const ranking = rankings[type.value === 'people' ? peopleType.value : type.value]
    if (!ranking) return
    const current = rankingLoad.begin()
    const { slot } = ranking
    if (!charts[slot]) slotStatus[slot] = 'loading'
    const reply = await send(ranking.load)
    if (!current()) return
    if (!usable(reply)) {
      if (!charts[slot]) slotStatus[slot] = 'failed'
      rankingReason.value = failureReason(failureOf(reply, FAILED))
      return
    }
    const entries = ranking.build(reply.data)
    slotStatus[slot] = entries.length ? 'ready' : 'empty'
    chartHeight.value = rankingChartHeight(entries.length)
    isInitChart.value = true
    charts[ranking.slot] = rankingChart(entries, ranking.unit)
  }

  /** A mode button: loads its ranking also when the mode was already chosen. */
  function choosePeopleType(mode: PeopleType): void {
    peopleType.value = mode
    void loadRanking()
  }

  watch(type, () => void loadRanking())
  function loadAll(): void {
    void loadCounts()
    void loadRanking()
  }

  loadAll()

  return {
    topInfo,
    type,
    peopleType,
    chartHeight,
    charts,
    isInitChart,
    status: countsState.status,
    reason: countsState.reason,
    slotStatus,
    rankingReason,
    choosePeopleType,
    loadAll,
    loadRanking,
  }
}
