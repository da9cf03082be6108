import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { on } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import type { ChosenEntry } from '@/store'
import { chosenLabels, confirm, labels, mountPicker, search, tapRow } from '../testing/pickerPage'
import ChooseHelpPerson from './index.vue'
import { unloadPages } from '@/platform/testing/mountPage'

vi.mock('@/api', () => ({ api: { PersonGroup: { PersonGroupGetHelpPersonTree: vi.fn() } } }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn(async () => {}) }))

const groups = [
  { value: 101, label: '暖通班组', children: [{ value: 5, label: '王强' }, { value: 6, label: '赵磊' }] },
  { value: 102, label: '强电班组', children: [{ value: 8, label: '刘洋' }] },
]
const reply = (data: unknown, code = 200) => ({ code, data, message: '' }) as never

let answers: ChosenEntry[][]
let stopListening = () => {}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
  vi.mocked(api.PersonGroup.PersonGroupGetHelpPersonTree).mockResolvedValue(reply(groups))
  answers = []
  stopListening = on<ChosenEntry[]>('chooseHelpPerson', (list) => answers.push(list))
})
afterEach(() => {
  unloadPages()
  stopListening()
  vi.clearAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const mountWith = (persons: ChosenEntry[] = []) =>
  mountPicker('subPagesB/workOrder/chooseHelpPerson/index', ChooseHelpPerson, (store) => store.updateHelpPersonList(persons))

describe('the assisting-person picker', () => {
  it('shows the person groups from one request without data', async () => {
    const { wrapper } = await mountWith()
    expect(api.PersonGroup.PersonGroupGetHelpPersonTree).toHaveBeenCalledWith()
    expect(labels(wrapper)).toEqual(['暖通班组', '强电班组'])
  })

  it('lists a person found by name directly and answers with that person', async () => {
    const { wrapper } = await mountWith()
    await search(wrapper, '刘')
    expect(labels(wrapper)).toEqual(['刘洋'])

    await tapRow(wrapper, '刘洋')
    await confirm(wrapper)

    expect(answers).toEqual([[{ id: 8, name: '刘洋', user: true, path: [] }]])
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('opens with the order’s assisting persons chosen and adds the next one after them', async () => {
    const { wrapper } = await mountWith([{ id: 6, name: '赵磊', user: true }])
    await tapRow(wrapper, '暖通班组')
    expect(chosenLabels(wrapper)).toEqual(['赵磊'])

    await tapRow(wrapper, '王强')
    await confirm(wrapper)

    const team = { id: 101, name: '暖通班组', user: false }
    expect(answers).toEqual([
      [
        { id: 6, name: '赵磊', user: true, path: [] },
        { id: 5, name: '王强', user: true, path: [team] },
      ],
    ])
  })

  it.each([
    ['an empty tree', () => vi.mocked(api.PersonGroup.PersonGroupGetHelpPersonTree).mockResolvedValue(reply([])), '暂无数据'],
    ['a refusal', () => vi.mocked(api.PersonGroup.PersonGroupGetHelpPersonTree).mockResolvedValue(reply(groups, 500)), '您的网络发生异常，无法连接服务器重试'],
    ['a transport failure', () => vi.mocked(api.PersonGroup.PersonGroupGetHelpPersonTree).mockRejectedValue(new Error('status 500')), '您的网络发生异常，无法连接服务器重试'],
  ])('after %s shows no tree but "%s"', async (_, answer, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    answer()
    const { wrapper } = await mountWith()
    expect(wrapper.find('.tree-select').exists()).toBe(false)
    expect(wrapper.text()).toBe(text)
  })
})
