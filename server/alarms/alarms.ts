// The alarms that devices raised this year: a device that reports a fault has one to three open
// alarms, and about one in twenty of the others raised one that has since cleared.
import { devices, type Device } from '../devices/catalogue'
import { statesOf } from '../deviceStates/states'
import { findPlace } from '../places/tree'
import { seededFraction } from '../seededFraction'

function alarmsOf(device: Device): number {
  const roll = seededFraction(`alarm ${device.id}`)
  if (!statesOf(device).GJ) return 1 + Math.floor(roll * 3)
  return roll < 0.05 ? 1 : 0
}

/** Where alarms are counted: by floor (1) or by building (2). */
export type RankBy = 1 | 2

const TOP = 10

/** The places with the most alarms, most first, as many as a ranking shows. */
export function alarmRank(by: RankBy): { showName: string; num: number; regionId: number }[] {
  const counts = new Map<number, { showName: string; num: number; regionId: number }>()
  for (const device of devices) {
    const num = alarmsOf(device)
    if (!num) continue
    const placeId = by === 1 ? (device.floorId ?? device.buildId) : device.buildId
    const place = findPlace(placeId)
    if (!place) continue
    const entry = counts.get(placeId) ?? { showName: place.path.map((p) => p.label).join(''), num: 0, regionId: placeId }
    entry.num += num
    counts.set(placeId, entry)
  }
  return [...counts.values()].sort((a, b) => b.num - a.num || a.regionId - b.regionId).slice(0, TOP)
}
