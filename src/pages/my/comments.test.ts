/*
 * Mounts the evaluation page for order 1052 and follows one submission from a failed photo to the
 * request and the move back. The upload widget and the confirmation pop-up are driven by emitting
 * their events, so no file is really uploaded. The steps share one mounted page and depend on
 * their order: the failure must be cleared before the pop-up can open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { MyPopConfirm } from '@/components/my-pop-confirm'
import { Upload } from '@/components/upload'
import { showToast } from '@/platform/feedback'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok } from '@/platform/testing/replies'
import { pageMoves } from '@/platform/testing/pageStack'
import Comments from './comments.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
// The mock is created inside the factory, so it needs no hoisting; the imported `showToast` is
// that same mock.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const EVALUATE = 'PUT /order-service/order/updateEvalute'

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
})
afterEach(() => {
  unloadPages()
  vi.unstubAllGlobals()
})

describe('the evaluation page', () => {
  it('asks for a photo still on its way or failed to be settled before it offers to send', async () => {
    const { wrapper } = mountPage(Comments, 'pages/my/comments', { id: '1052' })
    const upload = wrapper.getComponent(Upload)
    const submit = () => wrapper.get('.fixed-submit__button').trigger('click')
    const confirmShown = () => wrapper.getComponent(MyPopConfirm).props('visible')

    upload.vm.$emit('failed', 1)
    await submit()
    expect(showToast).toHaveBeenLastCalledWith('有照片上传失败，请重试或删除后提交')
    expect(confirmShown()).toBe(false)

    upload.vm.$emit('failed', 0)
    upload.vm.$emit('change', ['/2026-12/a.jpg'])
    // The index counts from zero, so this is the fourth star and the body below carries score 4.
    await wrapper.findAll('.van-rate__item')[3]!.trigger('click')
    expect(wrapper.get('.comments__rate').text()).toBe('满意')
    await submit()
    expect(confirmShown()).toBe(true)
    backEnd.answer(EVALUATE, ok(null))
    wrapper.getComponent(MyPopConfirm).vm.$emit('confirm')
    await flushPromises()
    // The order id stays the string from the page query and is repeated in each picture entry.
    expect(backEnd.sent(EVALUATE).map((r) => r.body)).toEqual([
      {
        describe: '',
        score: 4,
        orderId: '1052',
        orderEvaluatePictureList: [{ pictureUrl: '/2026-12/a.jpg', orderId: '1052' }],
      },
    ])
    expect(pageMoves()).toEqual([['navigateBack', 1]])
  })
})
