/*
 * Mounts the materials browser, its search page and the material page over a fake back end that
 * answers one fixed tree, and checks what they draw, request and open. Navigation and toasts are
 * mocked before the pages are imported, so a move is recorded instead of made and the test mounts
 * the next page itself. The search page is reached in two ways: after the browser, which leaves
 * the library in memory for it, or alone, when it has to load the tree. The rows drawn depend on
 * the column's height, which the tests define by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unloadPages, type MountedPage } from '@/platform/testing/mountPage'
import { navigateTo } from '@/platform/navigation'
import { pageMoves } from '@/platform/testing/pageStack'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { ok, refused } from '@/platform/testing/replies'
import { MATERIAL_SIZE } from '@/api'

/**
 * vi.mock calls are moved to the top of the module, so the object a factory returns is made with
 * vi.hoisted to exist that early.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))
vi.mock('@/platform/feedback', () => feedback)

/**
 * Imported once the mocks are registered, so the pages get the recorded navigation and the toast
 * spy.
 */
const Index = (await import('./index.vue')).default
const Search = (await import('./search.vue')).default
const Detail = (await import('./detail.vue')).default
const TREE = 'GET /order-service/materialInfo/getMaterialTree'
// Restoring the spies also puts back getBoundingClientRect on the shared HTMLElement prototype;
// left in place, one test's layout would reach into the next.
afterEach(() => {
  unloadPages()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Names count from 1 and ids from `from`: materials('螺钉', 45, 500) runs from 螺钉1 with id 500 to
 * 螺钉45 with id 544.
 */
const materials = (prefix: string, count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `${prefix}${i + 1}`, unit: '个' }))
/**
 * One category for each case: a short list, an empty one, one long enough to page, one with no
 * list at all, and a second short one. That makes 2 + 0 + 45 + 0 + 2 = 49 materials. The tests
 * pick categories by position, not by id, so the order matters.
 */
const tree = [
  { materialTypeId: 1, materialTypeName: '暖通空调配件', materialInfoList: [{ id: 11, name: '电容 CBB61', model: 'CBB61' }, { id: 12, name: '初效过滤网 G4' }] },
  { materialTypeId: 6, materialTypeName: '电梯配件', materialInfoList: [] },
  { materialTypeId: 7, materialTypeName: '五金耗材', materialInfoList: materials('螺钉', 45, 500) },
  { materialTypeId: 8, materialTypeName: '工具' },
  { materialTypeId: 2, materialTypeName: '强电电气材料', materialInfoList: [{ id: 22, name: '空开 DZ47-63 C16' }, { id: 23, name: '应急灯电池' }] },
]

const rows = (page: MountedPage) => page.wrapper.findAll('.goods__material')
/**
 * Undoes materialDetailUrl for the last page opened: takes the query after "?", lets
 * URLSearchParams decode it and parses the record. Throws when nothing was opened.
 */
const openedWith = () => JSON.parse(new URLSearchParams(vi.mocked(navigateTo).mock.calls.at(-1)![0].split('?')[1]).get('data')!)

let backEnd: FakeBackEnd
// Clearing the calls keeps openedWith from reading a move made by an earlier test.
beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  backEnd = fakeBackEnd()
  backEnd.answer(TREE, ok(tree))
})

/**
 * The flush lets the tree reply arrive and be drawn; before it there are no categories to click.
 */
async function openBrowser(): Promise<MountedPage> {
  const page = mountPage(Index, 'subPagesA/goods/index')
  await flushPromises()
  return page
}

/** Lays the column out: `height` px of it shown, rows of 50 px one under the other. */
function layOutColumn(page: MountedPage, height: number): HTMLElement {
  // The test DOM lays nothing out, so each size the page may read is defined here.
  const el = page.wrapper.find('.goods__materials').element as HTMLElement
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  // A getter, because the rows change after this call: 30 rows give 1500 px, while 2 rows in a 600
  // px column give 600, since a scroll height is never below the visible one.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => Math.max(height, rows(page).length * 50) })
  // A plain function, as `this` must be the element measured. Elements other than rows get an
  // empty rectangle at 0, so row positions count from the column's top: with scrollTop 400, the
  // row at index 20 lies at 600.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('goods__material')) return new DOMRect()
    const index = [...this.parentElement!.children].indexOf(this)
    return DOMRect.fromRect({ y: index * 50 - el.scrollTop, height: 50 })
  })
  return el
}

