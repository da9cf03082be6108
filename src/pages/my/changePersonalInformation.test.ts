/*
 * Mounts the editor page against a faked back end and checks it from load to save. The `type` in
 * the page query selects the field, and a save takes two steps: the save button opens a pop-up,
 * and confirming there sends the update. The helpers drive those steps through the DOM, while
 * results are read from the recorded requests, the `feedback` mocks and `pageMoves`. Each test
 * gets its own Pinia and back end, and the clean-up restores real timers and releases event
 * listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'
import { on } from '@/platform/events'
import { pageMoves } from '@/platform/testing/pageStack'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import Editor from './changePersonalInformation.vue'

/**
 * `vi.mock` calls are moved above the imports, so the object their factory returns must be hoisted
 * too; a plain constant would not be initialised yet.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)

const UPDATE = 'POST /sys-service/user/updateUser'

const open = (type: string) => mountPage(Editor, 'pages/my/changePersonalInformation', { id: '2', type })

const popOpen = (w: VueWrapper) => w.findComponent(Popup).props('show') as boolean
/**
 * Looked up by its label, so the result is undefined while the page hides the button; the tests
 * use that to tell whether it is shown.
 */
const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')
const confirmButton = (w: VueWrapper) => w.find('.pop-confirm__ok')

async function typeAndSave(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  await saveButton(w)!.trigger('click')
}

/**
 * Waits for the reply to be handled as well. Tests that need the request still pending click
 * `confirmButton` themselves.
 */
async function confirm(w: VueWrapper) {
  await confirmButton(w).trigger('click')
  await flushPromises()
}

let backEnd: FakeBackEnd
let offs: Array<() => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
})
// Event listeners and faked timers outlive a single test, so both are undone here; `offs` is
// emptied so that no listener is released twice.
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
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
    // Two spaces count as text: the value is neither trimmed nor rejected, so the pop-up opens.
    await typeAndSave(wrapper, '  ')
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(popOpen(wrapper)).toBe(true)
    expect(wrapper.find('.pop-confirm__content').text()).toBe('确定修改用户姓名？')
    expect(wrapper.find('.pop-confirm__cancel').text()).toBe('取消')
    expect(saveButton(wrapper)).toBeUndefined()

    await wrapper.find('.pop-confirm__cancel').trigger('click')
    expect(popOpen(wrapper)).toBe(false)
    expect(saveButton(wrapper)).toBeDefined()
    expect(backEnd.requests).toEqual([])
  })
})

describe('confirming a change', () => {
  it('sends it, refreshes the user, toasts and goes back 1500 ms later', async () => {
    // The clock is faked before the confirm, so that the delay before going back is scheduled on
    // it and can be stepped by hand.
    vi.useFakeTimers()
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    backEnd.answer(UPDATE, ok(null, '修改成功'))
    const { wrapper } = open('phone')
    await typeAndSave(wrapper, '13800000000')
    await confirm(wrapper)

    expect(backEnd.requests.map((r) => r.body)).toEqual([{ id: '2', phone: '13800000000' }])
    expect(flags).toEqual([false])
    expect(popOpen(wrapper)).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith('修改用户电话成功')
    // Checks both sides of the delay: nothing at 1499 ms, the move at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(pageMoves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pageMoves()).toEqual([['navigateBack', 1]])
  })

  it('does not go back for a page that was already closed by hand', async () => {
    vi.useFakeTimers()
    backEnd.answer(UPDATE, ok(null))
    const { wrapper, unload } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirm(wrapper)
    // The save has succeeded and the move back is still pending when the page closes; 2000 ms is
    // well past the 1500 ms delay.
    unload()
    vi.advanceTimersByTime(2000)
    expect(pageMoves()).toEqual([])
  })

  it('does not go back when the reply lands after the page was closed by hand', async () => {
    vi.useFakeTimers()
    let reply = (_: unknown) => {}
    // The reply is held back: `reply` becomes the promise's resolver when the request is answered,
    // so the test chooses when it lands.
    backEnd.answer(UPDATE, () => new Promise((resolve) => (reply = resolve)))
    const { wrapper, unload } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirmButton(wrapper).trigger('click')
    unload()
    reply(ok(null))
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(pageMoves()).toEqual([])
  })

  it.each([
    ['name', '', '修改用户姓名失败'],
    ['phone', '', '修改用户电话失败'],
    ['name', '姓名不能超过50个字符', '姓名不能超过50个字符'],
  ])('refused (%s, message "%s"): toast "%s", value and pop-up stay', async (type, message, toast) => {
    // The refusal is followed by a success for the second confirm, which shows that a refused save
    // does not block the next one.
    backEnd.answer(UPDATE, refused(500, message), ok(null))
    const { wrapper } = open(type)
    await typeAndSave(wrapper, 'x')
    await confirm(wrapper)
    expect(feedback.showToast).toHaveBeenCalledWith(toast)
    expect(popOpen(wrapper)).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('x')
    expect(pageMoves()).toEqual([])

    await confirm(wrapper)
    expect(backEnd.sent(UPDATE)).toHaveLength(2)
  })

  it('keeps the pop-up after a network failure, with only the client’s toast, and allows another try', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(UPDATE, transportFailure(502), ok(null))
    const { wrapper } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirm(wrapper)
    // Compares the whole call list, so an extra toast from the page itself would fail the test.
    expect(feedback.showToast.mock.calls).toEqual([[NETWORK_FAILURE_TEXT, { icon: 'none' }]])
    expect(popOpen(wrapper)).toBe(true)
    await confirm(wrapper)
    expect(backEnd.sent(UPDATE)).toHaveLength(2)
  })

  it('sends nothing on a second confirm while the first is under way', async () => {
    let reply = (_: unknown) => {}
    backEnd.answer(UPDATE, () => new Promise((resolve) => (reply = resolve)))
    const { wrapper } = open('name')
    await typeAndSave(wrapper, '李明明')
    await confirmButton(wrapper).trigger('click')
    // The first request is still unanswered here, so this click must be ignored. The single toast
    // at the end shows that one save was completed.
    await confirmButton(wrapper).trigger('click')
    expect(backEnd.sent(UPDATE)).toHaveLength(1)
    reply(ok(null))
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })
})
