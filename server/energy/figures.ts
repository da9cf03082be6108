// The storage service's energy figures: what each kind used in the current period, and the last
// five periods compared with the period before (环比) and the same period a year earlier (同比).
import type { Dayjs } from 'dayjs'
import type { EnergyKind } from './kinds'
import { amountBetween, periodAfter, periodStart, type PeriodUnit } from './meters'

/** The period codes of the energy view: today, this week, this month, this quarter, this year. */
const CURRENT_PERIODS: readonly PeriodUnit[] = ['day', 'week', 'month', 'quarter', 'year']

const rounded = (value: number) => Math.round(value * 100) / 100

/** "amount-unit", as the energy view reads it. */
const figure = (kind: EnergyKind, amount: number) => `${rounded(amount)}-${kind.unit}`

/** The amount since the start of the current period (a code of CURRENT_PERIODS). */
export function currentAmount(kind: EnergyKind, timeType: number, now: Dayjs): string {
  const unit = CURRENT_PERIODS[timeType]
  return figure(kind, amountBetween(kind, periodStart(now, unit), now, now))
}

/** A change in percent; none when there is nothing to compare with. */
export function change(current: number, previous: number): number | null {
  if (!(previous > 0)) return null
  return rounded(((current - previous) / previous) * 100)
}

export interface PeriodComparison {
  num: number
  valueUnit: string
  /** 环比: against the period before. */
  calculate1: number | null
  /** 同比: against the same period a year earlier. */
  calculate2: number | null
}

const COMPARED: ReadonlyArray<[key: string, unit: PeriodUnit]> = [
  ['yesterday', 'day'],
  ['week', 'week'],
  ['month', 'month'],
  ['quarter', 'quarter'],
  ['year', 'year'],
]

function compare(kind: EnergyKind, unit: PeriodUnit, now: Dayjs): PeriodComparison {
  const start = periodAfter(periodStart(now, unit), unit, -1)
  const amount = (from: Dayjs) => amountBetween(kind, from, periodAfter(from, unit), now)
  const num = amount(start)
  // A week a year earlier is the week 52 weeks before; other periods move by a calendar year.
  const yearEarlier = unit === 'week' ? start.subtract(52 * 7, 'day') : start.subtract(1, 'year')
  return {
    num: rounded(num),
    valueUnit: kind.unit,
    calculate1: change(num, amount(periodAfter(start, unit, -1))),
    calculate2: change(num, amount(yearEarlier)),
  }
}

export function comparison(kind: EnergyKind, now: Dayjs): Record<string, PeriodComparison> {
  return Object.fromEntries(COMPARED.map(([key, unit]) => [key, compare(kind, unit, now)]))
}
