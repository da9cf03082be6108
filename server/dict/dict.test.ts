// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { bearer, signIn, startTestServer } from '../testing'
import type { DictNode } from './tree'

let app: FastifyInstance
// Each test gets its own server, closed again afterwards.
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(() => app.close())

/**
 * Signs in anew on each call and unwraps the nodes from the data field of the reply.
 */
async function tree(): Promise<DictNode[]> {
  const reply = await app.inject({ url: '/base/sys-service/dict/tree', headers: bearer(await signIn(app, 'viewer')) })
  return reply.json().data
}

/**
 * Puts each node before its descendants; the recursion ends at leaves because their childrens is
 * an empty array, not a missing field.
 */
const flatten = (nodes: DictNode[]): DictNode[] => nodes.flatMap((n) => [n, ...flatten(n.childrens)])

it('answers root nodes with unique ids, names, codes and child lists', async () => {
  const all = flatten(await tree())
  for (const node of all) {
    expect(node).toMatchObject({ id: expect.any(Number), name: expect.any(String), value: expect.any(String) })
    expect(Array.isArray(node.childrens)).toBe(true)
  }
  // Child ids count up from the root's id and the roots lie 100 apart, so a hundredth child of
  // root 100 would get 200 and collide with the next root.
  expect(new Set(all.map((n) => n.id)).size).toBe(all.length)
})

it('holds the code lists that the app looks up', async () => {
  // Maps each root's code to its children's name and value pairs in tree order, so the WO_TYPE
  // check also fixes the order, while arrayContaining below allows any order and further entries.
  const byCode = Object.fromEntries((await tree()).map((n) => [n.value, n.childrens.map((c) => [c.name, c.value])]))
  expect(byCode.WO_TYPE).toEqual([
    ['报修工单', '1'],
    ['巡检工单', '2'],
    ['保养工单', '3'],
  ])
  expect(byCode.DEV_SYS.map(([name]: string[]) => name)).toEqual(expect.arrayContaining(['暖通空调系统', '给排水系统', '消防系统']))
  expect(byCode.YWLX.length).toBeGreaterThan(2)
  const messageTypes = byCode.H5XIAOXILEIXING.map(([name]: string[]) => name)
  const workOrderTypes = ['工单创建提醒', '紧急工单提醒', '工单分配提醒', '工单转单提醒', '工单退单提醒', '工单完成提醒', '工单超时提醒', '工单异常提醒']
  expect(messageTypes).toEqual(expect.arrayContaining([...workOrderTypes, '设备告警提醒', '系统通知']))
})

it('needs a token', async () => {
  expect((await app.inject({ url: '/base/sys-service/dict/tree' })).statusCode).toBe(401)
})
