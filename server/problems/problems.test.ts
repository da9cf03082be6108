// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signedIn, type Client } from '../orders/testClient'
import { startTestServer } from '../testing'

let app: FastifyInstance
let reporter: Client
beforeAll(async () => {
  app = await startTestServer()
  reporter = await signedIn(app, 'reporter')
})
afterAll(() => app.close())

const LIST = '/order-service/orderProblem/list'

describe('the problem catalogue', () => {
  it('pages the 14 problems by 5 as 5, 5 and 4, each with its team', async () => {
    const pages = []
    // Pages are fetched one after another, so they stand in page order. The empty title also
    // covers the case of a search that filters nothing.
    for (const pageNum of [1, 2, 3]) pages.push((await reporter.get(LIST, { pageNum, pageSize: 5, title: '' })).data)
    expect(pages.map((p) => p.records.length)).toEqual([5, 5, 4])
    expect(pages.every((p) => p.pages === 3)).toBe(true)
    const records = pages.flatMap((p) => p.records)
    // 14 distinct ids over the three pages show that no problem is repeated or dropped at a page
    // boundary.
    expect(new Set(records.map((p) => p.id)).size).toBe(14)
    // The name is the last operand, so an empty one fails too, as it would be for a team id that
    // no department has.
    expect(records.every((p) => [101, 102, 103, 104].includes(p.departmentId) && p.departmentName)).toBe(true)
  })

  it.each([
    ['漏水', ['空调漏水', '给水管漏水']],
    ['no such problem', []],
  ])('finds the problems whose title or description holds "%s"', async (title, expected) => {
    const reply = await reporter.get(LIST, { pageNum: 1, pageSize: 5, title })
    expect(reply.data.records.map((p: { title: string }) => p.title)).toEqual(expected)
  })
})
