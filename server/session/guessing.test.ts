// @vitest-environment node
// Brakes on guessing: failed sign-ins lock an account or a client out for a while, the captcha
// has a rate limit, and a burst of sign-ins leaves other requests their turn.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUrl, startTestServer } from '../testing'
import { issueCaptcha } from './captcha'

let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(async () => {
  vi.useRealTimers()
  await app.close()
})

let uuids = 0
async function login(username: string, password: string, client = '127.0.0.1') {
  const uuid = `G${uuids++}`
  const captcha = issueCaptcha(uuid)
  const reply = await app.inject({ method: 'POST', url: loginUrl({ username, password, captcha, uuid }), payload: {}, remoteAddress: client })
  return reply.json() as { code: number; message: string }
}

const RIGHT = 'demo1234'
const locked = (wait: string) => ({ code: 429, message: `登录失败次数过多，请在${wait}后重试` })

// Each sign-in costs a real password check, which takes its time on a busy machine.
describe('failed sign-ins', { timeout: 30_000 }, () => {
  it('lock the account after five, for a time that doubles and that the refusal names', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expect((await login('leader', 'wrong')).message).toBe('账号或密码错误')
    expect(await login('leader', 'wrong')).toMatchObject(locked('1分钟'))
    // Refused unchecked while locked, the right password too; other accounts sign in.
    vi.advanceTimersByTime(30_000)
    expect(await login('leader', RIGHT)).toMatchObject(locked('30秒'))
    expect((await login('worker', RIGHT)).code).toBe(200)
    vi.advanceTimersByTime(31_000)
    expect(await login('leader', 'wrong')).toMatchObject(locked('2分钟'))
    vi.advanceTimersByTime(2 * 60_000 + 1000)
    expect((await login('leader', RIGHT)).code).toBe(200)
    // A success forgets the failures.
    for (let i = 0; i < 4; i++) expect((await login('leader', 'wrong')).message).toBe('账号或密码错误')
  })

  it('lock out a client that guesses across many accounts, and no other client', async () => {
    for (let i = 0; i < 19; i++) expect((await login(`guess${i}`, 'wrong', '10.0.0.9')).message).toBe('账号或密码错误')
    expect(await login('guess19', 'wrong', '10.0.0.9')).toMatchObject(locked('1分钟'))
    expect(await login('worker', RIGHT, '10.0.0.9')).toMatchObject(locked('1分钟'))
    expect((await login('worker', RIGHT, '10.0.0.10')).code).toBe(200)
  })
})

describe('the captcha', () => {
  const picture = (client: string) =>
    app.inject({ url: `/base/auth-service/captcha.jpg?uuid=C${uuids++}`, remoteAddress: client })

  it('is drawn at most 30 times a minute for one client', async () => {
    for (let i = 0; i < 30; i++) expect((await picture('10.0.0.1')).statusCode).toBe(200)
    const refused = await picture('10.0.0.1')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toMatchObject({ code: 429, message: expect.stringMatching(/^获取验证码过于频繁，请在(\d+秒|1分钟)后重试$/) })
    expect((await picture('10.0.0.2')).statusCode).toBe(200)
    // Each picture is drawn and encoded, which takes its time on a busy machine.
  }, 30_000)
})

describe('a burst of sign-ins', () => {
  // scrypt runs in the thread pool that file reads share; unbounded, 40 checks queue ahead of them.
  it('leaves a file read its turn before most of them are done', async () => {
    let done = 0
    const burst = Array.from({ length: 40 }, async () => {
      await login('worker', RIGHT)
      done++
    })
    await new Promise((resolve) => setTimeout(resolve, 5))
    const file = await app.inject({ url: '/lc_standerd_work_static/img/arrow_left@2x.png' })
    const doneBeforeFile = done
    await Promise.all(burst)
    expect(file.statusCode).toBe(200)
    expect(done).toBe(40)
    expect(doneBeforeFile).toBeLessThan(20)
  }, 30_000)
})
