import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { on } from '@/platform/events'
import Editor from './changePersonalInformation.vue'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'

const { api, nav, feedback } = vi.hoisted(() => ({
  api: { User: { UserUpdateUser: vi.fn() } },
  nav: {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    stackPages: () => [],
    topPage: () => null,
  },
  feedback: { showToast: vi.fn(), showModal: vi.fn() },
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => feedback)

const open = (type: string) => mountPage(Editor, 'pages/my/changePersonalInformation', { id: '2', type })

const popOpen = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean
const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')
const confirmButton = (w: VueWrapper) => w.find('.pop-confirm__ok')

async function typeAndSave(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  await saveButton(w)!.trigger('click')
}

async function confirm(w: VueWrapper) {
  await confirmButton(w).trigger('click')
  await flushPromises()
}

let offs: Array<() => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  unloadPages()
  offs.forEach((off) => off())
  offs = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('editor on load', () => {
  it.each([
    ['name', '请输入姓名', '更改姓名'],
    ['phone', '请输入电话号码', '更改电话'],
    ['email', '请输入', '修改个人信息'],
  ])('type %s: placeholder "%s", title "%s"', async (type, placeholder, title) => {
    const { wrapper, page } = open(type)
    await flushPromises()
    expect(wrapper.find('input').attributes('placeholder')).toBe(placeholder)
    expect(page.title.value).toBe(title)
  })
})

describe('saving', () => {
  it.each([
    ['name', '请输入姓名'],
    ['phone', '请输入电话号码'],
  ])('an empty %s shows "%s" at the bottom for 2000 ms and no pop-up', async (type, toast) => {
    const { wrapper } = open(type)
    await saveButton(wrapper)!.trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith(toast, { position: 'bottom', duration: 2000 })
    expect(popOpen(wrapper)).toBe(false)
    expect(saveButton(wrapper)).toBeDefined()
  })

  it('accepts any non-empty text as typed and asks first, hiding "保存" while asking', async () => {
    const { wrapper } = open('name')
    await typeAndSave(wrapper, '  ')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(popOpen(wrapper)).toBe(true)
    expect(wrapper.find('.pop-confirm__content').text()).toBe('确定修改用户姓名？')
    expect(wrapper.find('.pop-confirm__cancel').text()).toBe('取消')
    expect(saveButton(wrapper)).toBeUndefined()

    await wrapper.find('.pop-confirm__cancel').trigger('click')
    expect(popOpen(wrapper)).toBe(false)
    expect(saveButton(wrapper)).toBeDefined()
    expect(api.User.UserUpdateUser).not.toHaveBeenCalled()
  })
})

describe('confirming a change', () => {
  it('sends it, refreshes the user, toasts and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    api.User.UserUpdateUser.mockResolvedValue({ code: 200, data: null, message: '修改成功' })
    const { wrapper } = open('phone')
    await typeAndSave(wrapper, '13800000000')
    await confirm(wrapper)

    expect(api.User.UserUpdateUser).toHaveBeenCalledWith({ id: '2', phone: '13800000000' })
    expect(flags).toEqual([false])
    expect(popOpen(wrapper)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith('修改用户电话成功')
    vi.advanceTimersByTime(1499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('does not go back for a page that was already closed by hand', async () => {
    vi.useFakeTimers()
    api.User.UserUpdateUser.mockResolvedValue({ code: 200, data: null, message: '' })
    const { wrapper, unload } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirm(wrapper)
    unload()
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('does not go back when the reply lands after the page was closed by hand', async () => {
    vi.useFakeTimers()
    let reply = (_: unknown) => {}
    api.User.UserUpdateUser.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)))
    const { wrapper, unload } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirmButton(wrapper).trigger('click')
    unload()
    reply({ code: 200, data: null, message: '' })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['name', '', '修改用户姓名失败'],
    ['phone', '', '修改用户电话失败'],
    ['name', '姓名不能超过50个字符', '姓名不能超过50个字符'],
  ])('refused (%s, message "%s"): toast "%s", value and pop-up stay', async (type, message, toast) => {
    api.User.UserUpdateUser.mockResolvedValue({ code: 500, data: null, message })
    const { wrapper } = open(type)
    await typeAndSave(wrapper, 'x')
    await confirm(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(popOpen(wrapper)).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('x')
    expect(nav.navigateBack).not.toHaveBeenCalled()

    api.User.UserUpdateUser.mockResolvedValue({ code: 200, data: null, message: '' })
    await confirm(wrapper)
    expect(api.User.UserUpdateUser).toHaveBeenCalledTimes(2)
  })

  it('keeps the pop-up after a network failure and allows another try', async () => {
    api.User.UserUpdateUser.mockRejectedValueOnce(new Error('HTTP status 502'))
    const { wrapper } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirm(wrapper)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(popOpen(wrapper)).toBe(true)
    api.User.UserUpdateUser.mockResolvedValue({ code: 200, data: null, message: '' })
    await confirm(wrapper)
    expect(api.User.UserUpdateUser).toHaveBeenCalledTimes(2)
  })

  it('sends nothing on a second confirm while the first is under way', async () => {
    let reply = (_: unknown) => {}
    api.User.UserUpdateUser.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)))
    const { wrapper } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirmButton(wrapper).trigger('click')
    await confirmButton(wrapper).trigger('click')
    expect(api.User.UserUpdateUser).toHaveBeenCalledTimes(1)
    reply({ code: 200, data: null, message: '' })
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })
})
