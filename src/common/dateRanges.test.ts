/*
 * Checks the date ranges against a frozen clock, since the functions under test read the current
 * time themselves. Each case sets the clock, calls one function and compares whole start and end
 * strings, mostly around month ends and leap years.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentDayTimeStr, getCurrentMonthTimeStr, getLast7DaysTimeStr, getLastMonthsTimeStr, getYesterdayTimeStr } from './dateRanges'

afterEach(() => {
  vi.useRealTimers()
})

describe('date ranges', () => {
  // Takes the month counted from 1 and converts it to the zero-based month of `Date`. The time
  // defaults to noon, away from both day borders.
  function at(year: number, month: number, day: number, hour = 12, minute = 0, second = 0): void {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second))
  }

  // Seven days include today, so the start lies six days back: from 3 March 2024 that is 26
  // February, but from 3 March 2023 it is the 25th.
  it.each([
    ['today', getCurrentDayTimeStr, [2024, 3, 5, 23, 59, 59], '2024-03-05', '2024-03-05'],
    ['today just after midnight', getCurrentDayTimeStr, [2024, 3, 5, 0, 0, 1], '2024-03-05', '2024-03-05'],
    ['yesterday across a leap February', getYesterdayTimeStr, [2024, 3, 1], '2024-02-29', '2024-02-29'],
    ['yesterday across a year', getYesterdayTimeStr, [2025, 1, 1], '2024-12-31', '2024-12-31'],
    ['the last 7 days after a 30-day month', getLast7DaysTimeStr, [2024, 10, 3], '2024-09-27', '2024-10-03'],
    ['the last 7 days after a 31-day month', getLast7DaysTimeStr, [2024, 8, 3], '2024-07-28', '2024-08-03'],
    ['the last 7 days after a leap February', getLast7DaysTimeStr, [2024, 3, 3], '2024-02-26', '2024-03-03'],
    ['the last 7 days after a common February', getLast7DaysTimeStr, [2023, 3, 3], '2023-02-25', '2023-03-03'],
    ['a leap February', getCurrentMonthTimeStr, [2024, 2, 10], '2024-02-01', '2024-02-29'],
    ['a common February', getCurrentMonthTimeStr, [2023, 2, 28], '2023-02-01', '2023-02-28'],
    ['October', getCurrentMonthTimeStr, [2024, 10, 15], '2024-10-01', '2024-10-31'],
  ])('%s', (_case, range, now, start, end) => {
    // The cast only satisfies the compiler: rows with six numbers still spread all of them, so the
    // hour, minute and second reach `at`.
    at(...(now as [number, number, number]))
    expect(range()).toEqual({ startTime: start + ' 00:00:00', endTime: end + ' 23:59:59' })
  })

  // A day missing from the target month is clamped: one month before 31 March 2024 is 29 February.
  it.each([
    [1, [2024, 3, 31], '2024-02-29'],
    [1, [2023, 3, 31], '2023-02-28'],
    [3, [2024, 5, 31], '2024-02-29'],
    [6, [2024, 1, 15], '2023-07-15'],
    [12, [2024, 2, 29], '2023-02-28'],
  ])('getLastMonthsTimeStr(%i) on %j starts on %s', (n, now, start) => {
    at(...(now as [number, number, number]))
    const [y, m, d] = now
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    expect(getLastMonthsTimeStr(n)).toEqual({ startTime: start + ' 00:00:00', endTime: today + ' 23:59:59' })
  })
})
