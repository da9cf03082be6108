/*
 * Mounts the spare-part picker page on a fake back end and works it through its rows, boxes,
 * search and confirm button. Parts chosen earlier go in through the store, and the result comes
 * back as a "chooseGoods" event, which the tests collect in answers. The cases cover choosing and
 * unchoosing, single choice, and what is shown while loading, when empty and after failures. Every
 * case starts with a new store, back end and listener, and the page is unloaded afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { on } from '@/platform/events'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import type { ChosenEntry } from '@/store'
import { chosenLabels, confirm, labels, search, settle, tapBox, tapRow } from '../testing/pickerPage'
import ChooseGoods from './index.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const TREE = 'GET /order-service/materialInfo/getMaterialTree'

/**
 * The materials differ in their fields: the capacitor has neither model nor stock. Whole objects
 * are compared later, so a field lost on the way through the picker fails a case.
 */
const breaker = { id: 22, name: '空开 DZ47-63 C16', model: 'DZ47-63', unit: '个', stock: 12 }
const socket = { id: 21, name: '五孔插座 86型', model: '86型', unit: '个', stock: 40 }
const capacitor = { id: 11, name: '电容 CBB61 2.5μF', unit: '个' }
const types = [
  { materialTypeId: 2, materialTypeName: '强电电气材料', materialInfoList: [breaker, socket] },
  { materialTypeId: 1, materialTypeName: '暖通空调配件', materialInfoList: [capacitor] },
  { materialTypeId: 7, materialTypeName: '电梯配件', materialInfoList: [] },
]

let backEnd: FakeBackEnd
let answers: ChosenEntry[][]
/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach stopped
 * before the listener was added.
 */
let stopListening = () => {}
beforeEach(() => {
  // Only these three are faked; other clocks, such as Date, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  // A new store for each case keeps one case's chosen parts out of the next.
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
  backEnd.answer(TREE, ok(types))
  answers = []
  // Each event adds one list, so answers shows both how often the page answered and with what.
  stopListening = on<ChosenEntry[]>('chooseGoods', (list) => answers.push(list))
})
afterEach(() => {
  unloadPages()
  stopListening()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Opens the page as a caller would: the chosen parts are put into the store, and multiple travels
 * as text in the query, as page parameters do.
 */
async function mountWith(goods: ChosenEntry[] = [], query = { multiple: 'true' }) {
  const mounted = mountPage(ChooseGoods, 'subPagesB/workOrder/chooseGoods/index', query, (store) => store.updateGoodsList(goods))
  await settle()
  return mounted
}

describe('the spare-part picker', () => {
  it('shows the material types from one request without data', async () => {
    const { wrapper } = await mountWith()
    expect(backEnd.requests.map((r) => `${r.method} ${r.path}`)).toEqual([TREE])
    expect(backEnd.requests[0].query).toEqual({})
    expect(labels(wrapper)).toEqual(['强电电气材料', '暖通空调配件', '电梯配件'])
  })

  it('opens with the caller’s parts chosen, and answers with the one left after unchoosing the other', async () => {
    // The form in which the picker hands back a choice: user true marks a chosen material, and
    // path names the type it was found under.
    const earlier = [
      { ...breaker, user: true, path: [{ id: 2, name: '强电电气材料', user: false }] },
      { ...socket, user: true, path: [{ id: 2, name: '强电电气材料', user: false }] },
    ]
    const { wrapper, store } = await mountWith(earlier)
    await tapRow(wrapper, '强电电气材料')
    expect(chosenLabels(wrapper)).toEqual([breaker.name, socket.name])

    // The socket is already chosen, so tapping its row takes it out again.
    await tapRow(wrapper, socket.name)
    await confirm(wrapper)

    expect(answers).toEqual([[earlier[0]]])
    expect(pageMoves()).toEqual([['navigateBack', 1]])
    // The store still holds both parts: the page reports the new choice by its event alone and
    // leaves the caller's list as it was.
    expect(store.goodsList).toHaveLength(2)
  })

  it('chooses every material of a type through its box, each whole with the type in its path', async () => {
    const { wrapper } = await mountWith()
    // The box chooses the type's materials without opening it, whereas a tap on the row opens the
    // type.
    await tapBox(wrapper, '强电电气材料')
    await confirm(wrapper)

    const type = { id: 2, name: '强电电气材料', user: false }
    expect(answers).toEqual([
      [
        { ...breaker, user: true, path: [type] },
        { ...socket, user: true, path: [type] },
      ],
    ])
  })

  it('offers nothing to choose in a type without materials', async () => {
    const { wrapper } = await mountWith()
    await tapRow(wrapper, '电梯配件')
    // Another type is still listed, so the tap did not open the empty one.
    expect(labels(wrapper)).toContain('暖通空调配件')
    await tapBox(wrapper, '电梯配件')
    await confirm(wrapper)
    // One answer holding an empty list: confirming still sends the event when nothing is chosen.
    // No event at all would give [].
    expect(answers).toEqual([[]])
  })

  it('with one choice, a second material replaces the first', async () => {
    const { wrapper } = await mountWith([], { multiple: 'false' })
    // The two materials belong to different types, so the single choice must hold across the whole
    // tree and not just within one type.
    await search(wrapper, '空开')
    await tapRow(wrapper, breaker.name)
    await search(wrapper, '电容')
    await tapRow(wrapper, capacitor.name)
    await confirm(wrapper)
    expect(answers.map((list) => list.map((e) => e.id))).toEqual([[11]])
  })

  // The refusal is given the full tree as well, to show that a failed reply is not drawn even when
  // it brings usable data.
  it.each([
    ['an empty tree', ok([]), '暂无数据'],
    // The reply check turns a tree that is not a list into a refusal.
    ['a reply without data', ok(null), '您的网络发生异常，无法连接服务器重试'],
    ['a refusal', refused(500, '', types), '您的网络发生异常，无法连接服务器重试'],
    ['a transport failure', transportFailure(502), '您的网络发生异常，无法连接服务器重试'],
  ])('after %s shows no tree but "%s"', async (_, reply, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(TREE, reply)
    // A part is handed over here too; the message must be the page's whole text, with nothing of
    // that part beside it.
    const { wrapper } = await mountWith([breaker])
    expect(wrapper.find('.tree-select').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })

  it('shows the loading state until the tree arrives, and 重试 asks again after a failure', async () => {
    let answer!: (r: unknown) => void
    // The first request is held open for the loading state, and the second, sent by the retry,
    // gets the tree.
    backEnd.answer(TREE, () => new Promise((r) => (answer = r)), ok(types))
    const { wrapper } = await mountWith()
    expect(wrapper.find('.page-state--loading').exists()).toBe(true)
    answer(refused(500))
    await settle()
    await wrapper.find('.page-state__retry').trigger('click')
    await settle()
    expect(labels(wrapper)).toEqual(['强电电气材料', '暖通空调配件', '电梯配件'])
  })
})
