// The browser's back button: it closes what is open over a page (a preview, a pop-up) before it
// closes the page, one step per press; a page opened from a typed address closes like any other.
import type { Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './fixtures'

const title = (page: Page) => topPage(page).locator('.nav-bar__title')

/**
 * Leaves the list directly beneath the order in the history; the last back press of both tests
 * that call this relies on it.
 */
async function openUnreceivedOrder(page: Page): Promise<void> {
  await signIn(page, 'worker')
  await topPage(page).getByRole('button', { name: /未接工单/ }).click()
  await expect(title(page)).toHaveText('未接工单列表')
  await topPage(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' }).click()
  await expect(title(page)).toHaveText('报修工单')
}

test('back closes a photo preview and keeps the order, every time, and then goes back to the list', async ({ page }) => {
  await openUnreceivedOrder(page)
  const detailAddress = page.url()
  const preview = page.locator('.van-image-preview')
  // Repeated because one round would not show a preview that takes its own back step only the
  // first time it opens.
  for (let i = 0; i < 3; i++) {
    await topPage(page).getByRole('img', { name: '照片' }).first().click()
    await expect(preview).toBeVisible()
    await page.goBack()
    await expect(preview).toBeHidden()
    await expect(title(page)).toHaveText('报修工单')
    expect(page.url()).toBe(detailAddress)
  }
  // After three previews a single press must reach the list, so a history step left behind by any
  // of them would show up here.
  await page.goBack()
  await expect(title(page)).toHaveText('未接工单列表')
  await expect(page).toHaveURL(/subPagesB\/workOrder\/list/)
})

test('back closes the action pop-up and its confirmation one at a time, and leaves the order open', async ({ page }) => {
  await openUnreceivedOrder(page)
  await topPage(page).getByRole('button', { name: '立即处理' }).click()
  const rows = topPage(page).locator('.button-list-pop__row')
  // Given an array, the check wants exactly these rows in this order, so an extra action fails it
  // too.
  await expect(rows).toHaveText(['接单', '取消'])
  await page.goBack()
  await expect(rows.first()).toBeHidden()
  await expect(title(page)).toHaveText('报修工单')

  await topPage(page).getByRole('button', { name: '立即处理' }).click()
  await topPage(page).getByRole('button', { name: '接单' }).click()
  await expect(topPage(page).getByText('确认接单吗？')).toBeVisible()
  await page.goBack()
  await expect(topPage(page).getByText('确认接单吗？')).toBeHidden()
  await expect(title(page)).toHaveText('报修工单')
  // One press is enough here: the action pop-up that led to the question must not claim another
  // back step once the question is closed.
  await page.goBack()
  await expect(title(page)).toHaveText('未接工单列表')
})

test('an address typed over a page opens its page on top, and back returns to the page it was typed over', async ({ page }) => {
  await signIn(page, 'worker')
  await expect(title(page)).toHaveText('工单处置')
  // Changing only the hash adds a history entry without reloading the document, so the running app
  // has to react to the new address itself.
  await page.evaluate(() => (location.hash = '#/subPagesB/workOrder/list?stateList=0,3,4&isAll=0&title=未接工单列表'))
  await expect(title(page)).toHaveText('未接工单列表')
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
  await page.goBack()
  await expect(title(page)).toHaveText('工单处置')
  // The count includes hidden elements, so the closed list's frame must be gone from the document,
  // not just out of sight.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})
