// @vitest-environment node
import jpeg from 'jpeg-js'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_LIFETIME_S } from '../auth'
import { seedStates } from '../store'
import { bearer, loginUrl, signIn, startTestServer } from '../testing'
import { CAPTCHA_TTL_MS, issueCaptcha } from './captcha'

/**
 * The file-level hook assigns a fresh server before each test. The helpers below read this
 * variable when they are called, so they work only inside a test or a hook, not while the describe
 * blocks are being collected.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
// Runs after a failed test too, so a stubbed captcha text or a faked Date cannot leak into the
// next test.
afterEach(async () => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
  await app.close()
})

const captchaPicture = (uuid: string) => app.inject({ method: 'GET', url: `/base/auth-service/captcha.jpg?uuid=${uuid}` })

/**
 * A refused sign-in still answers HTTP 200 and carries its outcome in the envelope's code, so the
 * status is asserted here and callers check only code and message.
 */
async function login(fields: Record<string, string>) {
  const reply = await app.inject({ method: 'POST', url: loginUrl(fields), payload: {} })
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

/**
 * The uuid must be one that captchaPicture has already asked for, since requesting the picture is
 * what issues the captcha.
 */
const leader = (captcha: string, uuid = 'U1') => ({ username: 'leader', password: 'demo1234', captcha, uuid })

describe('captcha picture', () => {
  it('is a JPEG of its own per request, never cached', async () => {
    const reply = await captchaPicture('A1B2C3D4')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('image/jpeg')
    expect(reply.headers['cache-control']).toBe('no-store')
    const picture = jpeg.decode(reply.rawPayload)
    // Twice the login screen's 100 × 36 box, so it fills the box sharply.
    expect([picture.width, picture.height]).toEqual([200, 72])
    const shades = new Set<number>()
    // The decoder yields four bytes per pixel, so a step of 4 reads just the red channel: 200 × 72
    // gives 14,400 samples. More than 50 distinct values rules out a blank or two-tone picture.
    for (let i = 0; i < picture.data.length; i += 4) shades.add(picture.data[i])
    expect(shades.size).toBeGreaterThan(50)
  })

  // The schema takes 1 to 64 characters, so lengths 0 and 65 sit just outside either end.
  it.each([[''], ['x'.repeat(65)]])('refuses the uuid %j', async (uuid) => {
    expect((await captchaPicture(uuid)).statusCode).toBe(400)
  })

  it('has four random characters, none of them one that people mistake for another', () => {
    // Calls issueCaptcha directly, because the route's limit of 30 pictures a minute would refuse
    // most of 300 requests.
    const texts = Array.from({ length: 300 }, (_, i) => issueCaptcha(`u${i}`))
    const used = new Set(texts.join(''))
    for (const lookAlike of '0O1IL9QKXUW2Z5S8') expect(used).not.toContain(lookAlike)
    // The ten digits and 26 capitals less the 16 look-alikes leave 20. With 1,200 characters
    // drawn, a missing one would be very unlikely.
    expect(used.size).toBeGreaterThanOrEqual(20)
    for (const text of texts) expect(text).toHaveLength(4)
    expect(new Set(texts).size).toBeGreaterThan(290)
  })
})

describe('captcha check at sign-in', () => {
  it('compares case-insensitively', async () => {
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'AbC7')
    await captchaPicture('U1')
    expect((await login(leader('aBc7'))).code).toBe(200)
  })

  // The route takes the captcha before it checks the password, so a wrong password spends it. The
  // second attempt has everything right and still fails.
  it('is used up by a refused attempt', async () => {
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'K7PQ')
    await captchaPicture('U1')
    const refused = await login({ ...leader('K7PQ'), password: 'wrong' })
    expect(refused.message).toBe('账号或密码错误')
    const again = await login(leader('K7PQ'))
    expect(again.code).not.toBe(200)
    expect(again.message).toMatch(/验证码已失效/)
  })

  it('holds only the latest captcha of a uuid, and only for that uuid', async () => {
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'AAAA')
    await captchaPicture('U1')
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'BBBB')
    await captchaPicture('U1')
    expect((await login(leader('AAAA'))).message).toBe('验证码错误')
    // A new picture keeps the next steps independent of what the wrong answer did to the previous
    // captcha. The U2 attempt must then leave U1's captcha usable.
    await captchaPicture('U1')
    expect((await login(leader('BBBB', 'U2'))).code).not.toBe(200)
    expect((await login(leader('BBBB'))).code).toBe(200)
  })

  it('expires after five minutes', async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'WXYZ')
    await captchaPicture('U1')
    await captchaPicture('U2')
    // Both captchas are issued at the same faked moment. U1 is tried one second before the
    // lifetime ends, and the further 2000 ms puts U2 one second past it.
    vi.advanceTimersByTime(CAPTCHA_TTL_MS - 1000)
    expect((await login(leader('WXYZ', 'U1'))).code).toBe(200)
    vi.advanceTimersByTime(2000)
    expect((await login(leader('WXYZ', 'U2'))).message).toMatch(/验证码已失效/)
  })
})

