import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import type { MaintenancePoint } from '@/common/workOrder'
import { Upload } from '@/components/upload'
import { on } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { previewImage } from '@/platform/media'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused } from '@/platform/testing/replies'
import { useAppStore } from '@/store'
import MaintenancePointDetail from './maintenancePointDetail.vue'
import MaintenancePointForm from './maintenancePointForm.vue'

// The other settings stay real; a fixed file host lets the preview test state the full photo
// address.
vi.mock('@/common/http/config', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  file_base_url: 'https://files.test/minio',
  staticDir: 'https://static.test/s',
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn(), chooseImage: vi.fn() }))
// The replacement module records moves instead of making them, and pageMoves reads that record.
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

/**
 * Method and path together are the key under which the fake back end is given its answer and asked
 * for the requests it received.
 */
const HANDLE = 'PUT /order-service/orderMaintenancePointItem/handlePointItem'

/**
 * A point that was already handled: the form must ignore the stored 异响 and 7, while the view must
 * show them. The empty remark and the knowledge id 9 are each checked by the view's test.
 */
const point: MaintenancePoint = {
  id: 'P1',
  deviceName: '',
  regionName: '一号机房',
  knowledgeBaseId: 9,
  handleState: 1,
  remarks: '',
  orderMaintenancePointItemList: [
    {
      id: 101,
      orderTemplateItemName: '运行声音',
      orderTemplateItemType: 1,
      orderTemplateItemAbnormal: '异响',
      orderTemplateItemNormal: '正常、轻微',
      value: '异响',
      abnormalDescribe: '轴承磨损',
    },
    { id: 102, orderTemplateItemName: '出水温度', orderTemplateItemUnit: '℃', orderTemplateItemType: 2, value: '7' },
  ],
  orderMaintenancePointPictureList: [
    { id: 1, pictureUrl: '/p/1.jpg' },
    { id: 2, pictureUrl: '/p/2.jpg' },
  ],
}

/**
 * Lets promise chains and zero-delay timers run in ten rounds without moving the clock. Running
 * all timers here would also fire the 1500 ms leave timer and spoil the checks on the delay.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * The point travels through the store, not the query, so it is written in the callback given to
 * mountPage. Passing {} opens the page without a point, because the default applies just to an
 * omitted argument.
 */
async function openPage(component: typeof MaintenancePointForm, orderType: string, value: Partial<MaintenancePoint> = point) {
  // The detail page fills the store field just before it opens either page.
  const mounted = mountPage(
    component,
    component === MaintenancePointForm ? 'subPagesB/workOrder/maintenancePointForm' : 'subPagesB/workOrder/maintenancePointDetail',
    { orderType },
    (store) => store.updateOrderMaintenancePointItem(value),
  )
  await settle()
  return mounted
}

function labels(wrapper: VueWrapper) {
  return wrapper.findAll('.van-field__label').map((label) => label.text())
}

/**
 * Opens the field with this exact label, taps the option at the index and confirms. The index
 * follows itemOptions, abnormal choices first: for 运行声音, 0 is 异响 and 1 is 正常.
 */
