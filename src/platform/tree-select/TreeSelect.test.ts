/*
 * Drives the mounted tree picker through its rendered rows, boxes, breadcrumb and search field,
 * and judges it by what it shows and by the payload of its confirm event. The helpers near the top
 * find rows by their label and perform one user action each. Timers are faked, so a test can look
 * at the busy text before a level or a search result appears, then let the time pass. The cases
 * cover moving between levels, choosing, and searching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { TreeSelect, type TreeChoice, type TreeEntry, type TreeNode, type TreeSelectOptions } from '.'

const multiple: TreeSelectOptions = { label: 'name', children: 'children', multiple: true, cascade: true, nodes: true }
const single: TreeSelectOptions = { label: 'name', children: 'children', multiple: false, nodes: true }

/**
 * Leaves carry user: true and groups user: false. The parts are constants of their own so that
 * expected entries can be spread from them.
 */
const partA = { id: 101, name: '断路器', user: true, unit: '个' }
const partB = { id: 102, name: '接触器', user: true, unit: '个' }
const belt = { id: 201, name: '皮带', user: true }
/**
 * The groups differ on purpose: one with leaves alone, one with a nested group beside a leaf, one
 * empty, and one whose leaf has a text id. Every mount shares this object, so a change made to its
 * nodes would carry over into later tests.
 */
const tree: TreeNode[] = [
  { id: 1, name: '电气', user: false, children: [partA, partB] },
  {
    id: 2,
    name: '暖通',
    user: false,
    children: [{ id: 21, name: '风机', user: false, children: [belt] }, { id: 202, name: '滤网', user: true }],
  },
  { id: 3, name: '空类型', user: false, children: [] },
  { id: 4, name: '李四组', user: false, children: [{ id: 'p7', name: '王五', user: true }] },
]

// Only these timers are faked; promises still settle on their own.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function mountTree(props: { checkList?: TreeChoice[]; options?: TreeSelectOptions; showCheckbox?: boolean } = {}) {
  return mount(TreeSelect, { props: { tree, options: multiple, ...props } })
}

const rows = (w: VueWrapper) => w.findAll('.tree-select__row')
const labels = (w: VueWrapper) => w.findAll('.tree-select__label').map((l) => l.text())
const crumbs = (w: VueWrapper) => w.findAll('.tree-select__crumb').map((c) => c.text())
const busy = (w: VueWrapper) => (w.find('.tree-select__busy').exists() ? w.find('.tree-select__busy').text() : '')
/**
 * Sees only the level now shown, so a test must open the groups above a row first. The error lists
 * the labels present, which tells a wrong level from a wrong name.
 */
const row = (w: VueWrapper, label: string) => {
  const found = rows(w).find((r) => r.find('.tree-select__label').text() === label)
  if (!found) throw new Error(`no row ${label} in ${labels(w).join(', ')}`)
  return found
}
const boxState = (w: VueWrapper, label: string) => {
  const icon = row(w, label).find('.van-checkbox__icon')
  if (icon.classes('van-checkbox__icon--checked')) return 'all'
  return icon.classes('van-checkbox__icon--indeterminate') ? 'some' : 'none'
}

/**
 * Runs the pending timers first, then lets the promises and rendering they set off finish.
 */
async function settle() {
  await vi.runAllTimersAsync()
  await flushPromises()
}

/**
 * The busy text is checked before any timer runs, so this suits only groups that do open; the test
 * of an empty group clicks its row directly.
 */
async function open(w: VueWrapper, label: string) {
  await row(w, label).trigger('click')
  expect(busy(w)).toBe('加载中')
  await settle()
}

async function tapCrumb(w: VueWrapper, label: string) {
  await w.findAll('.tree-select__crumb').find((c) => c.text() === label)!.trigger('click')
  await settle()
}

/**
 * Tapping a leaf's row toggles it with multiple choice, so the same helper also unchooses. No
 * timers are run here.
 */
async function choose(w: VueWrapper, label: string) {
  await row(w, label).trigger('click')
}

async function chooseBox(w: VueWrapper, label: string) {
  await row(w, label).find('.tree-select__box').trigger('click')
}

/**
 * Leaves the timers alone, so that a test can look at the state while the search is still waiting.
 */
async function typeSearch(w: VueWrapper, text: string) {
  await w.find('.tree-select__search input').setValue(text)
}

/**
 * Takes the latest event, since some tests confirm twice on one mount.
 */
