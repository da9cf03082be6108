/*
 * Mounts the assisting-person picker on a fake back end that returns two groups of people. Persons
 * already on the order go in through the store, and the confirmed choice comes back as a
 * "chooseHelpPerson" event, collected in answers. The cases cover the first display, finding
 * someone by search, adding to an earlier choice, and the texts shown when there is no tree to
 * draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { on } from '@/platform/events'
import { fakeBackEnd, type FakeBackEnd } from '@/platform/testing/backEnd'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import { ok, refused, transportFailure } from '@/platform/testing/replies'
import type { ChosenEntry } from '@/store'
import { chosenLabels, confirm, labels, search, settle, tapRow } from '../testing/pickerPage'
import ChooseHelpPerson from './index.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const TREE = 'GET /order-service/personGroup/getHelpPersonTree'

/**
 * The back end names its fields value, label and children; the answers carry id and name, so the
 * cases also check that conversion.
 */
const groups = [
  { value: 101, label: '暖通班组', children: [{ value: 5, label: '王强' }, { value: 6, label: '赵磊' }] },
  { value: 102, label: '强电班组', children: [{ value: 8, label: '刘洋' }] },
]

let backEnd: FakeBackEnd
let answers: ChosenEntry[][]
let stopListening = () => {}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  setActivePinia(createPinia())
  backEnd = fakeBackEnd()
  backEnd.answer(TREE, ok(groups))
  answers = []
  // Listening starts before any page is mounted, so no answer can be missed; afterEach removes the
  // listener, or it would go on receiving events in later cases.
  stopListening = on<ChosenEntry[]>('chooseHelpPerson', (list) => answers.push(list))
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
 * Puts the given persons into the store for the page to start with; by default nobody is chosen.
 */
async function mountWith(persons: ChosenEntry[] = []) {
  const query = { multiple: 'true' }
  const mounted = mountPage(ChooseHelpPerson, 'subPagesB/workOrder/chooseHelpPerson/index', query, (store) => store.updateHelpPersonList(persons))
  await settle()
  return mounted
}

describe('the assisting-person picker', () => {
  it('shows the person groups from one request without data', async () => {
    const { wrapper } = await mountWith()
    expect(backEnd.requests.map((r) => `${r.method} ${r.path}`)).toEqual([TREE])
    expect(backEnd.requests[0].query).toEqual({})
    expect(labels(wrapper)).toEqual(['暖通班组', '强电班组'])
  })

  it('lists a person found by name directly and answers with that person', async () => {
    const { wrapper } = await mountWith()
    // The search lists the matching person without the group around them, so one tap chooses
    // instead of opening a group first.
    await search(wrapper, '刘')
    expect(labels(wrapper)).toEqual(['刘洋'])

    await tapRow(wrapper, '刘洋')
    await confirm(wrapper)

    // The path is empty because the person was reached by search and not through a group.
    expect(answers).toEqual([[{ id: 8, name: '刘洋', user: true, path: [] }]])
    expect(pageMoves()).toEqual([['navigateBack', 1]])
  })

  it('opens with the order’s assisting persons chosen and adds the next one after them', async () => {
    // This entry comes without a path, as an order's own persons do; the answer below gives it an
    // empty one.
    const { wrapper } = await mountWith([{ id: 6, name: '赵磊', user: true }])
    await tapRow(wrapper, '暖通班组')
    expect(chosenLabels(wrapper)).toEqual(['赵磊'])

    await tapRow(wrapper, '王强')
    await confirm(wrapper)

    const team = { id: 101, name: '暖通班组', user: false }
    // Order matters: the earlier person (id 6) stays first although the group lists id 5 before
    // it. The new one carries the group in its path, having been chosen inside it.
    expect(answers).toEqual([
      [
        { id: 6, name: '赵磊', user: true, path: [] },
        { id: 5, name: '王强', user: true, path: [team] },
      ],
    ])
  })

  // An empty tree is a successful reply and gets its own text, while both kinds of failure share
  // the network text.
  it.each([
    ['an empty tree', ok([]), '暂无数据'],
    ['a refusal', refused(500, '', groups), '您的网络发生异常，无法连接服务器重试'],
    ['a transport failure', transportFailure(500), '您的网络发生异常，无法连接服务器重试'],
  ])('after %s shows no tree but "%s"', async (_, reply, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    backEnd.answer(TREE, reply)
    const { wrapper } = await mountWith()
    expect(wrapper.find('.tree-select').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })
})