/** The column is measured in the next frame; what that asks for is drawn after it. */
async function nextFrame(): Promise<void> {
  // Frame callbacks run in the order they were asked for, so the page's own measuring is over when
  // this one resolves.
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
}

/**
 * With 20 rows the content is 1000 px high, so scrollTop becomes 400 and the last row ends exactly
 * at the column's lower edge.
 */
async function reachColumnBottom(page: MountedPage): Promise<void> {
  const el = layOutColumn(page, 600)
  el.scrollTop = el.scrollHeight - 600
  await page.wrapper.find('.goods__materials').trigger('scroll')
  await flushPromises()
}

describe('materials browser', () => {
  it('shows 20 of a category’s 45 materials, 10 more per bottom, and a new category from its top', async () => {
    const page = await openBrowser()
    expect(page.wrapper.findAll('.van-sidebar-item').map((c) => c.text())).toEqual(tree.map((c) => c.materialTypeName))
    expect(rows(page).map((r) => r.text())).toEqual(['电容 CBB61', '初效过滤网 G4'])

    await page.wrapper.findAll('.van-sidebar-item')[2].trigger('click')
    const counts = [rows(page).length]
    // moreRows takes the limit from 20 to 30, 40 and 50, and 50 draws all 45. The fourth bottom
    // finds 45 not above 50 and changes nothing.
    for (let i = 0; i < 4; i++) {
      await reachColumnBottom(page)
      counts.push(rows(page).length)
    }
    expect(counts).toEqual([20, 30, 40, 45, 45])

    // The spy sits on this very element, so the column has to be kept, not rebuilt, when the
    // category changes.
    const column = page.wrapper.find('.goods__materials').element as HTMLElement
    const scrollTo = vi.fn()
    column.scrollTo = scrollTo
    await page.wrapper.findAll('.van-sidebar-item')[4].trigger('click')
    await flushPromises()
    expect(rows(page).map((r) => r.text())).toEqual(['空开 DZ47-63 C16', '应急灯电池'])
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 })
  })

  it('fills a column too tall for the first 20 rows with 10 more at a time, until it is full', async () => {
    const page = await openBrowser()
    layOutColumn(page, 1200)
    await page.wrapper.findAll('.van-sidebar-item')[2].trigger('click')
    await nextFrame()
    // 20 rows (1000 px) leave room; 30 (1500 px) reach past the column’s bottom.
    expect(rows(page)).toHaveLength(30)

    // Two rows cover 100 of 1200 px, so there is room left but nothing to fill it with, and the
    // filling has to end.
    await page.wrapper.findAll('.van-sidebar-item')[0].trigger('click')
    await nextFrame()
    expect(rows(page)).toHaveLength(2)
    await page.wrapper.findAll('.van-sidebar-item')[2].trigger('click')
    await nextFrame()
    expect(rows(page)).toHaveLength(30)
  })

  it('shows a category without materials as empty, and a library without categories as empty', async () => {
    const page = await openBrowser()
    // 工具 has no materialInfoList at all; materialsOf turns that into an empty list.
    await page.wrapper.findAll('.van-sidebar-item')[3].trigger('click')
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('.goods__materials').findComponent({ name: 'NoData' }).exists()).toBe(true)

    backEnd.answer(TREE, ok([]))
    const empty = await openBrowser()
    expect(empty.wrapper.find('.van-sidebar').exists()).toBe(false)
    expect(empty.wrapper.findComponent({ name: 'NoData' }).exists()).toBe(true)
  })

  it('opens a material with its category’s name', async () => {
    const page = await openBrowser()
    // The tree's record has no category name of its own; it has to be joined in before the page
    // opens.
    await rows(page)[0].trigger('click')
    expect(openedWith()).toEqual({ id: 11, name: '电容 CBB61', model: 'CBB61', materialTypeName: '暖通空调配件' })
  })
})

