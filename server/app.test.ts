// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { bearer, loginUrl, signIn, startTestServer } from './testing'

/**
 * One server and one token serve the tests up to the last group, so a test that signs the worker
 * out would break those after it.
 */
let app: FastifyInstance
let token: string
beforeAll(async () => {
  app = await startTestServer()
  token = await signIn(app, 'worker')
})
afterAll(async () => {
  await app.close()
})

const OPEN = ['POST /base/auth-service/login', 'GET /base/auth-service/captcha.jpg']
/**
 * A function, because app is only set once beforeAll has run.
 */
const api = () => app.registeredRoutes.filter((r) => r.url.startsWith('/base/'))

describe('authentication', () => {
  it('leaves open only the sign-in and the captcha', () => {
    // Shows that both open routes exist under these names; that the others are closed is shown by
    // the next test, which skips exactly these.
    const open = api().filter((r) => OPEN.includes(`${r.method} ${r.url}`))
    expect(open).toHaveLength(OPEN.length)
  })

  // The router decodes the path, so a test of the raw URL is no guard: the matched route decides.
  it('refuses every other route without a token, however its path is spelled', async () => {
    // Three spellings of one path: plain, with only the b of base encoded, and with the first
    // character after each slash encoded, so /base/sys-service also becomes /%62ase/%73ys-service.
    const spellings = (url: string) => [url, url.replace('/base/', '/%62ase/'), url.replace(/\/(\w)/g, (_m, c: string) => `/%${c.charCodeAt(0).toString(16)}`)]
    const answers: string[] = []
    for (const { method, url } of api().filter((r) => !OPEN.includes(`${r.method} ${r.url}`))) {
      for (const spelled of spellings(url)) {
        // The token is checked in onRequest, before the body is validated, so the empty body gives
        // 401 and not a complaint about its fields.
        const reply = await app.inject({ method: method as 'GET', url: spelled, payload: method === 'GET' ? undefined : {} })
        answers.push(`${method} ${spelled} ${reply.statusCode}`)
      }
      // Paths are case-sensitive: another case is another path, which no route serves.
      const upper = await app.inject({ method: method as 'GET', url: url.replace('/base/', '/BASE/'), payload: method === 'GET' ? undefined : {} })
      expect(upper.statusCode, url).toBe(404)
    }
    // Keeps the check below from passing on an empty list: three spellings for each route means
    // that at least 11 routes were tried.
    expect(answers.length).toBeGreaterThan(30)
    // Comparing the list with an empty one prints each offending method, path and status when it
    // fails.
    expect(answers.filter((a) => !a.endsWith(' 401'))).toEqual([])
  })

  it('lets a token through on an encoded path as on the plain one', async () => {
    const reply = await app.inject({ url: '/%62ase/sys-service/user/getCustomJWT', headers: bearer(token) })
    expect(reply.json()).toMatchObject({ code: 200, data: { loginName: 'worker' } })
  })
})

