/*
 * Drives the real login page against a fake back end: the form is filled and submitted through the
 * DOM, and the requests the back end recorded are then inspected. The cases cover captcha pictures
 * that arrive out of order, what the form keeps after a failed sign-in, and repeated submits.
 * Pages are unloaded and stubbed globals restored after each test, so that none reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoginPage from './index.vue'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ok, refused, transportFailure } from '@/platform/testing/replies'

const CAPTCHA = 'GET /auth-service/captcha.jpg'
const LOGIN = 'POST /auth-service/login'

let backEnd: FakeBackEnd
beforeEach(() => {
  backEnd = fakeBackEnd()
  // Mounting the page already requests a captcha, so an answer has to be in place before any test
  // mounts it.
  backEnd.answer(CAPTCHA, jpeg(0))
})

afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

/**
 * Hands out the promise's `resolve`, so a test decides when, and in which order, replies arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The last byte tells pictures apart: ff d8 02 becomes `/9gC` in base64, the ending expected for
 * the later picture.
 */
function jpeg(byte: number) {
  return new Uint8Array([0xff, 0xd8, byte]).buffer
}

async function signIn(wrapper: ReturnType<typeof mountPage>['wrapper'], password: string, captcha: string) {
  await wrapper.find('input[name="username"]').setValue('worker')
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('input[name="captcha"]').setValue(captcha)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('captcha picture', () => {
  it('after two quick taps shows the picture of the uuid that the sign-in sends', async () => {
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await flushPromises()
    const earlier = deferred<ArrayBuffer>()
    const later = deferred<ArrayBuffer>()
    backEnd.answer(CAPTCHA, () => earlier.promise, () => later.promise)
    const picture = () => wrapper.find('img[alt="验证码"]')
    await picture().trigger('click')
    await picture().trigger('click')
    // The newer request is answered first; the older reply that follows must not replace its
    // picture.
    later.resolve(jpeg(2))
    await flushPromises()
    earlier.resolve(jpeg(1))
    await flushPromises()
    expect(picture().attributes('src')).toBe('data:image/jpeg;base64,/9gC')

    backEnd.answer(LOGIN, refused(400, '验证码错误'))
    await signIn(wrapper, 'demo1234', 'AB12')
    // Index 2 is the second tap's request: 0 came from mounting, 1 from the first tap.
    expect(backEnd.sent(LOGIN)[0].query.uuid).toBe(backEnd.sent(CAPTCHA)[2].query.uuid)
  })
})

describe('sign-in', () => {
  // A refusal clears the captcha and loads a second one; without any reply the typed captcha and
  // the first picture stay.
  it.each([
    ['a refusal', '', 2, refused(400, '账号或密码错误')],
    ['a transport failure', 'AB12', 1, transportFailure(0)],
  ])('after %s keeps account and password, the captcha typed: "%s", with %i captchas loaded', async (_, captcha, loads, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(LOGIN, reply)
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await signIn(wrapper, 'wrong', 'AB12')
    const values = ['username', 'password', 'captcha'].map((name) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value)
    expect(values).toEqual(['worker', 'wrong', captcha])
    expect(backEnd.sent(CAPTCHA)).toHaveLength(loads)
  })

  it('sends no second sign-in for a tap while the bootstrap runs, and one again once the form changes', async () => {
    backEnd.answer(LOGIN, ok({ access_token: 't1' }))
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await signIn(wrapper, 'demo1234', 'AB12')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(backEnd.sent(LOGIN)).toHaveLength(1)
    expect(localStorage.getItem('token')).toBe('Bearer t1')

    await wrapper.find('input[name="captcha"]').setValue('CD34')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(backEnd.sent(LOGIN)).toHaveLength(2)
  })
})
