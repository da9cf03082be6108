/*
 * Drives the mounted repair order form as a reporter would, with child widgets played by emitting
 * their events directly. The first group covers the device field: a name arriving through the
 * chooseDevice event, and the listener going away with the page. The second fills the whole form
 * and checks when a report is held back and exactly what body is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { Upload } from '@/components/upload'
import { emit, listenerCount } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok } from '@/platform/testing/replies'
import FieldSelect from '@/subPagesB/workOrder/forms/FieldSelect.vue'
import PlaceCascader from './components/PlaceCascader.vue'
import RepairsOrder from './repairsOrder.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * A building with no floors, so one step completes the place.
 */
const tree = [{ value: 5, label: '门卫室' }]
type Form = Awaited<ReturnType<typeof openForm>>

/**
 * The same key registers the fake answer and looks up the requests sent.
 */
const REPORT = 'POST /order-service/order/report'

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
  backEnd.answer('GET /device-service/build/getBuildTree', ok(tree))
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

async function openForm() {
  // Type 1 is a report by work team, which is why the id 104 goes out as departmentId further
  // down.
  const mounted = mountPage(RepairsOrder, 'subPagesB/repairs/repairsOrder', { id: '104', title: '给排水班组', type: '1' })
  await flushPromises()
  return mounted
}

const radio = (form: Form, text: string) =>
  form.wrapper.findAll('.van-radio').find((r) => r.text() === text)!

describe('the repair order form', () => {
  it('shows the device chosen in the chooser, and a switch of 报修方式 empties the device', async () => {
    const form = await openForm()
    expect(form.wrapper.get('.report__title').text()).toBe('给排水班组')
    await radio(form, '系统设备').trigger('click')
    expect(form.wrapper.get('.report__hint').text()).toBe('请选择报修设备')
    // Plays the chooser page's part: it hands the name over by this event, with no chooser mounted
    // here.
    emit('chooseDevice', 'LED平板灯')
    await flushPromises()
    expect(form.wrapper.get('.report__value').text()).toBe('LED平板灯')
    await radio(form, '自定义设备').trigger('click')
    // The name chosen from the system must not linger as typed text after the switch.
    expect((form.wrapper.get('input[placeholder="请输入报修设备"]').element as HTMLInputElement).value).toBe('')
  })

  it('stops listening for a chosen device when it closes, so only the form now open takes one', async () => {
    const earlier = await openForm()
    // The page is closed before the next one opens; a listener left behind would make the count
    // below 2.
    earlier.unload()
    const later = await openForm()
    await radio(later, '系统设备').trigger('click')
    emit('chooseDevice', '排气扇')
    await flushPromises()
    expect(listenerCount('chooseDevice')).toBe(1)
    expect(later.wrapper.get('.report__value').text()).toBe('排气扇')
  })
})

describe('sending the repair order form', () => {
  // Fills the fields the form's checks require plus one photo, and leaves the contact empty. The
  // device is typed, which relies on the form opening in 自定义设备 mode.
  async function fill(form: Form): Promise<void> {
    const { wrapper } = form
    await wrapper.get('input[placeholder="请输入报修设备"]').setValue('感应龙头')
    wrapper.getComponent(PlaceCascader).vm.$emit('finish', [{ value: 5, text: '门卫室' }])
    // 2 is the value of 紧急 in priorityOptions.
    wrapper.getComponent(FieldSelect).vm.$emit('input', 2)
    await wrapper.get('textarea[placeholder="请输入故障描述"]').setValue('龙头不出水')
    wrapper.getComponent(Upload).vm.$emit('change', ['/2026-12/a.jpg'])
  }
  const submit = (form: Form) => form.wrapper.get('.fixed-submit__button').trigger('click')

  it.each([
    ['uploading', '照片正在上传，请稍后提交'],
    ['failed', '有照片上传失败，请重试或删除后提交'],
  ] as const)('holds the report back while a photo is %s', async (event, toast) => {
    const form = await openForm()
    await fill(form)
    // The number is how many photos are in that state: 1 holds the report, and the 0 emitted later
    // releases it.
    form.wrapper.getComponent(Upload).vm.$emit(event, 1)
    await submit(form)
    expect(showToast).toHaveBeenLastCalledWith(toast)
    // The form is otherwise complete, so the photo alone is what stops the request.
    expect(backEnd.sent(REPORT)).toEqual([])
    form.wrapper.getComponent(Upload).vm.$emit(event, 0)
    backEnd.answer(REPORT, ok(null))
    await submit(form)
    // Comparing the whole list also proves that the held attempt was not sent later. The one-step
    // place yields buildId without floorId or regionId, and the device name doubles as orderName.
    expect(backEnd.sent(REPORT).map((r) => r.body)).toEqual([{
      departmentId: '104',
      buildId: 5,
      contact: '',
      deviceName: '感应龙头',
      orderName: '感应龙头',
      orderReportPictureList: [{ pictureUrl: '/2026-12/a.jpg' }],
      priority: 2,
      problemDescribe: '龙头不出水',
      reportType: '1',
    }])
  })
})
