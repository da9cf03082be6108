// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openOrdersOf } from '../orders/store'
import { seedStates } from '../store'
import { bearer, loginUrl, signIn, startTestServer } from '../testing'
import { issueCaptcha } from '../session/captcha'
import { departmentMembers, teamLeaders, workTeams } from './data'
import { hashPassword } from './password'

// Counts the slow hashing that seeding does, and does it for real.
vi.mock('./password', async (original) => {
  const real = await original<typeof import('./password')>()
  return { ...real, hashPassword: vi.fn(real.hashPassword) }
})

let app: FastifyInstance
beforeEach(async () => {
  app = await startTestServer()
})
afterEach(async () => {
  vi.unstubAllEnvs()
  await app.close()
})

const profile = async (token: string) =>
  (await app.inject({ url: '/base/sys-service/user/getCustomJWT', headers: bearer(token) })).json()
const update = async (token: string, payload: object) =>
  (await app.inject({ method: 'POST', url: '/base/sys-service/user/updateUser', headers: bearer(token), payload })).json()
const remove = (token: string, id: unknown) =>
  app.inject({ url: `/base/sys-service/user/deleteUserById?id=${id}`, headers: bearer(token) })

describe('the signed-in user record', () => {
  it.each([
    ['leader', ['BANZUFUZEREN'], ['APP_MENU_BAOXIU', 'APP_MENU_CHUZHI', 'APP_MENU_TONGJI']],
    ['worker', ['WEIXIURENYUAN'], ['APP_MENU_CHUZHI']],
    ['reporter', ['BAOXIURENYUAN'], ['APP_MENU_BAOXIU']],
    ['viewer', ['YUNYINGGUANLI'], ['APP_MENU_TONGJI']],
  ])('of %s carries its roles and permissions', async (account, roleCodes, values) => {
    const { code, data } = await profile(await signIn(app, account))
    expect(code).toBe(200)
    expect(data).toMatchObject({ loginName: account, realName: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/) })
    expect(data.roles.map((r: { code: string }) => r.code)).toEqual(roleCodes)
    expect(data.permissions.map((p: { value: string }) => p.value)).toEqual(values)
    expect(data.departments).toEqual([expect.objectContaining({ id: expect.any(Number), name: expect.any(String) })])
  })

  it('never holds the password or its hash', async () => {
    const body = JSON.stringify(await profile(await signIn(app, 'leader')))
    expect(body).not.toMatch(/password|salt|hash/i)
  })

  it('puts the worker in the leader’s team, each team under one leader', async () => {
    const [leader, worker] = [await profile(await signIn(app, 'leader')), await profile(await signIn(app, 'worker'))]
    expect(worker.data.departments).toEqual(leader.data.departments)
    for (const team of workTeams()) {
      expect(teamLeaders(team.id)).toHaveLength(1)
      expect(departmentMembers(team.id).length).toBeGreaterThanOrEqual(3)
    }
  })
})

describe('updating the own record', () => {
  it.each([
    ['realName', '张建华', '张建华'],
    ['realName', ' José Álvarez-Núñez ', 'José Álvarez-Núñez'],
    ['realName', '王'.repeat(50), '王'.repeat(50)],
    ['phone', '13900001111', '13900001111'],
  ])('changes %s to %j, seen trimmed at once by the next read', async (field, sent, stored) => {
    const token = await signIn(app, 'leader')
    const { data: me } = await profile(token)
    expect((await update(token, { id: me.id, [field]: sent })).code).toBe(200)
    expect((await profile(token)).data[field]).toBe(stored)
  })

  it.each([
    ['another user’s id', { id: 2, realName: '冒名' }, '只能修改自己的信息'],
    ['no id', { realName: '冒名' }, '请求参数不正确：缺少id'],
    ['an empty name', { id: 1, realName: '' }, '姓名不能为空'],
    ['a blank phone', { id: 1, phone: '   ' }, '电话不能为空'],
    ['a name that is not text', { id: 1, realName: 7 }, '请求参数不正确：realName'],
    ['a name over 50 characters', { id: 1, realName: '王'.repeat(51) }, '姓名不能超过50个字符'],
    ['a name with a line break', { id: 1, realName: '张建国\n系统通知' }, '姓名不能包含控制字符'],
    ['a name that turns its text around', { id: 1, realName: '张\u202e国建' }, '姓名不能包含控制字符'],
    ['a name with a zero-width space', { id: 1, realName: '张\u200b建国' }, '姓名不能包含控制字符'],
    ['a phone with a control character', { id: 1, phone: '139\u0000' }, '电话不能包含控制字符'],
    ['a good name beside a bad phone', { id: 1, realName: '张建华', phone: '\t' }, '电话不能为空'],
    ['nothing to change', { id: 1, loginName: 'boss' }, '没有需要修改的信息'],
  ])('refuses %s and changes nothing', async (_case, payload, message) => {
    const token = await signIn(app, 'leader')
    const before = (await profile(token)).data
    const reply = await update(token, payload)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBe(message)
    expect((await profile(token)).data).toEqual(before)
    expect((await profile(await signIn(app, 'worker'))).data.realName).toBe('李明')
  })
})

