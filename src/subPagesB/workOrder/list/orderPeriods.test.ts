/*
 * Checks periodRange under a pinned clock, finding the period by its label so that label, value
 * and range are tested as one chain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataOptions, periodRange } from './orderPeriods'

afterEach(() => vi.useRealTimers())

describe('periodRange', () => {
  it.each([
    ['今天', '2024-02-10T09:30:00', '2024-02-10 00:00:00', '2024-02-10 23:59:59'],
    ['昨天', '2024-03-01T00:10:00', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['近一周', '2024-03-03T18:00:00', '2024-02-26 00:00:00', '2024-03-03 23:59:59'],
    ['近一个月', '2024-02-10T12:00:00', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['近一个月', '2023-02-10T12:00:00', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
  ])('%s on %s', (label, now, startTime, endTime) => {
    vi.useFakeTimers({ now: new Date(now) })
    const option = dataOptions.find((o) => o.label === label)!
    expect(periodRange(option.value)).toEqual({ startTime, endTime })
  })

  // 0 and 5 lie just outside the keys 1 to 4, and a label is no key either.
  it.each([[''], ['全部'], [0], [5]])('%j clears both times', (value) => {
    expect(periodRange(value)).toEqual({ startTime: '', endTime: '' })
  })
})
