// Date ranges for the period filters, as the back end takes them: whole days in local time.
import dayjs, { type Dayjs } from 'dayjs'

export interface DateRange {
  startTime: string
  endTime: string
}

const DAY = 'YYYY-MM-DD'

function range(first: Dayjs, last: Dayjs): DateRange {
  return { startTime: first.format(DAY) + ' 00:00:00', endTime: last.format(DAY) + ' 23:59:59' }
}

export function getCurrentDayTimeStr(): DateRange {
  const today = dayjs()
  return range(today, today)
}

export function getYesterdayTimeStr(): DateRange {
  const yesterday = dayjs().subtract(1, 'day')
  return range(yesterday, yesterday)
}

export function getLast7DaysTimeStr(): DateRange {
  const today = dayjs()
  return range(today.subtract(6, 'day'), today)
}

export function getCurrentMonthTimeStr(): DateRange {
  const today = dayjs()
  return range(today.startOf('month'), today.endOf('month'))
}

/** From n calendar months ago (the day clamped to the shorter month's end) to today. */
export function getLastMonthsTimeStr(n: number): DateRange {
  const today = dayjs()
  return range(today.subtract(n, 'month'), today)
}
