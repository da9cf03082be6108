// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dictChildren } from '../dict/tree'
import { signedIn, type Client } from '../orders/testClient'
import { placeNamed } from '../places/tree'
import { startTestServer } from '../testing'
import { devices } from './catalogue'

let app: FastifyInstance
let reporter: Client
// The tests here share one server and one signed-in client, which works because they only read the
// list.
beforeAll(async () => {
  app = await startTestServer()
  reporter = await signedIn(app, 'reporter')
})
afterAll(() => app.close())

const LIST = '/device-service/deviceInfo/list'
/**
 * A child's id is its root's id plus its position, so NTKT, first under 200, gets 201. The
 * fallback 0 matches no device, and the heating test would then fail on its count.
 */
const heating = dictChildren('DEV_SYS').find((n) => n.value === 'NTKT')?.id ?? 0

describe('the device list', () => {
  it('pages all devices by 20 while both filters are empty', async () => {
    const first = await reporter.get(LIST, { regionId: '', deviceTypeId: '', pageSize: 20, pageNum: 1 })
    expect(first.code).toBe(200)
    expect(first.data.records).toHaveLength(20)
    // A last page that is only partly filled still counts: 2001 devices would make 101 pages.
    expect(first.data.pages).toBe(Math.ceil(devices.length / 20))
    expect(devices.length).toBeGreaterThan(2000)
  })

  it('narrows by a region, a floor or a building, and by device system', async () => {
    const floor = placeNamed('A座12F')?.node.value
    const region = placeNamed('A座12F 1206办公室')?.node.value
    // The given filters are spread after the empty ones and so replace them. Only the first page
    // is read, so the checks below cover at most 200 devices.
    const all = async (query: object) => (await reporter.get(LIST, { regionId: '', deviceTypeId: '', ...query, pageSize: 200, pageNum: 1 })).data.records
    const inRoom = await all({ regionId: region ?? '' })
    expect(inRoom.map((d: { deviceName: string }) => d.deviceName)).toContain('FCU-A12-06 风机盘管')
    expect(inRoom.every((d: { regionName: string }) => d.regionName === 'A座12F 1206办公室')).toBe(true)
    const onFloor = await all({ regionId: floor ?? '' })
    expect(onFloor.length).toBeGreaterThan(inRoom.length)
    expect(onFloor.every((d: { floorId: number }) => d.floorId === floor)).toBe(true)
    const heatingOnFloor = await all({ regionId: floor ?? '', deviceTypeId: heating })
    // every() is true for an empty list, so the count has to be checked first or the next check
    // could pass on nothing.
    expect(heatingOnFloor.length).toBeGreaterThan(0)
    expect(heatingOnFloor.every((d: { deviceTypeId: number }) => d.deviceTypeId === heating)).toBe(true)
  })

  it('lists devices that share a name, and refuses an unknown area', async () => {
    const names = devices.map((d) => d.deviceName)
    // A set drops repeats, so it is smaller as soon as two names match; the six LED平板灯 of one
    // office are enough.
    expect(new Set(names).size).toBeLessThan(names.length)
    // devicesWhere answers an unknown place with a text, which the route turns into a refusal;
    // that shows in the reply's own code.
    expect((await reporter.get(LIST, { regionId: 999999, deviceTypeId: '', pageSize: 20, pageNum: 1 })).code).not.toBe(200)
  })
})
