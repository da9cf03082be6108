import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { on } from '@/platform/events'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { fakeBackEnd } from '@/platform/testing/backEnd'
import { ok, paged } from '@/platform/testing/replies'
import ChooseDevice from './chooseDevice.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  const backEnd = fakeBackEnd()
  backEnd.answer('GET /device-service/build/getBuildTree', ok([]))
  // The repeated first name must collapse in the list, leaving two entries in first-seen order.
  const records = ['LED平板灯', '排气扇', 'LED平板灯'].map((deviceName) => ({ deviceName }))
  backEnd.answer('GET /device-service/deviceInfo/list', ok(paged(records)))
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

describe('the device chooser', () => {
  it('lists each name once and hands the tapped one back once, however often it is tapped', async () => {
    const chosen: unknown[] = []
    const off = on('chooseDevice', (name) => chosen.push(name))
    const { wrapper } = mountPage(ChooseDevice, 'subPagesB/repairs/chooseDevice')
    await flushPromises()
    const names = wrapper.findAll('.choose-device__name')
    expect(names.map((n) => n.text())).toEqual(['LED平板灯', '排气扇'])
    expect(wrapper.get('.choose-device__end').text()).toBe('-- 已加载全部 --')
    await names[1]!.trigger('click')
    // This tap comes after the choice is made: a second event or a second navigateBack here would
    // fail the expectations below.
    await names[0]!.trigger('click')
    expect(chosen).toEqual(['排气扇'])
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    // The listener is registered by the test, not the page, so unloading pages is no substitute
    // for this.
    off()
  })
})
