/*
 * Signs in as a worker, replaces the stored token with one the back end refuses, and checks that
 * the next request leads to the login screen with a single message and an emptied localStorage.
 */
import { expect, signIn, test, topPage } from './fixtures'

test('a session the back end no longer accepts ends once and opens the login screen', async ({ page }) => {
  await signIn(page, 'worker')
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/index$/)
  await page.evaluate(() => localStorage.setItem('token', 'Bearer revoked'))

  await topPage(page).getByRole('button', { name: '全部工单' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(page.locator('.van-toast:visible')).toHaveText('登录已失效，请重新登录')
  await expect(page.getByText('您的网络发生异常，无法连接服务器')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
})
