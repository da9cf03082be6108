/*
 * Drives the work-order hub and its lists in a real browser, from the counts and paging to the
 * loading, failed and empty states of a list. Each test starts with openHub, which signs in and
 * hands back a locator for the page on top; later steps go through it or ask topPage again after
 * moving to another page. Assertions on locators retry until they hold or time out, while count,
 * textContent and allTextContents read once, so such a read needs a retrying assertion before it
 * that has settled the page.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, expectTargetsOf44, signIn, test, topPage } from './fixtures'

/**
 * Anchored at the end, so the hub's route with a query or anything else after it does not match.
 */
const HUB = /#\/subPagesB\/workOrder\/index$/

async function openHub(page: Page): Promise<Locator> {
  await signIn(page, 'worker')
  await expect(page).toHaveURL(HUB)
  return topPage(page)
}

/** Moves the list to its bottom in one jump, as the End key or a scroll-bar drag does. */
async function scrollToBottom(top: Locator): Promise<void> {
  await top.locator('.page-frame__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** Opens the filter of the bar that shows `filter` and confirms one of its rows. */
async function choose(page: Page, top: Locator, filter: string, row: string): Promise<void> {
  // The button is found by the text it shows now, and a choice changes that text: once 今天 is
  // chosen, the date filter has to be asked for as 今天, no longer as 日期.
  await top.locator('.order-list__filters').getByRole('button', { name: filter }).click()
  const picker = page.locator('.van-popup:visible')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await expectAccessible(page, `the ${filter} filter`)
  await picker.locator('.van-picker-column__item', { hasText: row }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Waits for the popup to go, so that the next step does not click into an overlay that is still
  // closing.
  await expect(picker).toHaveCount(0)
}

const badge = (top: Locator, caption: string) => top.locator('.hub__tile', { hasText: caption }).locator('.van-badge')
/**
 * Built from local date parts, because toISOString would give the UTC day: at 07:00 in UTC+8 that
 * is still yesterday. getMonth counts from 0, so 5 March 2025 needs the + 1 to become 2025-03-05.
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

test('a worker sees the counts, pages through the orders not yet received and filters them', async ({ page }) => {
  const top = await openHub(page)
  // These checks wait until the badges hold digits; the single read of the count below depends on
  // that.
  await expect(badge(top, '未接工单')).toHaveText(/^\d+$/)
  await expect(badge(top, '未完成工单')).toHaveText(/^\d+$/)
  await expect(badge(top, '关注工单')).toHaveText(/^\d+$/)
  await expect(top.locator('.hub__tile', { hasText: '全部工单' }).locator('.van-badge')).toHaveCount(0)
  const unreceived = Number(await badge(top, '未接工单').textContent())
  // More than 20 orders are needed for a third page: with 27, the cards go from 10 to 20 to 27 in
  // the steps below.
  expect(unreceived).toBeGreaterThan(20)
  await expect(top.locator('.message-card').first()).toBeVisible()
  await expectAccessible(page, 'the hub')

  await top.getByRole('button', { name: '未接工单' }).click()
  await expect(top.locator('.nav-bar__title')).toHaveText('未接工单列表')
  const cards = top.locator('.order-card')
  await expect(cards).toHaveCount(10)
  await expect(top.getByText('没有更多了')).toHaveCount(0)
  await expect(top.locator('.order-list__filters .my-selector__face')).toHaveText(['工单类型', '日期'])
  await expectAccessible(page, 'the list')
  for (const state of await top.locator('.order-card__state').allTextContents()) {
    expect(['已创建', '已转单', '已退单']).toContain(state)
  }

  await scrollToBottom(top)
  await expect(cards).toHaveCount(20)
  await scrollToBottom(top)
  await expect(cards).toHaveCount(unreceived)
  await scrollToBottom(top)
  // The card count is already right at this moment, so the check below would pass at once; the
  // pause gives a needless further load time to add cards and be noticed.
  await page.waitForTimeout(500)
  await expect(cards).toHaveCount(unreceived)
  await expect(top.getByText('没有更多了')).toBeVisible()
  await expectAccessible(page, 'the end of the list')

  await choose(page, top, '工单类型', '巡检工单')
  await expect(top.locator('.order-list__filters')).toContainText('巡检工单')
  // Waits until no card of another type is left. An empty list would pass too, which is why the
  // number of cards is checked to be above zero next.
  await expect(top.locator('.order-card__type').filter({ hasNotText: '巡检工单' })).toHaveCount(0)
  const inspections = await cards.count()
  expect(inspections).toBeGreaterThan(0)
  expect(inspections).toBeLessThan(unreceived)
  // A pattern is matched against the raw text, so both spaces after the colon count; a plain
  // string would have its white space collapsed.
  await expect(cards.first().locator('.order-card__row').first()).toHaveText(/^巡检计划: {2}/)

  await choose(page, top, '日期', '今天')
  await expect(top.locator('.order-list__filters')).toContainText('今天')
  const created = top.locator('.order-card__row', { hasText: '创建时间' })
  // The check runs up to the space after the date, and passes if there are no rows at all; the
  // visible first row below rules that out.
  await expect(created.filter({ hasNotText: `创建时间: ${today()} ` })).toHaveCount(0)
  await expect(created.first()).toBeVisible()
  const todays = await cards.count()
  // Equality is allowed, since every inspection loaded may have been created today.
  expect(todays).toBeLessThanOrEqual(inspections)

  await choose(page, top, '今天', '全部')
  await expect(top.locator('.order-list__filters .my-selector__face').nth(1)).toHaveText('日期')
  await expect(cards).toHaveCount(inspections)
})

test('a tap on a work-order reminder opens its order, and back on the hub it is no longer unread', async ({ page }) => {
  const top = await openHub(page)
  const reminders = top.locator('.message-card')
  await expect(reminders).toHaveCount(10)

  // A reminder about something other than a work order stays where it is.
  const title = page.locator('.message-card__title', { hasText: '工单' })
  const other = reminders.filter({ hasNot: title }).first()
  await expect(other).toBeVisible()
  await other.click()
  // Nothing should happen after this tap, so there is no event to wait for; without the pause the
  // URL check would pass before a wrong navigation could start.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(HUB)

  const reminder = reminders.filter({ has: title }).first()
  // Read before the tap: the locator means the first work-order reminder at the time of use, which
  // is a different card once this one is gone.
  const content = await reminder.locator('.message-card__content').textContent()
  const serial = /[A-Z]{2}\d{11}/.exec(content ?? '')?.[0]
  expect(serial).toBeTruthy()
  await reminder.click()
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/orderDetail\?id=\d+&orderType=\d$/)
  await expect(topPage(page)).toContainText(serial!)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(HUB)
  // Still ten cards although the opened one is gone, so another reminder has moved up into the
  // list.
  await expect(reminders).toHaveCount(10)
  await expect(top.locator('.message-card__content', { hasText: content! })).toHaveCount(0)
})

test('the more menu closes on a tap and leads to the knowledge base; all orders filter by state', async ({ page }) => {
  const top = await openHub(page)
  const menu = top.getByRole('menu')
  await top.getByRole('button', { name: '更多' }).first().click()
  // An array of texts fixes the number and the order of the entries as well as their wording.
  await expect(menu.getByRole('menuitem')).toHaveText(['知识库', '物资库'])
  await expectAccessible(page, 'the more menu')
  await expectTargetsOf44(top.locator('.nav-bar__button'))
  await top.getByText('消息提醒').click()
  await expect(menu).toHaveCount(0)

  await top.getByRole('button', { name: '更多' }).first().click()
  await menu.getByRole('menuitem', { name: '知识库' }).click()
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('知识库')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(HUB)
  await expect(menu).toHaveCount(0)

  await top.getByRole('button', { name: '全部工单' }).click()
  const list = topPage(page)
  await expect(list.locator('.nav-bar__title')).toHaveText('全部工单列表')
  await expect(list.locator('.order-list__filters .my-selector__face')).toHaveText(['工单类型', '工单状态', '日期'])
  await expect(list.locator('.order-card')).toHaveCount(10)
  await choose(page, list, '工单状态', '已完成')
  await expect(list.locator('.order-card__state').filter({ hasNotText: '已完成' })).toHaveCount(0)
  await expect(list.locator('.order-card').first()).toBeVisible()
})

test('a list still loading shows so, one that could not be read says why and 重试 reads it, and an empty one says 暂无数据', async ({ page }) => {
  const top = await openHub(page)
  const orderList = /\/order-service\/order\/list\?/
  let answer: () => void = () => undefined
  // The promise runs its callback at once, so answer is the real resolve before the route below
  // can be used.
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // Set before the list is opened, so its first request is held until answer() is called; the
  // loading state then lasts as long as the checks need. The failure is in the body's code, while
  // the HTTP status stays at the default 200.
  await page.route(orderList, async (route) => {
    await answered
    await route.fulfill({ json: { code: 500, message: '服务繁忙，请稍后再试', data: null } })
  })
  await top.getByRole('button', { name: '全部工单' }).click()
  const list = topPage(page)
  await expect(list.getByText('加载中...')).toBeVisible()
  await expect(list.getByText('暂无数据')).toHaveCount(0)
  await expectAccessible(page, 'the list while it loads')

  answer()
  await expect(list.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expectAccessible(page, 'the list that could not be read')
  // With the route removed, 重试 reaches the real server and gets the first ten orders.
  await page.unroute(orderList)
  await list.getByRole('button', { name: '重试' }).click()
  await expect(list.locator('.order-card')).toHaveCount(10)

  // A reply that holds nothing is the one case of 暂无数据.
  await page.route(orderList, (route) => route.fulfill({ json: { code: 200, message: '', data: { records: [], pages: 0 } } }))
  // Choosing a state makes the list read again, and this time it gets the empty reply set up
  // above.
  await choose(page, list, '工单状态', '已完成')
  await expect(list.getByText('暂无数据')).toBeVisible()
  await expect(list.locator('.order-card')).toHaveCount(0)
  await expectAccessible(page, 'the list with nothing to show')
})
