// The statistics tab as an operations manager walks it: the device overview with its real counts
// and alarm chart, a state's device list, the energy figures by kind and period, the work-order
// rankings, and a count that opens the list of exactly those orders.
import type { Page } from '@playwright/test'
import { chartShowsBars } from './chartPixels'
import { expect, expectAccessible, signIn, test, topPage } from './fixtures'

/**
 * Calls the back end as the user signed in on the page. The token lives in localStorage, which
 * page.request does not send by itself, so it is read out and passed as stored. The caller gets
 * the reply's body, whose code field tells success from refusal.
 */
async function apiGet(page: Page, path: string): Promise<{ code: number; data: Record<string, number> }> {
  const token = await page.evaluate(() => localStorage.getItem('token') ?? '')
  const reply = await page.request.get('/base' + path, { headers: { Authorization: token } })
  return reply.json()
}

/**
 * Waits for the popup to be gone before returning, so that the next visible popup is the only one
 * the locator can match.
 */
async function chooseInPicker(page: Page, row: string): Promise<void> {
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: row }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

test('a viewer reads devices, energy and work orders, and a count opens its orders', async ({ page }) => {
  await signIn(page, 'viewer')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: '设备统计', selected: true })).toBeVisible()

  // The expected figures come from the service itself, so the test does not depend on fixed seed
  // numbers: 90 normal and 10 abnormal devices must show as 100.
  const counts = (await apiGet(page, '/state-service/deviceState/stateStatistics')).data
  await expect(top.locator('.device-stats__all')).toHaveText(`${counts.正常 + counts.异常}全部设备`)
  // The leading anchor stops a count of 5 from matching a button that shows 15.
  const abnormal = top.getByRole('button', { name: new RegExp(`^${counts.异常}\\s*异常$`) })
  await expect(abnormal).toBeVisible()
  await expect(top.locator('.device-stats__figure-value').first()).toHaveText(/^\d+\.\d\d(万)?吨$/)
  const alarms = top.getByRole('figure', { name: '告警排行（楼层）' })
  await expect(alarms.getByRole('listitem')).toHaveCount(10)
  await expect(alarms).toHaveAttribute('aria-busy', 'false')
  // Polled, because the bars may not be painted yet at the first look.
  await expect.poll(() => chartShowsBars(alarms)).toBe(true)
  await expectAccessible(page, 'the device overview')

  await abnormal.click()
  const list = topPage(page)
  // Ten rows end within the bottom distance of the frame, so ten more come at once.
  await expect(list.locator('.device-list__row')).toHaveCount(20)
  await expect(list.locator('.device-list__chip').first()).toHaveText('异常')
  await list.getByPlaceholder('请输入设备名称').fill('风机盘管')
  await list.getByPlaceholder('请输入设备名称').press('Enter')
  // Shows that the search found something; the zero count that follows would also pass on an empty
  // list.
  await expect(list.locator('.device-list__name').first()).toContainText('风机盘管')
  await expect(list.locator('.device-list__name').filter({ hasNotText: '风机盘管' })).toHaveCount(0)
  await expectAccessible(page, 'the abnormal devices searched by name')
  await list.getByRole('button', { name: '返回' }).click()

  await topPage(page).getByRole('tab', { name: '能耗统计' }).click()
  const energy = topPage(page)
  await expect(energy.locator('.energy-stats__box-label').first()).toHaveText('昨日用电量')
  await energy.getByRole('button', { name: '电' }).click()
  await page.getByRole('menuitem', { name: '水', exact: true }).click()
  await expect(energy.locator('.energy-stats__box-label').first()).toHaveText('昨日用水量')
  await expect(energy.locator('.energy-stats__box-figure').first()).toHaveText(/m³$/)
  // Kept from before the period changes; the later check waits until the shown figure differs from
  // it.
  const today = await energy.locator('.energy-stats__tile-figure').first().textContent()
  await energy.getByRole('button', { name: '今日' }).click()
  await page.getByRole('menuitem', { name: '今年' }).click()
  await expect(energy.locator('.energy-stats__tile-figure').first()).not.toHaveText(today ?? '')
  await expectAccessible(page, 'the energy figures of this year with the water comparison')
  // The tab row stays under the title bar while the view scrolls.
  await energy.locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(energy.getByRole('tab', { name: '工单统计' })).toBeInViewport()

  await energy.getByRole('tab', { name: '工单统计' }).click()
  const orders = topPage(page)
  await expect(orders.getByRole('figure', { name: '人员完成工单总数排行（人员）' }).getByRole('listitem').first()).toHaveText(/单$/)
  await orders.locator('.orders-stats__selector .my-selector__face').click()
  await chooseInPicker(page, '区域运维次数排行')
  // The unit changes from 单 to 次 with the ranking, which tells the new rows from the old.
  await expect(orders.getByRole('figure', { name: '区域运维次数排行' }).getByRole('listitem').first()).toHaveText(/次$/)
  await orders.locator('.orders-stats__selector .my-selector__face').click()
  await chooseInPicker(page, '人员完成工单总数排行')
  await orders.getByRole('button', { name: '班组筛选' }).click()
  await expect(orders.getByRole('figure', { name: '人员完成工单总数排行（班组）' }).getByRole('listitem')).toHaveCount(4)
  await expectAccessible(page, 'the team ranking')

  const repairs = await orders.locator('.orders-stats__tile', { hasText: '报修工单数' }).locator('.orders-stats__count').textContent()
  // Starts listening before the tap; a quick reply could otherwise be missed.
  const firstPage = page.waitForResponse((r) => r.url().includes('/order-service/order/list'))
  await orders.getByRole('button', { name: /报修工单数/ }).click()
  const reply = await (await firstPage).json()
  // The tile groups its digits, so 1,234 becomes 1234 before comparing. Missing text gives NaN,
  // which equals no total, so the check fails.
  expect(reply.data.total).toBe(Number(repairs?.replace(/,/g, '')))
  await expect(topPage(page).locator('.order-card')).toHaveCount(10)
  // Ten copies of the pattern test each card on the first page, not just one of them.
  await expect(topPage(page).locator('.order-card__top')).toHaveText(Array(10).fill(/^报修工单/))
})

test('a worker has no statistics tab and is refused the statistics services', async ({ page }) => {
  await signIn(page, 'worker')
  // Waits for the tab bar first, as a count of zero would also hold before any tab is drawn.
  await expect(topPage(page).locator('.tabbar__item--current')).toBeVisible()
  await expect(page.getByRole('button', { name: '统计', exact: true })).toHaveCount(0)
  // Asks the service directly, since a missing tab alone would not show that the back end refuses
  // the worker. The refusal is read from the body's code, not the HTTP status.
  expect((await apiGet(page, '/state-service/deviceState/stateStatistics')).code).toBe(403)
})