describe('materials search', () => {
  // The focus must come before the mount: the move is only recorded, and the list waits in the
  // hand-over module until the search page takes it.
  async function openSearchFromBrowser(): Promise<MountedPage> {
    const browser = await openBrowser()
    await browser.wrapper.find('.goods__search input').trigger('focus')
    expect(pageMoves().at(-1)).toEqual(['navigateTo', '/subPagesA/goods/search'])
    const page = mountPage(Search, 'subPagesA/goods/search')
    await flushPromises()
    return page
  }

  // Typing alone does not search; Enter confirms the text. Gives back the names of the matches
  // drawn.
  async function search(page: MountedPage, text: string): Promise<string[]> {
    const input = page.wrapper.find('input')
    await input.setValue(text)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    return page.wrapper.findAll('.goods-search__match .van-cell__title span').map((t) => t.text())
  }

  it('gets the library from the browser in memory, not in its address, and searches it on confirm only', async () => {
    const page = await openSearchFromBrowser()
    // The one request is the browser's; the search page has sent none.
    expect(backEnd.sent(TREE)).toHaveLength(1)
    expect(document.activeElement).toBe(page.wrapper.find('input').element)

    await page.wrapper.find('input').setValue('电')
    expect(page.wrapper.findAll('.goods-search__match')).toHaveLength(0)
    expect(await search(page, '电')).toEqual(['电容 CBB61', '应急灯电池'])
    // Matching is by substring, so 螺钉4 finds itself and 40 to 45 but not 螺钉14. Case counts, so cbb
    // misses CBB61, and an empty text matches all 49.
    expect(await search(page, '螺钉4')).toEqual(['螺钉4', '螺钉40', '螺钉41', '螺钉42', '螺钉43', '螺钉44', '螺钉45'])
    expect(await search(page, 'cbb')).toEqual([])
    expect(await search(page, '')).toHaveLength(49)
  })

  it('keeps the matches on cancel and drops them on clear', async () => {
    const page = await openSearchFromBrowser()
    await search(page, '电')
    await page.wrapper.find('.van-search__action').trigger('click')
    expect(page.wrapper.find('input').element.value).toBe('')
    expect(page.wrapper.findAll('.goods-search__match')).toHaveLength(2)

    // The clear icon shows only while the field has text and focus, so both are restored after the
    // cancel.
    await search(page, '电')
    await page.wrapper.find('input').trigger('focus')
    await page.wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(page.wrapper.findAll('.goods-search__match')).toHaveLength(0)
  })

  it('loads the library itself when reloaded without the hand-over', async () => {
    // No browser has run here, and a list is given out only once, so nothing is left over from
    // earlier tests and the page has to ask for the tree.
    const page = mountPage(Search, 'subPagesA/goods/search')
    await flushPromises()
    expect(backEnd.sent(TREE)).toHaveLength(1)
    expect(await search(page, '应急')).toEqual(['应急灯电池'])
    await page.wrapper.find('.goods-search__match').trigger('click')
    expect(openedWith()).toMatchObject({ id: 23, materialTypeName: '强电电气材料' })
  })

  it('says why when the library fails to load, searches nothing, and loads it again on 重试', async () => {
    // Replies are used in order, one per request. The refusal has no message of its own, so the
    // page shows the fallback text.
    backEnd.answer(TREE, refused(500), ok(tree))
    const page = mountPage(Search, 'subPagesA/goods/search')
    await flushPromises()
    expect(page.wrapper.find('.page-state__reason').text()).toBe('获取物质树数据失败！')
    // An empty text would match every material, so no matches means there is no library to search.
    expect(await search(page, '')).toEqual([])
    await page.wrapper.find('.page-state__retry').trigger('click')
    await flushPromises()
    expect(await search(page, '应急')).toEqual(['应急灯电池'])
  })
})

describe('material page', () => {
  it.each([
    ['a whole material', { id: 11, name: '电容', model: 'CBB61', materialTypeName: '暖通空调配件', [MATERIAL_SIZE]: '2.5μF', unit: '个', attribute: '备品备件' }, '电容', ['11', 'CBB61', '暖通空调配件', '2.5μF', '个', '备品备件']],
    ['one without model or name', { id: 44, name: '', [MATERIAL_SIZE]: 'DN50', unit: '个', attribute: '' }, '--', ['44', '--', '--', 'DN50', '个', '--']],
    ['no hand-over', undefined, '--', ['--', '--', '--', '--', '--', '--']],
    ['a broken hand-over', '{"id":', '--', ['--', '--', '--', '--', '--', '--']],
  ])('shows %s', async (_, material, heading, values) => {
    // A string goes into the query untouched, which lets a row pass broken JSON; a record is
    // encoded, and undefined leaves the query out. The last two both end as an empty record, hence
    // "--" throughout.
    const data = typeof material === 'string' ? material : material && JSON.stringify(material)
    const { wrapper } = mountPage(Detail, 'subPagesA/goods/detail', data === undefined ? {} : { data })
    await flushPromises()
    expect(wrapper.find('.material__name').text()).toBe(heading)
    expect(wrapper.findAll('.material__row').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])).toEqual(
      ['物资编码', '物资型号', '物资分类', '物资规格', '计量单位', '属性'].map((label, i) => [label, values[i]]),
    )
  })
})
