/*
 * Covers signing in and what follows from it: the landing page and tabs of each kind of account,
 * reloads with and without a token, a refused attempt with its retry, and switching tabs. The
 * session is judged by the URL's hash route, the page on top and the `token` entry in
 * localStorage. Clearing that entry is how a test signs out.
 */
import { CAPTCHA, expect, expectAccessible, expectTargetsOf44, PASSWORD, signIn, test, topPage } from './fixtures'

/**
 * Each row holds account, hash route, page title and the tabs in order. `as const` keeps the rows
 * as tuples, so the loop can take them apart with exact types.
 */
const landings = [
  ['leader', 'subPagesB/repairs/index', '创建报修', ['报修', '工单处置', '统计', '我的']],
  ['worker', 'subPagesB/workOrder/index', '工单处置', ['工单处置', '我的']],
  ['reporter', 'subPagesB/repairs/index', '创建报修', ['报修', '我的']],
  ['viewer', 'pages/statistics/index', '统计', ['统计', '我的']],
] as const

for (const [account, route, title, tabs] of landings) {
  test(`${account} signs in and lands on ${title}`, async ({ page }) => {
    await signIn(page, account)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    const top = topPage(page)
    await expect(top.locator('.nav-bar__title')).toHaveText(title)
    // Given a list, the check demands the same number of tabs in the same order, so an extra tab
    // fails too. The spread makes a mutable copy of the readonly tuple.
    await expect(top.locator('.tabbar__item')).toHaveText([...tabs])
    // Title and tab caption agree except on the repair page, titled '创建报修' under the tab '报修'.
    await expect(top.locator('.tabbar__item--current')).toHaveText(title === '创建报修' ? '报修' : title)
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(token).toMatch(/^Bearer \S+$/)
  })
}

test('a reload keeps the page, and without a token shows the login screen', async ({ page }) => {
  await signIn(page, 'leader')
  await expect(page).toHaveURL(/#\/subPagesB\/repairs\/index$/)
  await topPage(page).getByRole('button', { name: '统计', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/statistics\/index$/)
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/statistics\/index$/)
  await expect(topPage(page).locator('.tabbar__item--current')).toHaveText('统计')

  // With the token gone, the same reload that kept the page above must now end at the login
  // screen.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
})

test('a refused sign-in keeps account and password, brings a new captcha, and the retry signs in', async ({ page }) => {
  await page.goto('/')
  const top = topPage(page)
  await expect(top.locator('.login__captcha')).toBeVisible()
  await expectAccessible(page, 'the login screen')
  await expectTargetsOf44(top.getByRole('button', { name: '显示密码' }))
  // The wait is set up before the key press, as a request sent earlier than the wait would be
  // missed. The same order is kept for the refused sign-in below.
  const another = page.waitForRequest(/captcha\.jpg/)
  await top.getByRole('button', { name: '换一张验证码' }).press('Enter')
  await another
  // All fields are still empty here, and the account is the first one asked for.
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('请填写账号！')).toBeVisible()

  await top.getByPlaceholder('请输入账号').fill('worker')
  await top.getByPlaceholder('请输入密码').fill('wrong password')
  await top.getByPlaceholder('请输入验证码').fill(CAPTCHA)
  const newCaptcha = page.waitForRequest(/captcha\.jpg/)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await newCaptcha
  await expect(top.getByPlaceholder('请输入验证码')).toHaveValue('')
  await expect(top.getByPlaceholder('请输入账号')).toHaveValue('worker')
  await expect(top.getByPlaceholder('请输入密码')).toHaveValue('wrong password')
  await expectAccessible(page, 'the login screen after a refusal')
  // A refused attempt must leave no token behind, or a reload would treat the user as signed in.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  await top.getByPlaceholder('请输入密码').fill(PASSWORD)
  // The refusal emptied only the captcha, so the retry types it again but leaves the account
  // untouched.
  await top.getByPlaceholder('请输入验证码').fill(CAPTCHA)
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/index$/)
})

test('the tab bar switches tabs and a tap on the current tab does nothing', async ({ page }) => {
  await signIn(page, 'leader')
  const top = () => topPage(page)
  await expect(top().locator('.tabbar__item--current')).toHaveText('报修')
  await top().getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(top().locator('.tabbar__item--current')).toHaveText('我的')
  // Hidden frames count as well, so exactly one means that a tab switch replaces the page and does
  // not stack it.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  await top().getByRole('button', { name: '我的', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await top().getByRole('button', { name: '工单处置', exact: true }).click()
  await expect(top().locator('.nav-bar__title')).toHaveText('工单处置')
  // The chosen tab is stored by its caption.
  expect(await page.evaluate(() => localStorage.getItem('currentTab'))).toBe('工单处置')
})
