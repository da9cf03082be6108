/*
 * Drives three hand-overs of a repair order through the browser: a transfer to another team, an
 * assignment to a worker and a return with a reason. Each journey opens a hub list, takes an order
 * to its action form, submits the form incomplete to see the refusal, then completes it and checks
 * that the order has left the list. The last two then sign in with another account and look at the
 * same order from the receiving side. The orders come from the seed, which the automatic
 * `resetData` fixture restores before each test, so no journey depends on another's changes.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, topPage } from './fixtures'

/**
 * A locator looks its element up at each use, so after a navigation the same expression finds the
 * new page frame.
 */
const top = (page: Page) => topPage(page)

/**
 * The tile's caption also gives the expected title: '未接工单' must open '未接工单列表'. Waiting for it
 * keeps the caller's next lookup off the hub page.
 */
async function openHubList(page: Page, tile: '未接工单' | '未完成工单') {
  await top(page).locator('.hub__tile', { hasText: tile }).click()
  await expect(top(page).locator('.nav-bar__title')).toHaveText(`${tile}列表`)
}

/**
 * Needs a list on top with exactly one card naming `device`, as a click on several matches fails.
 * It goes from the card to the detail page, its action list and the form, and waits for the title
 * after each page change.
 */
async function openOrderAction(page: Page, device: string, action: '转单' | '分配' | '退单') {
  await top(page).locator('.order-card', { hasText: device }).click()
  await expect(top(page).locator('.nav-bar__title')).toHaveText('报修工单')
  await top(page).getByRole('button', { name: '立即处理' }).click()
  await top(page).getByRole('button', { name: action, exact: true }).click()
  await expect(top(page).locator('.nav-bar__title')).toHaveText(action)
}

