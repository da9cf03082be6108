// The date periods of the work-order list's "日期" filter and the range each one sets.
import {
  getCurrentDayTimeStr,
  getCurrentMonthTimeStr,
  getLast7DaysTimeStr,
  getYesterdayTimeStr,
  type DateRange,
} from '@/common/dateRanges'

export type PeriodValue = 1 | 2 | 3 | 4

export interface PeriodOption {
  label: string
  value: PeriodValue
}

const rangeOf: Record<PeriodValue, () => DateRange> = {
  1: getCurrentDayTimeStr,
  2: getYesterdayTimeStr,
  3: getLast7DaysTimeStr,
  4: getCurrentMonthTimeStr,
}

export const dataOptions: readonly PeriodOption[] = [
  { label: '今天', value: 1 },
  { label: '昨天', value: 2 },
  { label: '近一周', value: 3 },
  { label: '近一个月', value: 4 },
]

/** The range of a chosen period on today's clock; the all-entry "" clears both times. */
export function periodRange(value: string | number): DateRange {
  const range = Object.hasOwn(rangeOf, value) ? rangeOf[value as PeriodValue] : undefined
  return range ? range() : { startTime: '', endTime: '' }
}
