// Metered amounts of each kind, day by day: a seasonal curve, quieter weekends, a little growth
// from year to year and a fixed variation per day, so that every period has figures and the
// comparisons with earlier periods are real computations.
import dayjs, { type Dayjs } from 'dayjs'
import { seededFraction } from '../seededFraction'
import type { EnergyKind } from './kinds'

const YEARLY_GROWTH = 1.04
const DAYS_PER_YEAR = 365.25

export function dailyAmount(kind: EnergyKind, day: Dayjs, today: Dayjs): number {
  const season = 1 + kind.swing * Math.cos((2 * Math.PI * (day.diff(day.startOf('year'), 'day') + 1 - kind.peakDay)) / DAYS_PER_YEAR)
  const weekday = day.day() === 0 || day.day() === 6 ? kind.weekend : 1
  const growth = YEARLY_GROWTH ** (day.diff(today, 'day') / DAYS_PER_YEAR)
  return kind.dailyBase * season * weekday * growth * (1 + 0.08 * (2 * seededFraction(`${kind.id} ${day.format('YYYY-MM-DD')}`) - 1))
}

/** The amount metered from the start of `from` up to `to`; a day under way counts by its part passed. */
export function amountBetween(kind: EnergyKind, from: Dayjs, to: Dayjs, now: Dayjs): number {
  const today = now.startOf('day')
  let total = 0
  for (let day = from.startOf('day'); day.isBefore(to); day = day.add(1, 'day')) {
    const end = dayjs(Math.min(day.add(1, 'day').valueOf(), to.valueOf()))
    total += dailyAmount(kind, day, today) * (end.diff(day) / 86_400_000)
  }
  return total
}

export type PeriodUnit = 'day' | 'week' | 'month' | 'quarter' | 'year'

/** The start of the period of the given unit that holds the moment; weeks start on Monday. */
export function periodStart(at: Dayjs, unit: PeriodUnit): Dayjs {
  const day = at.startOf('day')
  if (unit === 'day') return day
  if (unit === 'week') return day.subtract((day.day() + 6) % 7, 'day')
  if (unit === 'quarter') return day.startOf('year').add(Math.floor(day.month() / 3) * 3, 'month')
  return day.startOf(unit)
}

export function periodAfter(start: Dayjs, unit: PeriodUnit, count = 1): Dayjs {
  if (unit === 'week') return start.add(7 * count, 'day')
  if (unit === 'quarter') return start.add(3 * count, 'month')
  return start.add(count, unit)
}
