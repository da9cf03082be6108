// Date-time texts as the order service writes them, and the seed's clock: seeded times lie a given
// number of days before the current date, so that the date filters always find orders.
import dayjs from 'dayjs'

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'

export function formatTime(at: Date | number): string {
  return dayjs(at).format(DATE_TIME)
}

/** A date-time text as the app sends it; anything else gives undefined. */
export function parseTime(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return undefined
  const at = dayjs(text)
  return at.isValid() ? at.valueOf() : undefined
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/**
 * Places seeded moments, given as days before today plus a time of day plus minutes after that,
 * on the real calendar. Moments that would fall on today are squeezed into the part of today that
 * has passed, keeping their order, so nothing seeded lies in the future.
 */
export function seedClock(now: Date) {
  const today = dayjs(now).startOf('day').valueOf()
  const passed = now.getTime() - today
  return (daysAgo: number, time: string, minutesAfter = 0): number => {
    const [hours, minutes] = time.split(':').map(Number)
    const planned = dayjs(today).subtract(daysAgo, 'day').valueOf() + (hours * 60 + minutes + minutesAfter) * MINUTE
    if (planned < today) return planned
    return today + Math.floor(Math.min(1, (planned - today) / DAY) * passed)
  }
}
