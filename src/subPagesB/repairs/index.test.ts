/*
 * Follows the reporting home's banner from a single picture to the carousel. The idle scheduler is
 * replaced by a queue that runs only when a test calls runIdle, and the wait for a picture to be
 * drawn resolves at once. The handover therefore advances in steps the tests control: picture
 * event, flushed promises, idle work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { fakeBackEnd } from '@/platform/testing/backEnd'
import { ok, paged } from '@/platform/testing/replies'
import ReportingHome from './index.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and needs this
 * queue.
 */
const idle = vi.hoisted(() => ({ pending: [] as Array<() => void> }))
vi.mock('@/platform/idle', () => ({
  whenIdle: (work: () => void) => {
    idle.pending.push(work)
    return () => idle.pending.splice(idle.pending.indexOf(work), 1)
  },
}))
vi.mock('@/platform/pictureDrawn', () => ({ pictureDrawn: () => Promise.resolve() }))

/**
 * Taking the whole queue out first means work queued while it runs waits for the next call.
 */
const runIdle = () => idle.pending.splice(0).forEach((work) => work())

beforeEach(() => {
  idle.pending = []
  setActivePinia(createPinia())
  fakeBackEnd().answer('GET /order-service/orderProblem/list', ok(paged([{ id: 1, title: '空调不制冷', describe: '' }])))
})
afterEach(() => unloadPages())

/**
 * Reduces each picture to its file name and alt text, so the expectations do not depend on the
 * static-resource base.
 */
const pictures = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('.repairs__banner img').map((img) => [img.attributes('src')?.replace(/.*\/img\//, ''), img.attributes('alt')])

describe('the reporting home’s banner', () => {
  it('draws the first picture alone, and the three-picture carousel once that is on screen and the page is idle', async () => {
    const { wrapper } = mountPage(ReportingHome, 'subPagesB/repairs/index')
    await flushPromises()
    expect(pictures(wrapper)).toEqual([['bannner_1@2x.png', '报修宣传图1']])
    expect(wrapper.get('.repairs__banner img').attributes('fetchpriority')).toBe('high')

    await wrapper.get('.repairs__banner img').trigger('load')
    await flushPromises()
    // The load event alone must not start the carousel; its work is still waiting in the idle
    // queue.
    expect(pictures(wrapper)).toHaveLength(1)

    runIdle()
    await flushPromises()
    expect(wrapper.find('.van-swipe').exists()).toBe(true)
    expect(pictures(wrapper)).toEqual([
      ['bannner_1@2x.png', '报修宣传图1'],
      ['bannner_2@2x.png', '报修宣传图2'],
      ['bannner_3@2x.jpg', '报修宣传图3'],
    ])
  })

  it('hands over after a first picture that failed too, and not at all once the page has gone', async () => {
    const failed = mountPage(ReportingHome, 'subPagesB/repairs/index')
    // A broken first picture must not block the other two, so an error counts as settled just as a
    // load does.
    await failed.wrapper.get('.repairs__banner img').trigger('error')
    await flushPromises()
    runIdle()
    await flushPromises()
    expect(pictures(failed.wrapper)).toHaveLength(3)

    const left = mountPage(ReportingHome, 'subPagesB/repairs/index')
    await left.wrapper.get('.repairs__banner img').trigger('load')
    // Lets the drawn promise settle so that idle work is queued before the unmount; otherwise
    // there would be nothing to cancel.
    await flushPromises()
    left.wrapper.unmount()
    // The first page's work was already drained by runIdle, so an empty queue shows that
    // unmounting withdrew this page's work.
    expect(idle.pending).toEqual([])
  })
})
