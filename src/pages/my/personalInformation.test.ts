/*
 * Checks that the personal information page draws its rows from the user record in storage,
 * announces `getUserInfo` whenever it shows, and leads to the editor. A test writes the record
 * first, then mounts the page and compares the rendered rows or the recorded page moves. Event
 * subscriptions go into `offs`, which is drained after each test so that no listener hears a later
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { buildUserInfo } from '@/common/session'
import { on } from '@/platform/events'
import { setStorageSync, StorageKey } from '@/platform/storage'
import { mountPage, unloadPages } from '@/platform/testing/mountPage'
import { pageMoves } from '@/platform/testing/pageStack'
import InfoPage from './personalInformation.vue'

vi.mock('@/platform/navigation', () => import('@/platform/testing/pageStack'))

const storeUser = (fields: Record<string, unknown>) =>
  setStorageSync(
    StorageKey.userInfo,
    JSON.stringify(buildUserInfo({ id: 2, loginName: 'worker', realName: '李明', phone: '13958036274', ...fields })),
  )

/**
 * Maps each label to its value, so rows with the same label would collapse into the last; a value
 * without text, like that of 头像, reads as ''.
 */
const rows = (w: ReturnType<typeof mountPage>['wrapper']) =>
  Object.fromEntries(w.findAll('.info__row').map((r) => [r.find('dt').text(), r.find('dd').text()]))

let offs: Array<() => void> = []
beforeEach(() => {
  setActivePinia(createPinia())
  // The test of the cleared record stores nothing itself and relies on this.
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => {
  unloadPages()
  offs.forEach((off) => off())
  offs = []
  document.body.innerHTML = ''
})

describe('personal information', () => {
  it('shows the stored record, "--" without departments or roles', () => {
    storeUser({ roles: [], departments: undefined })
    const { wrapper } = mountPage(InfoPage, 'pages/my/personalInformation')
    expect(rows(wrapper)).toEqual({
      头像: '',
      所属机构: '--',
      角色: '--',
      姓名: '李明',
      联系电话: '13958036274',
      登录账号: 'worker',
    })
  })

  it('asks for a refresh on each show and shows what is stored at that moment', async () => {
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    storeUser({ departments: [{ id: 101, name: '暖通班组' }, { id: 3, name: '综合服务部' }] })
    const { wrapper, show } = mountPage(InfoPage, 'pages/my/personalInformation')
    expect(flags).toEqual([false])
    expect(rows(wrapper)['所属机构']).toBe('暖通班组、综合服务部')

    storeUser({ realName: '李明明' })
    show()
    // Vue patches the DOM asynchronously, so the new name can be read only after a tick.
    await wrapper.vm.$nextTick()
    expect(flags).toEqual([false, false])
    expect(rows(wrapper)['姓名']).toBe('李明明')
  })

  it('opens and asks for the refresh when another tab has cleared the stored record', () => {
    const flags: unknown[] = []
    offs.push(on('getUserInfo', (flag) => flags.push(flag)))
    const { wrapper } = mountPage(InfoPage, 'pages/my/personalInformation')
    expect(flags).toEqual([false])
    expect(rows(wrapper)['登录账号']).toBe('')
  })

  it('opens the editor from the arrows only', async () => {
    storeUser({})
    const { wrapper } = mountPage(InfoPage, 'pages/my/personalInformation')
    // Index 3 is the 姓名 row, after 头像, 所属机构 and 角色; a click on the row itself must not navigate.
    await wrapper.findAll('.info__row')[3].trigger('click')
    expect(pageMoves()).toEqual([])
    await wrapper.find('[aria-label="修改姓名"]').trigger('click')
    await wrapper.find('[aria-label="修改联系电话"]').trigger('click')
    // The id is that of the stored record, and the types are the keys of `EDITOR_SETTINGS`.
    expect(pageMoves()).toEqual([
      ['navigateTo', '/pages/my/changePersonalInformation?id=2&type=name'],
      ['navigateTo', '/pages/my/changePersonalInformation?id=2&type=phone'],
    ])
  })
})
