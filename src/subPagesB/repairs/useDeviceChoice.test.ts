/*
 * Exercises the device chooser's paging without a page around it, against a fake register that
 * cuts its devices into pages of the size asked for. Tests call restart and nextPage, let replies
 * settle with flush, then compare the names listed with the page numbers actually requested.
 * Between them they cover the normal run to the last page, a filter change during a load, pages of
 * repeated names and a refused page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeBackEnd, type FakeBackEnd, type SentRequest } from '@/platform/testing/backEnd'
import { ok, paged, refused } from '@/platform/testing/replies'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

/**
 * Imported here, after the feedback mock and its hoisted spy are in place.
 */
const { useDeviceChoice } = await import('./useDeviceChoice')

/**
 * A zero timeout lets the pending promise callbacks run first, including the reply handling of a
 * load that was not awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const LIST = 'GET /device-service/deviceInfo/list'

/** A register of devices named by `name(i)`, answering pages of the size asked for. */
function serve(total: number, name = (i: number) => `设备${i}`) {
  return ({ query }: SentRequest) => {
    const [pageNum, pageSize] = [Number(query.pageNum), Number(query.pageSize)]
    const all = Array.from({ length: total }, (_, i) => ({ deviceName: name(i + 1) }))
    // With 45 devices and size 20 this reports 3 pages, and page 3 is slice(40, 60), which holds
    // the last 5.
    return ok(paged(all.slice((pageNum - 1) * pageSize, pageNum * pageSize), Math.ceil(total / pageSize)))
  }
}

const sent = () => backEnd.sent(LIST).map((r) => r.query)

let backEnd: FakeBackEnd
beforeEach(() => {
  vi.clearAllMocks()
  backEnd = fakeBackEnd()
  backEnd.answer(LIST, serve(45))
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the device chooser’s list', () => {
  it('brings 45 distinct names in pages of 20, and sends nothing once the last page is in', async () => {
    const choice = useDeviceChoice()
    await choice.restart()
    // Values are strings because they are read back from the request's query.
    expect(sent()[0]).toEqual({ regionId: '', deviceTypeId: '', pageSize: '20', pageNum: '1' })
    expect(choice.list.value).toHaveLength(20)
    expect(choice.pageNum.value < choice.maxPageSize.value).toBe(true)
    for (let i = 0; i < 2; i++) {
      choice.nextPage()
      await flush()
    }
    expect(choice.list.value).toHaveLength(45)
    expect(choice.pageNum.value).toBe(3)
    expect(choice.maxPageSize.value).toBe(3)
    // Page 3 of 3 is already in, so this call must return before sending.
    choice.nextPage()
    await flush()
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it('starts again at page 1 with an emptied list when a filter changes, dropping the older reply', async () => {
    let answerOld: (value: unknown) => void = () => {}
    // The first request stays open until the test resolves it; the next one is answered normally.
    backEnd.answer(LIST, () => new Promise((resolve) => (answerOld = resolve)), serve(45))
    const choice = useDeviceChoice()
    void choice.restart()
    choice.params.deviceTypeId = 201
    // The filter watcher runs on Vue's next flush, not on the assignment itself, and that is when
    // the new query starts.
    await nextTick()
    await flush()
    expect(sent().at(-1)).toMatchObject({ deviceTypeId: '201', pageNum: '1' })
    const shown = choice.list.value
    answerOld(ok(paged([1, 2, 3].map((i) => ({ deviceName: `旧设备${i}` })))))
    await flush()
    // Same array identity: the late reply must return before it assigns the list at all, not
    // merely merge to equal contents.
    expect(choice.list.value).toBe(shown)
    expect(choice.list.value.every((e) => !e.text.startsWith('旧'))).toBe(true)
  })

  it('goes on to the next page when a page held only names already listed', async () => {
    // Devices 1 to 40 share one name. Page 1 adds it, page 2 adds nothing and so leads straight on
    // to page 3, which brings 20 new names: 1 + 20 = 21.
    backEnd.answer(LIST, serve(60, (i) => (i <= 40 ? 'LED平板灯' : `设备${i}`)))
    const choice = useDeviceChoice()
    await choice.restart()
    await flush()
    expect(sent().map((q) => q.pageNum)).toEqual(['1'])
    choice.nextPage()
    await flush()
    // The second wait is for page 3, which the list requests by itself once page 2 has been
    // merged.
    await flush()
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(choice.list.value).toHaveLength(21)
  })

  it('keeps what it shows when a later page is refused, and asks that page again', async () => {
    const choice = useDeviceChoice()
    await choice.restart()
    // Answers are used in order: page 2 is refused once, then served.
    backEnd.answer(LIST, refused(500, '服务繁忙'), serve(45))
    choice.nextPage()
    await flush()
    expect(feedback.showToast).toHaveBeenCalledWith('获取设备列表失败！')
    expect(choice.list.value).toHaveLength(20)
    choice.nextPage()
    await flush()
    // The refusal put the page number back to 1, so the next bottom asks for 2 again instead of
    // skipping to 3.
    expect(sent().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })
})
