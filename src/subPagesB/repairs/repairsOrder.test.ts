import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { emit, listenerCount } from '@/platform/events'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import RepairsOrder from './repairsOrder.vue'

const { api, nav } = vi.hoisted(() => ({
  api: { Build: { BuildGetBuildTree: vi.fn() }, Order: { OrderReport: vi.fn() } },
  nav: { navigateTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(), stackPages: () => [], topPage: () => null },
}))
vi.mock('@/api', () => ({ api }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const tree = [{ value: 5, label: '门卫室' }]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Build.BuildGetBuildTree.mockResolvedValue({ code: 200, message: '', data: tree })
})
afterEach(unloadPages)

async function openForm() {
  const mounted = mountPage(RepairsOrder, 'subPagesB/repairs/repairsOrder', { id: '104', title: '给排水班组', type: '1' })
  await flushPromises()
  return mounted
}

const radio = (form: Awaited<ReturnType<typeof openForm>>, text: string) =>
  form.wrapper.findAll('.van-radio').find((r) => r.text() === text)!

describe('the repair order form', () => {
  it('shows the device chosen in the chooser, and a switch of 报修方式 empties the device', async () => {
    const form = await openForm()
    expect(form.wrapper.get('.report__title').text()).toBe('给排水班组')
    await radio(form, '系统设备').trigger('click')
    expect(form.wrapper.get('.report__hint').text()).toBe('请选择报修设备')
    emit('chooseDevice', 'LED平板灯')
    await flushPromises()
    expect(form.wrapper.get('.report__value').text()).toBe('LED平板灯')
    await radio(form, '自定义设备').trigger('click')
    expect((form.wrapper.get('input[placeholder="请输入报修设备"]').element as HTMLInputElement).value).toBe('')
  })

  it('stops listening for a chosen device when it closes, so only the form now open takes one', async () => {
    const earlier = await openForm()
    earlier.unload()
    const later = await openForm()
    await radio(later, '系统设备').trigger('click')
    emit('chooseDevice', '排气扇')
    await flushPromises()
    expect(listenerCount('chooseDevice')).toBe(1)
    expect(later.wrapper.get('.report__value').text()).toBe('排气扇')
  })
})