async function choose(wrapper: VueWrapper, label: string, index: number) {
  await wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!.trigger('click')
  await settle()
  const columns = wrapper.findAll('.van-picker-column__item')
  await columns[index].trigger('click')
  await settle()
  await wrapper.find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Submitting takes two taps, the page's button and then the dialog's OK; the settle between them
 * lets the dialog render before its button is looked up.
 */
async function confirmSubmit(wrapper: VueWrapper) {
  await wrapper.find('.fixed-submit__button').trigger('click')
  await settle()
  await wrapper.find('.pop-confirm__ok').trigger('click')
  await settle()
}

let backEnd: FakeBackEnd
// The clock is faked before any page is mounted, so timers that a page starts can be stepped by
// the test.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
})
// Pages close while their mocks and fake clock are still in place. Clearing the mocks drops
// recorded calls, so one test's toasts cannot satisfy the next test's check.
afterEach(() => {
  unloadPages()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the point form', () => {
  it('starts every answer empty and asks for a reason only while the abnormal answer is chosen', async () => {
    const { wrapper, page } = await openPage(MaintenancePointForm, '2')
    expect(page.title.value).toBe('巡检项')
    expect(wrapper.text()).toContain('一号机房')
    expect(wrapper.text()).toContain('巡检内容')
    expect(wrapper.text()).toContain('现场巡检照片')
    expect(labels(wrapper)).toEqual(['运行声音', '出水温度(℃)'])
    expect((wrapper.find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('')
    // A reading with a unit opens the numeric keyboard, and its unit is kept on one line with the name's end.
    expect(wrapper.find('input[placeholder="请输入"]').attributes('inputmode')).toBe('decimal')
    expect(wrapper.find('.van-field__label .point-page__unit').text()).toBe('(℃)')

    // Index 0 is 异响, the whole abnormal text, so the reason field appears; index 1 below is 正常 and
    // takes it away again.
    await choose(wrapper, '运行声音', 0)
    expect(labels(wrapper)).toContain('异常描述')
    expect(wrapper.find('input[placeholder="异常原因：请描述实际情况"]').exists()).toBe(true)
    await choose(wrapper, '运行声音', 1)
    expect(labels(wrapper)).not.toContain('异常描述')
  })

  it('stops at the first missing answer or reason, sends nothing and keeps every answer, then sends all', async () => {
    const reloads = vi.fn()
    // Listening starts before the first attempt, so the single call expected at the end also shows
    // that the two stopped attempts asked for no reload.
    on('order-detail-reload', reloads)
    backEnd.answer(HANDLE, ok(null, 'ok'))
    const { wrapper } = await openPage(MaintenancePointForm, '3')
    expect(wrapper.text()).toContain('维保内容')

    await confirmSubmit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('维保内容填写不全！')

    // Both items are now answered, but 异响 still lacks its reason, so the check moves on from the
    // first toast to the second.
    await choose(wrapper, '运行声音', 0)
    await wrapper.find('input[placeholder="请输入"]').setValue('7')
    await confirmSubmit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('请填写异常原因！')
    expect(backEnd.requests).toEqual([])
    expect((wrapper.find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('7')

    await wrapper.find('input[placeholder="异常原因：请描述实际情况"]').setValue('轴承磨损')
    // The component's event is emitted directly, which stands for a finished upload without
    // choosing an image.
    wrapper.findComponent(Upload).vm.$emit('change', ['/up/a.jpg'])
    await wrapper.find('textarea').setValue('已润滑')
    await confirmSubmit(wrapper)
    expect(backEnd.sent(HANDLE).map((r) => r.body)).toEqual([{
      pictureList: ['/up/a.jpg'],
      remarks: '已润滑',
      itemUpdateList: [
        expect.objectContaining({ orderMaintenancePointItemId: 101, value: '异响', abnormalDescribe: '轴承磨损', remarks: '' }),
        expect.objectContaining({ orderMaintenancePointItemId: 102, value: '7', abnormalDescribe: '', remarks: '' }),
      ],
      orderMaintenancePointId: 'P1',
    }])
    expect(showToast).toHaveBeenLastCalledWith('提交成功！')
    // The settles so far have not moved the clock, so 1499 ms is one short of the delay and the
    // next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageMoves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['uploading', '照片正在上传，请稍后提交'],
    ['failed', '有照片上传失败，请重试或删除后提交'],
  ] as const)('holds the point back while a photo is %s, before it looks at the answers', async (event, toast) => {
    const { wrapper } = await openPage(MaintenancePointForm, '2', {
      id: 'P2',
      orderMaintenancePointItemList: [{ id: 1, orderTemplateItemName: '读数', orderTemplateItemType: 2 }],
    })
    const upload = wrapper.findComponent(Upload)
    upload.vm.$emit('change', ['/up/a.jpg'])
    upload.vm.$emit(event, 1)
    // The reading is still empty here. If the answers were checked first, the toast would be
    // 巡检内容填写不全！ instead of the photo's.
    await confirmSubmit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(toast)

    // Filling in the answer leaves the photo as the one remaining obstacle, and it must still
    // block sending.
    await wrapper.find('input[placeholder="请输入"]').setValue('12')
    await confirmSubmit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith(toast)
    expect(backEnd.sent(HANDLE)).toEqual([])

    // A count of 0 says that no photo is uploading or failed any more, and the same form can then
    // be sent.
    upload.vm.$emit(event, 0)
    backEnd.answer(HANDLE, ok(null, 'ok'))
    await confirmSubmit(wrapper)
    expect(backEnd.sent(HANDLE).map((r) => r.body)).toEqual([expect.objectContaining({ pictureList: ['/up/a.jpg'] })])
  })

  it('a refusal shows the message or "提交失败！" and leaves the form filled in', async () => {
    backEnd.answer(HANDLE, refused(500))
    const { wrapper } = await openPage(MaintenancePointForm, '2', {
      id: 'P2',
      orderMaintenancePointItemList: [{ id: 1, orderTemplateItemName: '读数', orderTemplateItemType: 2 }],
    })
    await wrapper.find('input[placeholder="请输入"]').setValue('12')
    await confirmSubmit(wrapper)
    expect(showToast).toHaveBeenLastCalledWith('提交失败！')
    expect((wrapper.find('input[placeholder="请输入"]').element as HTMLInputElement).value).toBe('12')
    // Had the refusal scheduled a leave, running every pending timer would have made it happen by
    // now.
    await vi.runAllTimersAsync()
    expect(pageMoves()).toEqual([])
  })
})

describe('the point view', () => {
  it('shows each value directly followed by its unit, the reasons, photos one at a time and no empty remark', async () => {
    const { wrapper, page } = await openPage(MaintenancePointDetail, '3')
    expect(page.title.value).toBe('维保项')
    const cells = wrapper.findAll('.van-cell').map((cell) => cell.text())
    // Cell text joins title and value, so 出水温度, 7 and ℃ read as one string. Here the unit follows
    // the value, not the name as in the form's label.
    expect(cells).toEqual(['运行声音异响', '异常原因轴承磨损', '出水温度7℃'])
    expect(wrapper.text()).toContain('现场维保照片')
    expect(wrapper.text()).not.toContain('备注')

    await wrapper.findAll('.point-page__photo')[1].trigger('click')
    // Tapping the second photo passes that photo alone, with the mocked file host put before its
    // stored path.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://files.test/minio/p/2.jpg'] })

    await wrapper.find('.point-header__tag').trigger('click')
    expect(pageMoves()).toEqual([['navigateTo', '/subPagesA/knowledge/detail?id=9']])
  })
})

// Both pages read the same store field, so the empty case and the cleanup on closing are checked
// for each of them.
describe.each([
  ['form', MaintenancePointForm],
  ['view', MaintenancePointDetail],
])('the point %s', (_, component) => {
  it('opened without a point shows no name and no items, and empties the store field when it closes', async () => {
    const { wrapper, unload } = await openPage(component, '2', {})
    expect(wrapper.find('.point-header__name').text()).toBe('')
    expect(wrapper.findAll('.van-cell__title').filter((t) => t.text() === '运行声音')).toHaveLength(0)

    // Without a point there is no knowledge id to open, so the tap must not navigate.
    await wrapper.find('.point-header__tag').trigger('click')
    expect(pageMoves()).toEqual([])

    // The field was opened as {}, which would pass the last check even without cleanup; a value is
    // put in first so that closing has something to empty.
    useAppStore().updateOrderMaintenancePointItem({ id: 'P1' })
    unload()
    expect(useAppStore().orderMaintenancePointItem).toEqual({})
  })
})
