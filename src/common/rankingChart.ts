// The ranking charts of the statistics views: a ranking list built from a reply, and the two-series
// bar chart drawn from it (a full-length track under each bar, the count at the track's end).
import type { AlarmRankRecord, MaterialUse, NamedCount, ReceiverStatistics } from '@/api'
import type { ChartData } from '@/platform/chart'
import { toNumber } from './statisticsFormats'
import { truncate } from './truncate'

export interface RankingEntry {
  name: string
  count: number
}

const NAME_LENGTH = 22

const countOf = (value: unknown) => toNumber(value) ?? 0

/** Smallest count first; entries with equal counts keep their order. */
export function sortRanking(entries: RankingEntry[]): RankingEntry[] {
  return [...entries].sort((a, b) => a.count - b.count)
}

/** Persons by finished orders, in the reply's key order; a person without a name is "--". */
export function receiverRanking(data: Partial<ReceiverStatistics>): RankingEntry[] {
  const names = data.userName ?? {}
  return sortRanking(
    Object.entries(data.totalStatistics ?? {}).map(([key, totals]) => ({
      name: names[key] || '--',
      count: countOf(totals?.总数),
    })),
  )
}

/** Teams, areas or devices: one entry per record. */
export function namedRanking(records: NamedCount[]): RankingEntry[] {
  return sortRanking(records.map((r) => ({ name: String(r.名称 ?? ''), count: countOf(r.总数) })))
}

/** Materials that were used, named by name and model. */
export function materialRanking(records: MaterialUse[]): RankingEntry[] {
  return sortRanking(
    records
      .filter((r) => countOf(r.useCount) !== 0)
      .map((r) => ({ name: `${r.name ?? ''}-${r.model ?? ''}`, count: countOf(r.useCount) })),
  )
}

/** Floors by alarms. */
export function alarmRanking(records: AlarmRankRecord[]): RankingEntry[] {
  return sortRanking(records.map((r) => ({ name: String(r.showName ?? ''), count: countOf(r.num) })))
}

/** 50 px per category, plus room for the frame: 100 rpx below three categories, 300 rpx from there. */
export function rankingChartHeight(categories: number): string {
  return `calc(${categories * 50}px + ${categories < 3 ? 100 : 300}rpx)`
}

/** The chart of a sorted ranking, its counts followed by the unit ("12单", "7次"). */
export function rankingChart(entries: RankingEntry[], unit: string): ChartData {
  const top = Math.max(...entries.map((e) => e.count), 0)
  const track = top < 1 ? 1 : top
  return {
    categories: entries.map((e) => e.name),
    series: [
      {
        name: '前景',
        data: entries.map((e) => ({ value: e.count, name: truncate(e.name, NAME_LENGTH) })),
        label: { position: 'insideBottomLeft', raise: 8, fontSize: 14, color: '#525666', suffix: '' },
        fill: { from: '#3062EF', to: '#66A6FF' },
        cornerRadius: 2,
      },
      {
        name: '背景',
        data: entries.map((e) => ({ value: track, name: e.count ? String(e.count) : '0' })),
        label: { position: 'insideBottomRight', raise: 8, fontSize: 14, color: '#7B8199', suffix: unit },
        fill: '#E9EFFF',
        cornerRadius: 2,
      },
    ],
    barGap: '-100%',
    description: entries.map((e) => `${e.name}：${e.count}${unit}`),
  }
}
