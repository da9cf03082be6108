// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { devices, findDevice } from '../devices/catalogue'
import { seedOrders } from '../orders/seed'
import { signedIn } from '../orders/testClient'
import { startTestServer } from '../testing'
import { allPlaces, findPlace, isLeaf, placeNamed, type Place } from './tree'

/**
 * One server serves the whole file, but only the first test sends it a request; the other two read
 * the tree, the seed and the device list straight from their modules.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await startTestServer()
})
afterAll(() => app.close())

describe('the building tree', () => {
  it('is sent as buildings, floors and regions, with a building without floors and a floor without regions', async () => {
    const reply = await (await signedIn(app, 'reporter')).get('/device-service/build/getBuildTree')
    expect(reply.code).toBe(200)
    const tree: Place[] = reply.data
    expect(tree.map((b) => b.label)).toEqual(['A座', 'B座', 'C座', '园区', '门卫室'])
    expect(tree.find((b) => b.label === '门卫室')?.children).toBeUndefined()
    const gate = tree.find((b) => b.label === '园区')?.children?.find((f) => f.label === '东门')
    expect(gate && gate.children).toBeUndefined()
    // Counts levels, not nodes: an empty or absent list gives 0, so a leaf counts 1. A座, 12F and
    // 1206办公室 make 3.
    const depth = (nodes: Place[] = []): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.children)))
    expect(depth(tree)).toBe(3)
  })

  it('gives each place one id and a name that leads back to it', () => {
    for (const place of allPlaces()) {
      // toBe compares identity, so the id and the name must both lead to the very entry that
      // allPlaces lists. If two places had the same name, the later would replace the earlier in
      // the name index and the earlier would fail here.
      expect(findPlace(place.node.value)).toBe(place)
      expect(placeNamed(place.name)).toBe(place)
    }
    expect(placeNamed('A座12F 1206办公室')?.path.map((n) => n.label)).toEqual(['A座', '12F', '1206办公室'])
    expect(placeNamed('园区东门')?.level).toBe('floor')
    expect(findPlace('no such place')).toBeUndefined()
  })

  it('holds every location of the seeded orders, their points and the registered devices', () => {
    for (const order of seedOrders(new Date())) {
      // Only orders of type 1 have their own location looked up by name; the points below are
      // checked for orders of every type.
      if (order.orderType === 1) {
        const place = placeNamed(order.regionName)
        expect(place && isLeaf(place), `order ${order.serialNumber}: ${order.regionName}`).toBe(true)
      }
      for (const point of order.maintenancePointList) {
        // Regions without a fixed id are numbered in sequence from 10001, so inserting one shifts
        // those after it. Comparing id with name catches a seeded point left on a shifted id.
        if (point.regionId !== null) expect(findPlace(point.regionId)?.name).toBe(point.regionName)
        if (point.deviceId !== null) expect(findDevice(point.deviceId)?.deviceName).toBe(point.deviceName)
      }
    }
    for (const device of devices) {
      // The most specific id the device has decides: region, then floor, then building. The leaf
      // check below then fails a device that stops at a floor which has regions.
      const place = findPlace(device.regionId ?? device.floorId ?? device.buildId)
      expect(place?.name).toBe(device.regionName)
      expect(place && isLeaf(place)).toBe(true)
    }
  })
})
