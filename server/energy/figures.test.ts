// @vitest-environment node
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { change } from './figures'
import { periodAfter, periodStart, type PeriodUnit } from './meters'

describe('energy periods and changes', () => {
  // 110 against 100 is (110 - 100) / 100 * 100 = 10; a previous amount of 0 gives null, since
  // there is nothing to divide by.
  it.each([
    [110, 100, 10],
    [90, 100, -10],
    [5, 0, null],
    [0, 0, null],
  ])('%s against %s is a change of %s %', (current, previous, percent) => {
    expect(change(current, previous)).toBe(percent)
  })

  // 2026-08-13 is a Thursday.
  it.each<[PeriodUnit, string, string]>([
    ['day', '2026-08-13', '2026-08-12'],
    ['week', '2026-08-10', '2026-08-03'],
    ['month', '2026-08-01', '2026-07-01'],
    ['quarter', '2026-07-01', '2026-04-01'],
    ['year', '2026-01-01', '2025-01-01'],
  ])('the %s under way starts %s, the one before %s', (unit, start, before) => {
    // The afternoon time must be cut to midnight. For the week, Thursday is day 4, and (4 + 6) % 7
    // = 3 days back from the 13th is Monday the 10th.
    const begin = periodStart(dayjs('2026-08-13 15:20:00'), unit)
    expect(begin.format('YYYY-MM-DD HH:mm')).toBe(`${start} 00:00`)
    expect(periodAfter(begin, unit, -1).format('YYYY-MM-DD')).toBe(before)
  })
})