function confirmed(w: VueWrapper): TreeEntry[] {
  return w.emitted<[{ entries: TreeEntry[]; marker: string }]>('confirm')!.at(-1)![0].entries
}

async function confirm(w: VueWrapper) {
  await w.find('.tree-select__confirm').trigger('click')
  return confirmed(w)
}

describe('TreeSelect drill-down', () => {
  it('opens groups level by level and goes back through the breadcrumb', async () => {
    const w = mountTree()
    expect(labels(w)).toEqual(['电气', '暖通', '空类型', '李四组'])
    expect(crumbs(w)).toEqual(['全部'])

    await open(w, '暖通')
    expect(labels(w)).toEqual(['风机', '滤网'])
    await open(w, '风机')
    expect(labels(w)).toEqual(['皮带'])
    expect(crumbs(w)).toEqual(['全部', '暖通', '风机'])

    await tapCrumb(w, '暖通')
    expect(labels(w)).toEqual(['风机', '滤网'])
    await tapCrumb(w, '全部')
    expect(labels(w)).toEqual(['电气', '暖通', '空类型', '李四组'])
    expect(busy(w)).toBe('')
  })

  it('does not open a group without members', async () => {
    const w = mountTree()
    await row(w, '空类型').trigger('click')
    await settle()
    expect(crumbs(w)).toEqual(['全部'])
  })
})

describe('TreeSelect choosing', () => {
  it('shows the caller\'s choice chosen; unchoosing one and confirming reports the other alone', async () => {
    const checkList = [{ ...partA, path: [] }, { ...partB, path: [] }]
    const w = mountTree({ checkList })
    expect(boxState(w, '电气')).toBe('all')
    await open(w, '电气')
    await choose(w, '接触器')
    await tapCrumb(w, '全部')
    expect(boxState(w, '电气')).toBe('some')

    // The path stays empty, as the caller gave it, although the leaf's group was opened in
    // between.
    expect(await confirm(w)).toEqual([{ ...partA, path: [] }])
    expect(w.emitted('confirm')![0]).toEqual([{ entries: [{ ...partA, path: [] }], marker: 'back' }])
    expect(checkList).toHaveLength(2)
  })

  // The caller's '101' has to match the tree's 101, while 102 stays unchosen.
  it('matches the caller\'s entries by id even when they came as text', async () => {
    const w = mountTree({ checkList: [{ id: '101', name: '断路器' }] })
    await open(w, '电气')
    expect(row(w, '断路器').classes()).toContain('tree-select__row--chosen')
    expect(row(w, '接触器').classes()).not.toContain('tree-select__row--chosen')
  })

  it('a group\'s box chooses every leaf below it, shows some or all, and unchooses them all', async () => {
    const w = mountTree()
    await chooseBox(w, '暖通')
    expect(boxState(w, '暖通')).toBe('all')
    const entries = await confirm(w)
    // Leaves come in tree order: 201 from the nested group 21 first, then 202 beside it.
    expect(entries.map((e) => e.name)).toEqual(['皮带', '滤网'])
    expect(entries.every((e) => e.user === true)).toBe(true)
    // Path entries are the groups from the top down, without their children; toEqual would fail on
    // an extra children list.
    expect(entries[0].path).toEqual([{ id: 2, name: '暖通', user: false }, { id: 21, name: '风机', user: false }])
    expect(entries[1].path).toEqual([{ id: 2, name: '暖通', user: false }])

    await open(w, '暖通')
    await choose(w, '滤网')
    await tapCrumb(w, '全部')
    expect(boxState(w, '暖通')).toBe('some')
    // One of the two leaves is still chosen here, and tapping the box of a partly chosen group
    // clears it instead of filling it.
    await chooseBox(w, '暖通')
    expect(boxState(w, '暖通')).toBe('none')
    expect(await confirm(w)).toEqual([])
  })

  it('a material type without materials chooses nothing', async () => {
    const w = mountTree()
    await chooseBox(w, '空类型')
    // With no leaves, a plain "every leaf is chosen" test would hold trivially and show the box as
    // full; it must show none.
    expect(boxState(w, '空类型')).toBe('none')
    expect(await confirm(w)).toEqual([])
  })

  it('a leaf chosen inside opened levels carries them as its path, and the order of choosing is kept', async () => {
    const w = mountTree({ checkList: [{ id: 'p7', name: '王五', user: true }] })
    await open(w, '暖通')
    await open(w, '风机')
    await choose(w, '皮带')
    await tapCrumb(w, '全部')
    await open(w, '电气')
    await choose(w, '接触器')
    const entries = await confirm(w)
    // The caller's entry comes first, then the two taps in their order. Tree order would give 102,
    // 201, 'p7' instead.
    expect(entries.map((e) => e.id)).toEqual(['p7', 201, 102])
    expect(entries[1].path.map((g) => g.id)).toEqual([2, 21])
    expect(entries[2]).toEqual({ ...partB, path: [{ id: 1, name: '电气', user: false }] })
  })

  it('with one choice replaces the choice and offers no group boxes', async () => {
    const w = mountTree({ options: single })
    expect(w.findAll('.tree-select__box')).toHaveLength(0)
    await open(w, '电气')
    await choose(w, '断路器')
    await choose(w, '接触器')
    expect((await confirm(w)).map((e) => e.id)).toEqual([102])
  })

  it('works on a copy: the caller\'s list stays as it was until confirmation', async () => {
    const checkList = [{ id: 101, name: '断路器', user: true }]
    const w = mountTree({ checkList })
    await chooseBox(w, '暖通')
    await chooseBox(w, '电气')
    // Unmounted without confirming, after boxes that add new leaves and also cover the caller's
    // own 101.
    w.unmount()
    expect(checkList).toEqual([{ id: 101, name: '断路器', user: true }])
  })
})

