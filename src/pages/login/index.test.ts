import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LoginPage from './index.vue'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'

const { api } = vi.hoisted(() => ({
  api: { Captchajpg: { Captchajpg: vi.fn() }, Login: { Login: vi.fn() } },
}))
vi.mock('@/api', () => ({ api }))

afterEach(() => {
  unloadPages()
  vi.clearAllMocks()
})

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const jpeg = (byte: number) => new Uint8Array([0xff, 0xd8, byte]).buffer

describe('captcha picture', () => {
  it('after two quick taps shows the picture of the uuid that the sign-in sends', async () => {
    api.Captchajpg.Captchajpg.mockResolvedValueOnce(jpeg(0))
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await flushPromises()
    const earlier = deferred<ArrayBuffer>()
    const later = deferred<ArrayBuffer>()
    api.Captchajpg.Captchajpg.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise)
    const picture = () => wrapper.find('img[alt="验证码"]')
    await picture().trigger('click')
    await picture().trigger('click')
    later.resolve(jpeg(2))
    await flushPromises()
    earlier.resolve(jpeg(1))
    await flushPromises()
    expect(picture().attributes('src')).toBe('data:image/jpeg;base64,/9gC')

    api.Login.Login.mockResolvedValue({ code: 400, message: '验证码错误', data: null })
    await wrapper.find('input[name="username"]').setValue('worker')
    await wrapper.find('input[name="password"]').setValue('demo1234')
    await wrapper.find('input[name="captcha"]').setValue('AB12')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.Login.Login.mock.calls[0][1]).toMatchObject({ uuid: api.Captchajpg.Captchajpg.mock.calls[2][0].uuid })
  })
})

describe('sign-in', () => {
  it.each([
    ['a refusal', '', 2, () => api.Login.Login.mockResolvedValue({ code: 400, message: '账号或密码错误', data: null })],
    ['a transport failure', 'AB12', 1, () => api.Login.Login.mockRejectedValue(new Error('offline'))],
  ])('after %s keeps account and password, the captcha typed: "%s", with %i captchas loaded', async (_, captcha, loads, answer) => {
    api.Captchajpg.Captchajpg.mockResolvedValue(jpeg(0))
    answer()
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await wrapper.find('input[name="username"]').setValue('worker')
    await wrapper.find('input[name="password"]').setValue('wrong')
    await wrapper.find('input[name="captcha"]').setValue('AB12')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const values = ['username', 'password', 'captcha'].map((name) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value)
    expect(values).toEqual(['worker', 'wrong', captcha])
    expect(api.Captchajpg.Captchajpg).toHaveBeenCalledTimes(loads)
  })

  it('sends no second sign-in for a tap while the bootstrap runs, and one again once the form changes', async () => {
    api.Captchajpg.Captchajpg.mockResolvedValue(jpeg(0))
    api.Login.Login.mockResolvedValue({ code: 200, message: '', data: { access_token: 't1' } })
    const { wrapper } = mountPage(LoginPage, 'pages/login/index')
    await wrapper.find('input[name="username"]').setValue('worker')
    await wrapper.find('input[name="password"]').setValue('demo1234')
    await wrapper.find('input[name="captcha"]').setValue('AB12')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.Login.Login).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('token')).toBe('Bearer t1')

    await wrapper.find('input[name="captcha"]').setValue('CD34')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.Login.Login).toHaveBeenCalledTimes(2)
  })
})