describe('inputs', () => {
  it('gives every API route that takes input a schema', () => {
    // A new route with neither a body nor a query schema fails this test until it gets one or, if
    // it takes no input, is named here.
    const noInput = ['/base/sys-service/user/getCustomJWT', '/base/sys-service/dict/tree', '/base/order-service/order/getOrderCount',
      '/base/order-service/materialInfo/getMaterialTree', '/base/order-service/personGroup/getHelpPersonTree', '/base/device-service/build/getBuildTree',
      // multipart: the handler reads the one file itself
      '/base/sys-service/minio/upload']
    expect(api().filter((r) => !r.hasSchema && !noInput.includes(r.url)).map((r) => r.url)).toEqual([])
  })

  // Its toString is no function, so String() on it throws. A handler that got this value and
  // turned it into text would fail with a fault, where the schema should refuse it first.
  const object = { toString: 1 }
  it.each([
    ['updateUser id', 'POST', '/sys-service/user/updateUser', { id: object, realName: 'x' }],
    ['assign reveiveUserId', 'POST', '/order-service/order/assign', { orderId: 1001, reveiveUserId: object }],
    ['transfer departmentId', 'POST', '/order-service/order/transfer', { orderId: 1001, departmentId: object }],
    ['finish materialList[].id', 'POST', '/order-service/order/finish', { orderId: 1001, materialIdList: [11], materialList: [{ id: object, name: 'x' }] }],
    ['finish remarks', 'POST', '/order-service/order/finish', { orderId: 1001, remarks: 7 }],
    ['receive orderId', 'POST', '/order-service/order/receive', { orderId: object }],
    ['point id', 'PUT', '/order-service/orderMaintenancePointItem/handlePointItem', { orderMaintenancePointId: object, itemUpdateList: [] }],
    ['point item id', 'PUT', '/order-service/orderMaintenancePointItem/handlePointItem', { orderMaintenancePointId: 1, itemUpdateList: [{ orderMaintenancePointItemId: object }] }],
    ['logout name', 'POST', '/auth-service/logout', { name: object }],
    ['a body that is no object', 'POST', '/order-service/order/receive', [1001]],
  ])('refuses %s of the wrong type in the envelope', async (_case, method, path, payload) => {
    const reply = await app.inject({ method: method as 'POST', url: `/base${path}`, headers: bearer(token), payload })
    // The HTTP status stays 200; the refusal is in the code of the envelope.
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 400, data: null, message: expect.stringMatching(/^请求参数不正确/) })
  })

  it('refuses a body that is no JSON', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/base/order-service/order/receive',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: '{"orderId":',
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ code: 400, data: null, message: '请求内容不是有效的JSON' })
  })

  it('keeps an HTTP error status where the reply is a picture', async () => {
    // Unlike the calls above, the failure shows in the HTTP status as well as in the body.
    const reply = await app.inject({ url: '/base/auth-service/captcha.jpg?uuid=' })
    expect(reply.statusCode).toBe(400)
    expect(reply.json().code).toBe(400)
  })
})

describe('faults and logs', () => {
  // Runs requests against a server of its own and gives back what it logged. Building it in test
  // mode puts the data back to the seed, which holds no sessions, so tests that need the shared
  // token belong before this group.
  async function logged(run: (server: FastifyInstance) => Promise<void>): Promise<string[]> {
    const lines: string[] = []
    const server = await buildServer({ testMode: true, logLevel: 'info', logStream: { write: (line) => lines.push(line) } })
    // Added on the server itself, outside the authenticated scope, so it answers without a token
    // although its path starts with /base.
    server.get('/base/__fault__', async () => {
      throw new Error('disk on fire')
    })
    await run(server)
    await server.close()
    return lines
  }

  it('answers a real fault with 500 and logs it', async () => {
    let status = 0
    const lines = await logged(async (server) => {
      status = (await server.inject({ url: '/base/__fault__' })).statusCode
    })
    expect(status).toBe(500)
    // Level 50 is "error" in the log format of Fastify's logger. The text is looked for first, so
    // only a matching line is parsed.
    expect(lines.some((line) => line.includes('disk on fire') && JSON.parse(line).level === 50)).toBe(true)
  })

  it('keeps the password and the client secret out of the request log', async () => {
    const lines = await logged(async (server) => {
      // The outcome of the sign-in does not matter here; only the logged URL is looked at.
      await server.inject({ method: 'POST', url: loginUrl({ username: 'worker', password: 'S3cret&pw', uuid: 'U1', captcha: 'x' }), payload: {} })
    })
    const text = lines.join('\n')
    // These two prove that the request was logged at all; on an empty log the two checks after
    // them would pass for nothing.
    expect(text).toContain('/base/auth-service/login?')
    expect(text).toContain('username=worker')
    expect(text).not.toContain('S3cret')
    expect(text).not.toContain('kqlv_web')
  })
})
