// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MATERIAL_SIZE } from './catalogue'
import { openOrdersOf } from '../orders/store'
import { bearer, signIn, startTestServer } from '../testing'
import { departmentMembers, workTeams } from '../users/data'

/**
 * Assigned anew before each test, since the deletion test below changes the people data.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

/**
 * Signs in again on every call and returns the parsed body only. The code checked by the tests is
 * thus the one in the reply's envelope, not the HTTP status.
 */
const get = async (url: string, account = 'worker') => (await app.inject({ url, headers: bearer(await signIn(app, account)) })).json()

/**
 * The service registers its routes without the "/base" prefix; requests from outside carry it.
 */
const MATERIAL_TREE = '/base/order-service/materialInfo/getMaterialTree'
const HELP_PERSON_TREE = '/base/order-service/personGroup/getHelpPersonTree'

describe('the material tree', () => {
  it('lists material types with their materials, one of 45 and one empty, every id unique', async () => {
    const { code, data } = await get(MATERIAL_TREE)
    expect(code).toBe(200)
    // The 45 is the hardware table and the 0 the elevator type, so this guards the longest list
    // and the empty one.
    const sizes = data.map((t: { materialInfoList: unknown[] }) => t.materialInfoList.length)
    expect(sizes).toContain(45)
    expect(sizes).toContain(0)
    expect(data.length).toBeGreaterThan(3)

    const materials = data.flatMap((t: { materialInfoList: object[] }) => t.materialInfoList)
    // Type ids and material ids go into one pool: a material with id 7 would fail here because a
    // type already has it.
    const ids = [...data.map((t: { materialTypeId: number }) => t.materialTypeId), ...materials.map((m: { id: number }) => m.id)]
    expect(new Set(ids).size).toBe(ids.length)
  })

  // Read as another account than the default. Neither model nor brand is asked for, and model may
  // rightly be absent.
  it('gives each material the fields the library shows, under its own type', async () => {
    const { data } = await get(MATERIAL_TREE, 'viewer')
    for (const type of data) {
      expect(type).toMatchObject({ materialTypeId: expect.any(Number), materialTypeName: expect.any(String) })
      for (const material of type.materialInfoList) {
        expect(material).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          materialCode: expect.any(String),
          [MATERIAL_SIZE]: expect.any(String),
          unit: expect.any(String),
          attribute: expect.any(String),
          stock: expect.any(Number),
          price: expect.any(Number),
          materialTypeId: type.materialTypeId,
        })
      }
    }
  })
})

describe('the assisting-person tree', () => {
  // The requests are injected in this same process, so the expectation can be computed from the
  // people data the server itself uses. The order of teams and members has to match too.
  it('holds every maintenance team with its members as value and label', async () => {
    const { code, data } = await get(HELP_PERSON_TREE)
    expect(code).toBe(200)
    expect(data).toEqual(
      workTeams().map((team) => ({
        value: team.id,
        label: team.name,
        children: departmentMembers(team.id).map((u) => ({ value: u.id, label: u.realName })),
      })),
    )
    // The equality above would accept a team without members on both sides; this asks for at least
    // one in each.
    expect(data.every((group: { children: unknown[] }) => group.children.length > 0)).toBe(true)
  })

  it('no longer lists a person whose account was deleted', async () => {
    // The worker deletes its own account here, so the token is fetched first and the tree is read
    // afterwards as the leader, because get signs in anew.
    const token = await signIn(app, 'worker')
    const worker = (await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(token) })).json().data
    // An account is deleted only without orders in hand; the worker's go to a colleague.
    for (const order of openOrdersOf(worker.id)) order.receiveUserId = 5
    const deleted = await app.inject({ url: `/base/sys-service/user/deleteUserById?id=${worker.id}`, headers: bearer(token) })
    expect(deleted.json().code).toBe(200)
    const { data } = await get(HELP_PERSON_TREE, 'leader')
    const persons = data.flatMap((group: { children: Array<{ value: number }> }) => group.children.map((c) => c.value))
    expect(persons).not.toContain(worker.id)
  })
})

// Without a token the HTTP status itself is 401, so this looks at the response and not at the
// body's code.
it.each([MATERIAL_TREE, HELP_PERSON_TREE])('%s needs a token', async (url) => {
  expect((await app.inject({ url })).statusCode).toBe(401)
})