describe('TreeSelect search', () => {
  it('lists the matches of the whole tree after the 正在查找 indicator, and a match can be chosen', async () => {
    const w = mountTree()
    await typeSearch(w, '王')
    expect(busy(w)).toBe('正在查找')
    // The search waits 300 ms: at 299 the old level is still listed, and one more millisecond
    // brings the matches.
    await vi.advanceTimersByTimeAsync(299)
    expect(labels(w)).toEqual(['电气', '暖通', '空类型', '李四组'])
    await vi.advanceTimersByTimeAsync(1)
    expect(busy(w)).toBe('')
    expect(labels(w)).toEqual(['王五'])
    expect(crumbs(w)).toEqual(['全部', '搜索结果'])

    await choose(w, '王五')
    // The path is empty although this leaf lies inside a group, because no group was opened on the
    // way to it.
    expect(await confirm(w)).toEqual([{ id: 'p7', name: '王五', user: true, path: [] }])
  })

  it('finds groups and leaves at every depth, opens a found group, and leads back to the results and to the top', async () => {
    const w = mountTree()
    await typeSearch(w, '风机')
    await settle()
    // Only the matching group is listed, not the leaf below it, whose own label does not match.
    expect(labels(w)).toEqual(['风机'])
    await open(w, '风机')
    expect(labels(w)).toEqual(['皮带'])
    // The found group follows the results crumb directly; its parent in the tree, group 2, is not
    // shown.
    expect(crumbs(w)).toEqual(['全部', '搜索结果', '风机'])

    await tapCrumb(w, '搜索结果')
    expect(labels(w)).toEqual(['风机'])
    await tapCrumb(w, '全部')
    expect(labels(w)).toEqual(['电气', '暖通', '空类型', '李四组'])
    expect((w.find('.tree-select__search input').element as HTMLInputElement).value).toBe('')
  })

  it('shows an empty result, and clearing the field returns to the top', async () => {
    const w = mountTree()
    await typeSearch(w, '水泵')
    await settle()
    expect(labels(w)).toEqual([])
    expect(w.find('.tree-select__empty').text()).toBe('暂无数据')
    // No timers are run after this, so clearing the field has to take effect without the search
    // delay.
    await typeSearch(w, '')
    expect(labels(w)).toEqual(['电气', '暖通', '空类型', '李四组'])
    expect(crumbs(w)).toEqual(['全部'])
  })

  it('searches only for the last text typed', async () => {
    const w = mountTree()
    await typeSearch(w, '断')
    await vi.advanceTimersByTimeAsync(200)
    await typeSearch(w, '滤')
    await vi.advanceTimersByTimeAsync(200)
    // 400 ms have passed since the first text but only 200 since the second, so typing must have
    // restarted the wait. The next 100 ms complete the second text's 300, and only its match is
    // listed.
    expect(busy(w)).toBe('正在查找')
    await vi.advanceTimersByTimeAsync(100)
    expect(labels(w)).toEqual(['滤网'])
  })
})