describe('deleting the own account', () => {
  it('refuses another id', async () => {
    const token = await signIn(app, 'leader')
    const reply = (await remove(token, 2)).json()
    expect(reply).toMatchObject({ message: '只能注销自己的账号' })
    expect(reply.code).not.toBe(200)
    expect((await profile(await signIn(app, 'worker'))).code).toBe(200)
  })

  it('ends every session of the account and closes its sign-in', async () => {
    const [token, other] = [await signIn(app, 'reporter'), await signIn(app, 'reporter')]
    expect((await remove(token, 3)).json().code).toBe(200)
    expect((await remove(other, 3)).statusCode).toBe(401)
    const uuid = 'AFTER'
    const captcha = issueCaptcha(uuid)
    const again = await app.inject({ method: 'POST', url: loginUrl({ username: 'reporter', password: 'demo1234', captcha, uuid }), payload: {} })
    expect(again.json()).toMatchObject({ message: '账号或密码错误' })
  })

  // Nobody could finish or hand back the orders of a deleted account.
  it('is refused while the account holds orders assigned or received, and names them', async () => {
    const token = await signIn(app, 'worker')
    const reply = (await remove(token, 2)).json()
    expect(reply.code).not.toBe(200)
    expect(reply.message).toMatch(/^您还有9个处理中的工单（[A-Z]{2}\d+、[A-Z]{2}\d+、[A-Z]{2}\d+等），请完成或退单后再注销$/)
    expect((await profile(token)).code).toBe(200)
  })

  it('goes through once the last open order is handed back', async () => {
    // The seed's open orders of the leader go to a colleague, so the one received here is the last.
    for (const order of openOrdersOf(1)) order.receiveUserId = 5
    const token = await signIn(app, 'leader')
    const act = async (action: string, payload: object) =>
      (await app.inject({ method: 'POST', url: `/base/order-service/order/${action}`, headers: bearer(token), payload })).json()
    expect((await act('receive', { orderId: 1007 })).code).toBe(200)
    expect((await remove(token, 1)).json().message).toMatch(/^您还有1个处理中的工单（BX\d+），/)
    expect((await act('chargeback', { orderId: 1007, remarks: '调岗' })).code).toBe(200)
    expect((await remove(token, 1)).json().code).toBe(200)
  })

  it('comes back with the seed on reset', async () => {
    await remove(await signIn(app, 'reporter'), 3)
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    await expect(signIn(app, 'reporter')).resolves.toEqual(expect.any(String))
  })
})

describe('seeding the accounts', () => {
  // Every reset seeds again; scrypt on each of them made tests time out under load.
  it('hashes a password setting once per process, however often it is seeded', async () => {
    vi.mocked(hashPassword).mockClear()
    vi.stubEnv('DEMO_PASSWORD', 'another one')
    seedStates()
    vi.unstubAllEnvs()
    seedStates()
    vi.stubEnv('DEMO_PASSWORD', 'another one')
    seedStates()
    expect(hashPassword).toHaveBeenCalledTimes(1)
    await expect(signIn(app, 'reporter')).resolves.toEqual(expect.any(String))
  })
})
