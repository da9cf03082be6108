// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dictChildren } from '../dict/tree'
import { plans, type PointTemplate } from '../orders/catalogue'
import { signedIn, type Client } from '../orders/testClient'
import { startTestServer } from '../testing'

/**
 * Exercises the list and detail routes through a signed-in worker, against the real seed and not a
 * fixture, so edits to the drafts can break these tests. Both variables are set anew before each
 * test, and the worker's session belongs to that test's server.
 */
let app: FastifyInstance
let worker: Client
beforeEach(async () => {
  app = await startTestServer()
  worker = await signedIn(app, 'worker')
})
afterEach(() => app.close())

const LIST = '/order-service/knowledgeBase/list'
const DETAIL = '/order-service/knowledgeBase/detail'
/**
 * Empty strings lift both filters. It is spread first, so a filter given after it takes its place.
 */
const NONE = { deviceSystemId: '', knowledgeBaseTypeId: '' }

interface Entry {
  id: number
  name: string
  knowledgeBaseTypeId: number
  deviceSystemId: number
}

/**
 * Gets the whole seed in one page: 100 is under the server's cap of 200 and above the 30 articles.
 * A seed of more than 100 would be cut short here.
 */
async function everything(): Promise<Entry[]> {
  return (await worker.get(LIST, { ...NONE, pageNum: 1, pageSize: 100 })).data.records
}

describe('the article list', () => {
  it('pages about thirty articles by twelve, the last page holding the rest', async () => {
    const all = await everything()
    expect(all.length).toBe(30)
    const pages = []
    for (const pageNum of [1, 2, 3]) pages.push((await worker.get(LIST, { ...NONE, pageNum, pageSize: 12 })).data)
    expect(pages.map((p) => p.pages)).toEqual([3, 3, 3])
    // With 30 articles the pages start at 0, 12 and 24, which leaves 6 for the last; joined, they
    // must equal the full list, without gaps or repeats.
    expect(pages.map((p) => p.records.length)).toEqual([12, 12, 6])
    expect(pages.flatMap((p) => p.records)).toEqual(all)
    expect(all[0]).not.toHaveProperty('content')
  })

  it('files every article under a dictionary node of each kind, and filters by both', async () => {
    const all = await everything()
    const types = dictChildren('YWLX').map((n) => n.id)
    const systems = dictChildren('DEV_SYS').map((n) => n.id)
    expect(all.every((a) => types.includes(a.knowledgeBaseTypeId) && systems.includes(a.deviceSystemId))).toBe(true)

    const [first] = all
    for (const filter of [
      { knowledgeBaseTypeId: first.knowledgeBaseTypeId },
      { deviceSystemId: first.deviceSystemId },
      { knowledgeBaseTypeId: first.knowledgeBaseTypeId, deviceSystemId: first.deviceSystemId },
    ]) {
      const expected = all.filter((a) => Object.entries(filter).every(([k, v]) => a[k as keyof Entry] === v))
      // Guards against a filter that excludes nothing, which would let an ignored parameter pass.
      // Article 1 is RCXJ under NTKT: five drafts share the type, eight the system, and it alone
      // has both.
      expect(expected.length).toBeLessThan(all.length)
      const reply = await worker.get(LIST, { ...NONE, ...filter, pageNum: 1, pageSize: 100 })
      expect(reply.data.records).toEqual(expected)
    }
  })
})

describe('an article', () => {
  it('opens for every id that a seeded maintenance point links to', async () => {
    const linked = new Set(Object.values(plans).flatMap((p) => (p.points as PointTemplate[]).flatMap((point) => point.knowledgeBaseId ?? [])))
    expect(linked.size).toBeGreaterThan(0)
    for (const id of linked) {
      const reply = await worker.get(DETAIL, { id })
      expect(reply.code).toBe(200)
      // The match is case-sensitive, so a linked article needs a picture tag in small letters, as
      // articleHtml writes it.
      expect(reply.data.content).toMatch(/<img /)
    }
  })

  it('shows pictures that the back end serves', async () => {
    const sources = new Set<string>()
    for (const { id } of await everything()) {
      const { content } = (await worker.get(DETAIL, { id })).data
      // Ignoring case also finds the `<IMG SRC=` tags. Only paths on this server are kept, so the
      // `src="x"` of one article is skipped, and the set requests a shared picture once.
      for (const [, src] of content.matchAll(/<img [^>]*src="([^"]+)"/gi)) if (src.startsWith('/')) sources.add(src)
    }
    expect(sources.size).toBeGreaterThan(5)
    for (const src of sources) {
      const reply = await app.inject({ url: src })
      expect(reply.statusCode, src).toBe(200)
      expect(reply.headers['content-type']).toMatch(/^image\//)
    }
  })

  it('includes a body in capitals and one with hostile markup, for the app to make safe', async () => {
    const bodies = await Promise.all((await everything()).map(async ({ id }) => (await worker.get(DETAIL, { id })).data.content as string))
    expect(bodies.some((b) => b.includes('<IMG '))).toBe(true)
    // One body must hold both marks, so they cannot be split between two articles.
    expect(bodies.some((b) => b.includes('<script>') && b.includes('onerror='))).toBe(true)
  })

  it('refuses an unknown id', async () => {
    // The refusal travels in the envelope: 500 is the default code of `refuse`, not the HTTP
    // status.
    expect(await worker.get(DETAIL, { id: 999 })).toMatchObject({ code: 500, message: '知识库不存在' })
  })
})
