/*
 * Drives the My page and the pages opened from it in a browser, with a sign-in at the start of
 * each test. The first test follows a new name from the edit form to the information page, the
 * stored user record and the My page, then signs out. Its steps build on one another, so their
 * order matters. The second test opens two further pages and checks that each one's back button
 * returns to the My page.
 */
import { expect, signIn, test, topPage } from './fixtures'

test('a worker changes the own name, sees it, and signs out to an empty store', async ({ page }) => {
  await signIn(page, 'worker')
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/index$/)
  const top = () => topPage(page)

  await top().getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(top().locator('.my__name')).toHaveText('李明维修人员')
  await expect(top().locator('.my__department')).toHaveText('暖通班组')

  await top().getByRole('button', { name: '个人信息' }).click()
  await expect(top().locator('.nav-bar__title')).toHaveText('个人信息')
  // A locator is looked up again at each use, so this one can still read the row after the edit
  // page has come and gone.
  const nameRow = top().locator('.info__row', { hasText: '姓名' })
  await expect(nameRow.locator('dd')).toHaveText('李明')

  await top().getByRole('button', { name: '修改姓名' }).click()
  await expect(top().locator('.nav-bar__title')).toHaveText('更改姓名')
  await top().getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入姓名', { exact: true }).last()).toBeVisible()

  await top().getByPlaceholder('请输入姓名').fill('李明远')
  await top().getByRole('button', { name: '保存' }).click()
  await expect(top().getByText('确定修改用户姓名？')).toBeVisible()
  // A role query passes over hidden elements, so this holds whether the button is removed or only
  // hidden while the question is open.
  await expect(top().getByRole('button', { name: '保存' })).toHaveCount(0)
  await top().getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改用户姓名成功')).toBeVisible()

  await expect(top().locator('.nav-bar__title')).toHaveText('个人信息')
  await expect(nameRow.locator('dd')).toHaveText('李明远')
  // With no stored record the fallback gives undefined, which fails the comparison below instead
  // of throwing here.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realName)
  expect(stored).toBe('李明远')

  await top().getByRole('button', { name: '返回' }).click()
  await expect(top().locator('.my__name')).toHaveText('李明远维修人员')

  await top().getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('是否确定退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/index$/)
  await expect(top().getByPlaceholder('请输入账号')).toBeVisible()
  // This count is read once, without retries, so it has to come after the waits for the login
  // page.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
})

test('the version and privacy pages go back to the My page', async ({ page }) => {
  await signIn(page, 'reporter')
  const top = () => topPage(page)
  await top().getByRole('button', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  await top().getByRole('button', { name: '版本信息' }).click()
  await expect(top().getByText('版本号：V1.1.1')).toBeVisible()
  await top().getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)

  await top().getByRole('button', { name: '隐私政策' }).click()
  await expect(top().locator('.nav-bar__title')).toHaveText('隐私政策')
  // Ordinary locators do not look inside an iframe, so the policy's heading needs a frame locator.
  const policy = top().frameLocator('iframe[title="隐私政策"]')
  await expect(policy.getByRole('heading', { level: 1 })).toHaveText('岚川智能智慧运维平台隐私政策')
  await top().getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/index$/)
  await expect(top().locator('.tabbar__item--current')).toHaveText('我的')
})
