// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { devices } from '../devices/catalogue'
import { signedIn } from '../orders/testClient'
import { allPlaces } from '../places/tree'
import { startTestServer } from '../testing'

let app: FastifyInstance
// Each test gets a new server in test mode, and so data fresh from the seed.
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

const STATE = '/state-service/deviceState/'
/**
 * The label under which the statistics count a state, then the kind and value that list the same
 * devices. The values are texts because they travel in the query.
 */
const STATES = [
  ['正常', 'GJ', 'true'],
  ['异常', 'GJ', 'false'],
  ['在线', 'ZX', 'true'],
  ['离线', 'ZX', 'false'],
  ['运行', 'YX', 'true'],
  ['待机', 'YX', 'false'],
] as const

describe('device states', () => {
  it('counts every device once per kind, each count the length of its list', async () => {
    const viewer = await signedIn(app, 'viewer')
    const counts = (await viewer.get(STATE + 'stateStatistics')).data
    expect(devices.length).toBeGreaterThanOrEqual(2000)
    // Each kind splits the devices into two states, so a device that is missing or counted twice
    // makes its pair miss the total.
    expect(counts.正常 + counts.异常).toBe(devices.length)
    expect(counts.在线 + counts.离线).toBe(devices.length)
    expect(counts.运行 + counts.待机).toBe(devices.length)
    for (const [text, stateTypeCode, stateValue] of STATES) {
      const list = (await viewer.get(STATE + 'listByState', { stateTypeCode, stateValue })).data
      expect(list).toHaveLength(counts[text])
      // Without this, a kind with every device on one side would still pass the sums.
      expect(counts[text]).toBeGreaterThan(0)
    }
  })

  it('narrows a state to a region with everything below it, and to names holding the text', async () => {
    const leader = await signedIn(app, 'leader')
    const all = (await leader.get(STATE + 'listByState', { stateTypeCode: 'ZX', stateValue: 'true' })).data
    const floor = allPlaces().find((p) => p.name === 'A座12F')!
    const onFloor = (await leader.get(STATE + 'listByState', { stateTypeCode: 'ZX', stateValue: 'true', regionId: floor.node.value })).data
    expect(onFloor.length).toBeGreaterThan(10)
    expect(onFloor.every((d: { regionName: string }) => d.regionName.startsWith('A座12F'))).toBe(true)
    // The check above shows that no device from elsewhere got in; this one shows that none of the
    // floor is missing, by picking them by name from the unfiltered list.
    expect(onFloor.length).toBe(all.filter((d: { regionName: string }) => d.regionName.startsWith('A座12F')).length)

    const named = (await leader.get(STATE + 'listByState', { stateTypeCode: 'ZX', stateValue: 'true', regionId: floor.node.value, deviceName: '风机盘管' })).data
    // every() is true for an empty list, so the names only mean something once there is at least
    // one.
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((d: { deviceName: string }) => d.deviceName.includes('风机盘管'))).toBe(true)
  })

  it('lists every device without a state kind, and refuses an unknown kind or region', async () => {
    const viewer = await signedIn(app, 'viewer')
    expect((await viewer.get(STATE + 'listByState', { stateTypeCode: '', stateValue: '' })).data).toHaveLength(devices.length)
    // The failure is read from the code in the envelope.
    expect((await viewer.get(STATE + 'listByState', { stateTypeCode: 'XX', stateValue: 'true' })).code).toBe(500)
    expect((await viewer.get(STATE + 'listByState', { regionId: 999999 })).code).toBe(500)
  })

  it('ranks the floors with most alarms, and refuses a worker', async () => {
    const viewer = await signedIn(app, 'viewer')
    const rank = (await viewer.get('/alarm-service/alarm/alarmRank', { type: 1 })).data
    // The ranking stops at ten places, so a full ten means that at least that many have alarms.
    expect(rank).toHaveLength(10)
    expect(rank[0].num).toBeGreaterThanOrEqual(rank[9].num)
    // A device without a floor is counted under its building, so a ranking by floor can also show
    // a building's name.
    expect(rank[0].showName).toMatch(/^(A座|B座|C座|园区|门卫室)/)
    const worker = await signedIn(app, 'worker')
    // The worker is signed in with a valid token, so this is 403 for the role and not 401.
    expect((await worker.get('/alarm-service/alarm/alarmRank', { type: 1 })).code).toBe(403)
    expect((await worker.get(STATE + 'stateStatistics')).code).toBe(403)
  })
})
