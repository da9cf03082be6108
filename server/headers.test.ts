// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bearer, signIn, startTestServer } from './testing'

/**
 * Each test starts its own server, because the policy's origins come from process.env when the
 * header options are built and one test changes them. The hook then restores the environment and
 * closes the server; `?.` covers a first start that failed.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  vi.unstubAllEnvs()
  await app?.close()
})

/**
 * Turns a policy header into a map from directive to sources: "img-src 'self' data:; object-src
 * 'none'" gives img-src ["'self'", "data:"] and object-src ["'none'"]. A missing header becomes
 * the text "undefined", so the expectations fail on content, not on a parse error.
 */
const policy = (header: unknown) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  )

describe('security headers', () => {
  it.each([
    ['an API reply', '/base/auth-service/captcha.jpg?uuid=U1'],
    ['a picture', '/lc_standerd_work_static/img/arrow_left@2x.png'],
    ['an unknown path', '/nothing-here'],
  ])('come with %s', async (_case, url) => {
    app = await startTestServer()
    const reply = await app.inject({ url })
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['referrer-policy']).toBe('same-origin')
    const csp = policy(reply.headers['content-security-policy'])
    expect(csp).toMatchObject({ 'default-src': ["'self'"], 'frame-ancestors': ["'none'"], 'object-src': ["'none'"], 'script-src': ["'self'"] })
    // Helmet adds this directive by default; `useDefaults: false` keeps it out, so a browser does
    // not rewrite the page's plain HTTP requests to HTTPS.
    expect(csp).not.toHaveProperty('upgrade-insecure-requests')
  })

  it('let the app frame the privacy page, and nothing else', async () => {
    app = await startTestServer()
    const reply = await app.inject({ url: '/lc_standard_privacy' })
    expect(policy(reply.headers['content-security-policy'])['frame-ancestors']).toEqual(["'self'"])
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it('allow pictures from the file and static addresses the app is built for', async () => {
    vi.stubEnv('VITE_FILE_ORIGIN', 'https://files.example.test/ignored/path')
    vi.stubEnv('VITE_STATIC_ORIGIN', 'https://static.example.test')
    app = await startTestServer()
    const csp = policy((await app.inject({ url: '/lc_standard_privacy' })).headers['content-security-policy'])
    expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'https://files.example.test', 'https://static.example.test']))
  })

  it('keep API replies, which carry phone numbers, out of every cache', async () => {
    app = await startTestServer()
    const reply = await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(await signIn(app, 'worker')) })
    // Shows that the sign-in worked and the reply really holds a phone number; a refusal would
    // prove little about caching.
    expect(reply.json().data.phone).toBeTruthy()
    expect(reply.headers['cache-control']).toBe('no-store')
  })
})
