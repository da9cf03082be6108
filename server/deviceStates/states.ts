// The state of every registered device in its three kinds: alarm (GJ: normal or abnormal), link
// (ZX: online or offline) and operation (YX: running or on standby). Seeded per device, so that
// the counts and the lists of one state always agree.
import { devices, type Device } from '../devices/catalogue'
import { liesWithin, findPlace } from '../places/tree'
import { seededFraction } from '../seededFraction'

export type StateTypeCode = 'GJ' | 'ZX' | 'YX'

export interface DeviceStates {
  GJ: boolean
  ZX: boolean
  YX: boolean
}

/** Of a hundred devices about 4 report a fault, 7 are offline and a third stand by. */
export function statesOf(device: Device): DeviceStates {
  const online = seededFraction(`ZX ${device.id}`) >= 0.07
  return {
    GJ: seededFraction(`GJ ${device.id}`) >= 0.04,
    ZX: online,
    // An offline device reports no operation; it counts as on standby.
    YX: online && seededFraction(`YX ${device.id}`) >= 0.33,
  }
}

const STATE_TEXTS: Record<StateTypeCode, [yes: string, no: string]> = {
  GJ: ['正常', '异常'],
  ZX: ['在线', '离线'],
  YX: ['运行', '待机'],
}

export const isStateTypeCode = (code: unknown): code is StateTypeCode => typeof code === 'string' && code in STATE_TEXTS

export function stateCounts(): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(Object.values(STATE_TEXTS).flat().map((text) => [text, 0]))
  for (const device of devices) {
    const states = statesOf(device)
    for (const code of Object.keys(STATE_TEXTS) as StateTypeCode[]) counts[STATE_TEXTS[code][states[code] ? 0 : 1]] += 1
  }
  return counts
}

export interface StateFilter {
  stateTypeCode?: StateTypeCode
  stateValue?: boolean
  /** A building or floor covers everything below it. */
  regionId?: number
  deviceName?: string
}

/** The devices in one state, within a region, whose name holds the text; an absent filter is no filter. */
export function devicesInState(filter: StateFilter): Device[] {
  const region = filter.regionId === undefined ? undefined : findPlace(filter.regionId)
  const name = filter.deviceName?.trim()
  return devices.filter((device) => {
    if (filter.stateTypeCode && filter.stateValue !== undefined && statesOf(device)[filter.stateTypeCode] !== filter.stateValue) return false
    if (region) {
      const place = findPlace(device.regionId ?? device.floorId ?? device.buildId)
      if (!place || !liesWithin(place, region.node.value)) return false
    }
    return !name || device.deviceName.includes(name)
  })
}