/** Chooses an entry of the select labelled so, through its picker. */
async function choose(page: Page, label: string, entry: string) {
  await top(page).locator('.van-field', { hasText: label }).click()
  // The entry must be showing before the scan, or axe could measure the page without its open
  // picker.
  await expect(top(page).locator('.van-picker-column__item', { hasText: entry })).toBeVisible()
  await expectAccessible(page, `the picker of ${label}`)
  await top(page).locator('.van-picker-column__item', { hasText: entry }).click()
  await top(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(top(page).locator('.van-field', { hasText: label })).toContainText(entry)
}

/**
 * The session token lives in localStorage, so clearing it signs the previous account out before
 * the login screen is opened again.
 */
async function signInAs(page: Page, account: string) {
  await page.evaluate(() => localStorage.clear())
  await signIn(page, account)
  // `signIn` returns right after its click; a filled title shows that a page has come up.
  await expect(top(page).locator('.nav-bar__title')).not.toHaveText('')
}

test('a team leader transfers an order to another team and is back on the reloaded list', async ({ page }) => {
  await signIn(page, 'leader')
  await top(page).getByRole('button', { name: '工单处置' }).click()
  await openHubList(page, '未接工单')
  const card = top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' })
  await expect(card).toContainText('已创建')
  await openOrderAction(page, '风机盘管 FCU-B12-06', '转单')

  // The remark goes in before the team is chosen, so the refused submit and the trip through the
  // picker can both be shown to leave it in place.
  await top(page).getByPlaceholder('请输入备注').fill('属配电故障，转强电班组')
  await top(page).getByRole('button', { name: '确认转单' }).click()
  await expect(top(page).getByText('请选择班组！')).toBeVisible()
  await expectAccessible(page, 'the transfer form')

  await choose(page, '班组名称', '强电班组')
  await expect(top(page).getByText('请选择班组！')).toHaveCount(0)
  await expect(top(page).getByPlaceholder('请输入备注')).toHaveValue('属配电故障，转强电班组')
  await top(page).getByRole('button', { name: '确认转单' }).click()
  await expect(page.getByText('转单成功')).toBeVisible()
  // The toast is left to be read before the form goes back past the detail page.
  await expect(page).toHaveURL(/transferOrder/)

  await expect(top(page).locator('.nav-bar__title')).toHaveText('未接工单列表', { timeout: 5000 })
  // An empty list that is still loading would also hold no such card, so a first card has to show
  // before the absence below means anything.
  await expect(top(page).locator('.order-card').first()).toBeVisible()
  await expect(top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' })).toHaveCount(0)
})

test('a team leader assigns an order with an assisting person, whom the worker then finds on it', async ({ page }) => {
  await signIn(page, 'leader')
  await top(page).getByRole('button', { name: '工单处置' }).click()
  await openHubList(page, '未接工单')
  await openOrderAction(page, '新风机组 PAU-A3-01', '分配')

  await top(page).getByRole('button', { name: '确认分配' }).click()
  await expect(top(page).getByText('请选择维修人员！')).toBeVisible()
  await expectAccessible(page, 'the assignment form')
  await choose(page, '维修人员', '李明')

  // Built once and used on both sides of the picker: the lookup is repeated each time, so it finds
  // the form's field again after the return.
  const helpers = top(page).locator('.van-field', { hasText: '协助人员' })
  await expect(helpers).toContainText('请选择')
  await helpers.click()
  await expect(top(page).locator('.nav-bar__title')).toHaveText('选择协助人员')
  // The tree shows people under their team, so the team's row is opened first and '王强' is picked
  // below it.
  await top(page).locator('.tree-select__row', { hasText: '暖通班组' }).click()
  await expectAccessible(page, 'the assisting-person picker')
  await top(page).locator('.tree-select__row', { hasText: '王强' }).click()
  await top(page).getByRole('button', { name: '确定' }).click()

  await expect(top(page).locator('.nav-bar__title')).toHaveText('分配')
  await expect(helpers).toContainText('王强')
  // The worker chosen earlier must survive the visit to the picker page.
  await expect(top(page).locator('.van-field', { hasText: '维修人员' })).toContainText('李明')
  await top(page).getByPlaceholder('请输入备注').fill('王强协助')
  await top(page).getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('分配成功')).toBeVisible()
  await expect(page).toHaveURL(/assignOrder/)
  await expect(top(page).locator('.nav-bar__title')).toHaveText('未接工单列表', { timeout: 5000 })
  await expect(top(page).locator('.order-card').first()).toBeVisible()
  await expect(top(page).locator('.order-card', { hasText: '新风机组 PAU-A3-01' })).toHaveCount(0)

  // The worker account is 李明, the person just assigned, so the order now stands in this account's
  // unfinished list.
  await signInAs(page, 'worker')
  await openHubList(page, '未完成工单')
  const card = top(page).locator('.order-card', { hasText: '新风机组 PAU-A3-01' })
  await expect(card).toContainText('已指派')
  await card.click()
  await expect(top(page).getByText('报修处理')).toBeVisible()
  await expect(top(page).locator('.detail-row', { hasText: '协助人员' })).toHaveText(/王强/)
})

test('the receiver hands an order back with a reason, and the team sees it handed back', async ({ page }) => {
  await signIn(page, 'worker')
  await openHubList(page, '未完成工单')
  // This order is already received in the seed, which is why handing it back is on offer without
  // receiving it first.
  await expect(top(page).locator('.order-card', { hasText: '会议室空调' })).toContainText('已接单')
  await openOrderAction(page, '会议室空调', '退单')

  await top(page).getByRole('button', { name: '确认退单' }).click()
  await expect(top(page).getByText('请输入退单原因！')).toBeVisible()
  await expectAccessible(page, 'the charge-back form')
  await top(page).getByPlaceholder('请输入备注').fill('需更换风机电机，待备件到货')
  await top(page).getByRole('button', { name: '确认退单' }).click()
  await expect(page.getByText('退单成功')).toBeVisible()
  await expect(page).toHaveURL(/chargebackOrder/)
  await expect(top(page).locator('.nav-bar__title')).toHaveText('未完成工单列表', { timeout: 5000 })
  await expect(top(page).locator('.order-card').first()).toBeVisible()
  await expect(top(page).locator('.order-card', { hasText: '会议室空调' })).toHaveCount(0)

  await signInAs(page, 'leader')
  await top(page).getByRole('button', { name: '工单处置' }).click()
  await openHubList(page, '未接工单')
  // Handing back returns the order to the list of unreceived ones, marked '已退单' where a new one
  // reads '已创建'.
  const card = top(page).locator('.order-card', { hasText: '会议室空调' })
  await expect(card).toContainText('已退单')
  await card.click()
  await expect(top(page).getByText('需更换风机电机，待备件到货')).toBeVisible()
})