describe('sign-in', () => {
  // Runs after the file-level hook, when the server is already up. The stub still takes effect
  // because settings are read on use.
  beforeEach(() => {
    vi.stubEnv('DEMO_CAPTCHA_TEXT', 'R2D2')
  })

  it('answers a bearer token that opens the other operations', async () => {
    await captchaPicture('U1')
    const reply = await login(leader('R2D2'))
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ token_type: 'bearer', expires_in: TOKEN_LIFETIME_S })
    const me = await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(reply.data.access_token) })
    expect(me.json().data.loginName).toBe('leader')
  })

  it('takes a password with query characters in it', async () => {
    vi.stubEnv('DEMO_PASSWORD', 'a&b#c%d+e f')
    // The server was started before the stub, so the accounts are seeded again to take the new
    // password. Unencoded in a URL, & would end the field, # would start a fragment and + would
    // read as a space.
    seedStates()
    await captchaPicture('U1')
    expect((await login({ ...leader('R2D2'), password: 'a&b#c%d+e f' })).code).toBe(200)
  })

  it.each([
    ['another client', { client_id: 'admin' }, '客户端认证失败'],
    ['a wrong client secret', { client_secret: 'guess' }, '客户端认证失败'],
    ['another grant type', { grant_type: 'client_credentials' }, '不支持的授权方式'],
    ['a wrong captcha', { captcha: 'R2D3' }, '验证码错误'],
    ['no captcha id', { uuid: '' }, '验证码已失效，请点击图片重新获取'],
    ['an unknown account', { username: 'nobody' }, '账号或密码错误'],
    ['a wrong password', { password: 'demo12345' }, '账号或密码错误'],
    ['a person without app access', { username: 'wangqiang' }, '账号或密码错误'],
  ])('refuses %s', async (_case, fields, message) => {
    await captchaPicture('U1')
    // The row's fields are spread last, so each case spoils one part of a valid sign-in and the
    // message shows which check refused it. The three account cases share one message, so the
    // reply does not tell them apart.
    const reply = await login({ ...leader('R2D2'), ...fields })
    expect(reply).toMatchObject({ message, data: null })
    expect(reply.code).not.toBe(200)
  })
})

describe('tokens', () => {
  const profile = (headers = {}) => app.inject({ url: '/base/sys-service/user/getCustomJWT', headers })

  it.each([
    ['no token', {}],
    ['an unknown token', bearer('forged')],
    ['a token without the Bearer scheme', { authorization: 'forged' }],
  ])('refuses %s with 401', async (_case, headers) => {
    expect((await profile(headers)).statusCode).toBe(401)
  })

  it('leave the sign-in, captcha and privacy page open', async () => {
    const open = [
      await captchaPicture('U1'),
      await app.inject({ method: 'POST', url: loginUrl({}), payload: {} }),
      await app.inject({ url: '/lc_standard_privacy' }),
      await app.inject({ url: '/lc_standard_privacy/' }),
    ]
    // The empty sign-in is refused inside its envelope. Its 200 shows only that no token was
    // demanded.
    expect(open.map((r) => r.statusCode)).toEqual([200, 200, 200, 200])
    expect(open[2].headers['content-type']).toMatch(/^text\/html/)
    expect(open[3].body).toBe(open[2].body)
    const weChat = await app.inject({ url: '/base/auth-service/weChat/getRedirectUrl' })
    expect(weChat.statusCode).not.toBe(401)
  })

  it('expire after their lifetime', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = await signIn(app, 'worker')
    vi.advanceTimersByTime(TOKEN_LIFETIME_S * 1000 - 1000)
    // This successful use must not extend the token, or the check two seconds later would still
    // pass.
    expect((await profile(bearer(token))).statusCode).toBe(200)
    vi.advanceTimersByTime(2000)
    expect((await profile(bearer(token))).statusCode).toBe(401)
  })
})

describe('sign-out', () => {
  const logout = (token: string, name: string) =>
    app.inject({ method: 'POST', url: '/base/auth-service/logout', headers: bearer(token), payload: { name } })
  const profileStatus = async (token: string) =>
    (await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(token) })).statusCode

  it('revokes only the token it was sent with', async () => {
    // Two sign-ins to one account give two sessions, so signing out of one shows whether the other
    // survives.
    const [phone, tablet] = [await signIn(app, 'worker'), await signIn(app, 'worker')]
    expect((await logout(phone, 'worker')).json().code).toBe(200)
    expect(await profileStatus(phone)).toBe(401)
    expect(await profileStatus(tablet)).toBe(200)
  })

  it('refuses another account name and keeps the session', async () => {
    const token = await signIn(app, 'worker')
    const reply = (await logout(token, 'leader')).json()
    expect(reply.code).not.toBe(200)
    expect(await profileStatus(token)).toBe(200)
  })

  it('needs a token', async () => {
    // The body is valid, so the 401 can come only from the absent token.
    expect((await app.inject({ method: 'POST', url: '/base/auth-service/logout', payload: { name: 'worker' } })).statusCode).toBe(401)
  })
})
