// The reporter's loop across roles: a repair reported to a team with a photo, assigned by the
// team leader, finished by the worker, then rated by the reporter, who finds it evaluated.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, topPage } from './fixtures'

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const photo = fileURLToPath(new URL('../server/static/img/logo@2x.png', import.meta.url))
/**
 * The thread through all the roles: typed into the form once, then used to find the same order in
 * every list. The lists must hold one card with this text, since Playwright refuses to act on a
 * locator that matches several. It also goes unescaped into a RegExp near the end, so keep it free
 * of pattern characters.
 */
const DEVICE = '501会议室吊顶风口'

const top = (page: Page) => topPage(page)
const title = (page: Page) => top(page).locator('.nav-bar__title')

/**
 * Changes user in the same tab by dropping the stored session first. localStorage belongs to an
 * origin, so the page must already show the app; that is why the first user goes through signIn
 * directly.
 */
async function signInAs(page: Page, account: string, landing: string): Promise<void> {
  await page.evaluate(() => localStorage.clear())
  await signIn(page, account)
  await expect(title(page)).toHaveText(landing)
}

async function openTab(page: Page, tab: string, pageTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: tab, exact: true }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

/**
 * Picks one option per level, in the order given. The anchors make a step match a whole label: a
 * bare 5F would also match 15F. Steps become pattern source, so special characters in them would
 * need escaping.
 */
async function cascade(page: Page, ...path: string[]): Promise<void> {
  for (const step of path) await page.locator('.van-cascader__option', { hasText: new RegExp(`^${step}$`) }).click()
}

/** Holds a request back for a moment, as a slow network would. */
async function delayed(send: () => Promise<void>): Promise<void> {
  // The pause has to outlast the checks made while the request is held, such as the pending photo
  // or the disabled button.
  await new Promise((resolve) => setTimeout(resolve, 1500))
  await send()
}

async function addPhoto(page: Page): Promise<void> {
  // The wait starts before the clicks and is awaited after them; begun later, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加照片' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(photo)
}

async function openMyRepairs(page: Page): Promise<void> {
  await openTab(page, '我的', '我的')
  await top(page).getByRole('button', { name: '我的报修' }).click()
  await expect(title(page)).toHaveText('我的报修')
}

// One order moves through every step, so each part needs the state the previous one left behind.
test('a repair reported to a team is assigned, finished and rated, and the reporter finds it evaluated', async ({ page }) => {
  // Four sign-ins and a scan at each new screen: a long walk.
  test.setTimeout(150_000)
  await signIn(page, 'reporter')
  await expect(title(page)).toHaveText('创建报修')
  await expect(top(page).locator('.repairs__item')).toHaveCount(5)
  await expectAccessible(page, 'the reporting home')

  await top(page).getByRole('tab', { name: '按班组报修' }).click()
  // An array makes toHaveText check the number and the order of the headings as well as their
  // text.
  await expect(top(page).locator('.repairs__heading')).toHaveText(['暖通班组', '强电班组', '弱电班组', '给排水班组'])
  await top(page).getByRole('button', { name: /暖通班组/ }).click()
  await expect(title(page)).toHaveText('填写工单')
  await expect(top(page).locator('.report__title')).toHaveText('暖通班组')
  await expectAccessible(page, 'the repair order form')

  // Sent while still empty, to see the form name the missing device instead of reporting.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入报修设备')).toBeVisible()
  await top(page).getByPlaceholder('请输入报修设备').fill(DEVICE)
  const place = top(page).locator('.van-field', { hasText: '故障地点' })
  await place.click()
  // getByRole passes over elements hidden from the accessibility tree, so zero means the button
  // can't be reached while the picker is open, whether or not it is still in the DOM.
  await expect(top(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await expectAccessible(page, 'the location picker')
  // The browser's back closes the picker and leaves the form as it was.
  await page.goBack()
  await expect(page.locator('.van-cascader')).toBeHidden()
  await expect(title(page)).toHaveText('填写工单')
  await expect(top(page).getByPlaceholder('请输入报修设备')).toHaveValue(DEVICE)
  await place.click()
  await cascade(page, 'A座', '5F', '501会议室')
  await expect(place).toContainText('A座 / 5F / 501会议室')

  await top(page).locator('.van-field', { hasText: '优先级' }).click()
  await top(page).locator('.van-picker-column__item', { hasText: '紧急' }).click()
  await top(page).getByRole('button', { name: '确认', exact: true }).click()
  await top(page).getByPlaceholder('请输入联系方式').fill('15067182395')
  await top(page).getByPlaceholder('请输入故障描述').fill('风口一直滴水，会议桌已经湿了')
  let reports = 0
  // Counts attempts, not successes: the request event fires even for a request that a route later
  // aborts. The listener has to be in place before the first submit.
  page.on('request', (request) => void (request.url().endsWith('/order-service/order/report') && (reports += 1)))
  const submit = top(page).getByRole('button', { name: '提交' })

  // A photo still on its way holds the report back, and says so.
  await page.route('**/sys-service/minio/upload', (route) => delayed(() => route.continue()), { times: 1 })
  await addPhoto(page)
  await expect(top(page).locator('.upload__photo--pending')).toHaveCount(1)
  await submit.click()
  await expect(page.getByText('照片正在上传，请稍后提交')).toBeVisible()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(top(page).locator('.upload__image')).toHaveCount(1)
  // Read only after the upload has finished, so it also shows that the refused tap was not queued
  // and sent later.
  expect(reports).toBe(0)

  // A report that never reaches the server leaves the form as it was, ready to be sent again.
  await page.route('**/order-service/order/report', (route) => route.abort('failed'), { times: 1 })
  // The aborting route serves one request only, so this tap fails and the next one is free to
  // reach the server.
  await submit.click()
  await expect(page.getByText('您的网络发生异常，无法连接服务器')).toBeVisible()
  await expect(submit).toBeEnabled()
  await expect(top(page).getByPlaceholder('请输入报修设备')).toHaveValue(DEVICE)
  await expect(place).toContainText('A座 / 5F / 501会议室')
  await expect(top(page).locator('.upload__image')).toHaveCount(1)

  // On a slow network a second tap while the report is under way sends nothing more.
  await page.route('**/order-service/order/report', (route) => delayed(() => route.continue()), { times: 1 })
  await submit.click()
  await expect(submit).toBeDisabled()
  // A normal click would wait for the button to become enabled; force skips that check, so the tap
  // lands while the report is still under way.
  await submit.click({ force: true })
  await expect(page.getByText('报修成功')).toBeVisible()
  // One for the aborted attempt and one for the delayed one. Had the forced tap sent a report too,
  // this would be 3.
  expect(reports).toBe(2)
  await expect(title(page)).toHaveText('创建报修', { timeout: 5000 })

  await openMyRepairs(page)
  const mine = top(page).locator('.my-repairs__card', { hasText: DEVICE })
  await expect(mine.locator('.my-repairs__state')).toHaveText('已创建')
  await expect(mine).toContainText(/工单编号：BX\d{11}/)
  await expectAccessible(page, 'my repairs')

  // The team leader finds it among the orders not yet received and assigns it to the worker.
  await signInAs(page, 'leader', '创建报修')
  await openTab(page, '工单处置', '工单处置')
  await top(page).locator('.hub__tile', { hasText: '未接工单' }).click()
  await expect(title(page)).toHaveText('未接工单列表')
  await top(page).locator('.order-card', { hasText: DEVICE }).click()
  // The one-element array also proves that the order carries no second tag.
  await expect(top(page).locator('.order-header__tag')).toHaveText(['紧急'])
  await expect(top(page).locator('.photo-list__photo')).toHaveCount(1)
  await top(page).getByRole('button', { name: '立即处理' }).click()
  await top(page).getByRole('button', { name: '分配', exact: true }).click()
  await expect(title(page)).toHaveText('分配')
  await top(page).locator('.van-field', { hasText: '维修人员' }).click()
  await top(page).locator('.van-picker-column__item', { hasText: '李明' }).click()
  // Without exact, this name would match 确认分配 as well, as names are otherwise compared by
  // substring.
  await top(page).getByRole('button', { name: '确认', exact: true }).click()
  await top(page).getByRole('button', { name: '确认分配' }).click()
  await expect(page.getByText('分配成功')).toBeVisible()
  await expect(title(page)).toHaveText('未接工单列表', { timeout: 5000 })

  // The worker finishes it.
  await signInAs(page, 'worker', '工单处置')
  await top(page).locator('.hub__tile', { hasText: '未完成工单' }).click()
  await top(page).locator('.order-card', { hasText: DEVICE }).click()
  await expect(top(page).locator('.order-header__state')).toHaveText('已指派')
  await top(page).getByPlaceholder('请输入备注').fill('疏通冷凝水管，风口不再滴水')
  await top(page).getByRole('button', { name: '立即处理' }).click()
  await top(page).getByRole('button', { name: '完成', exact: true }).click()
  await expect(top(page).getByText('确认完成吗？')).toBeVisible()
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('工单已完成')).toBeVisible()
  await expect(title(page)).toHaveText('未完成工单列表', { timeout: 5000 })

  // The reporter rates it.
  await signInAs(page, 'reporter', '创建报修')
  await openMyRepairs(page)
  const finished = top(page).locator('.my-repairs__card', { hasText: DEVICE })
  await expect(finished.locator('.my-repairs__state')).toHaveText('已完成')
  await finished.getByRole('button', { name: '评价', exact: true }).click()
  await expect(title(page)).toHaveText('评价')
  await expectAccessible(page, 'the evaluation')

  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(top(page).getByText('是否确定提交')).toBeVisible()
  await top(page).getByRole('button', { name: '确定' }).click()
  // The rating is checked only after the confirmation, so the dialog opens even with no stars
  // chosen, and has to close again for the next attempt.
  await expect(page.getByText('满意评价不能为空！')).toBeVisible()
  await expect(top(page).getByText('是否确定提交')).toBeHidden()

  // nth counts from zero, so this is the fifth star.
  await top(page).locator('.van-rate__item').nth(4).click()
  await expect(top(page).locator('.comments__rate')).toHaveText('非常满意')
  await top(page).getByPlaceholder('请输入服务评价').fill('当天就修好了，师傅很专业')
  await addPhoto(page)
  await expect(top(page).locator('.upload__image')).toHaveCount(1)
  await top(page).getByRole('button', { name: '提交' }).click()
  await top(page).getByRole('button', { name: '确定' }).click()

  await expect(title(page)).toHaveText('我的报修')
  const evaluated = top(page).locator('.my-repairs__card', { hasText: DEVICE })
  await expect(evaluated.locator('.my-repairs__state')).toHaveText('已评价')
  // Exact matters here too: the card's own button may carry longer text that contains these two
  // characters.
  await expect(evaluated.getByRole('button', { name: '评价', exact: true })).toHaveCount(0)
  await evaluated.getByRole('button', { name: new RegExp(DEVICE) }).click()
  await expect(top(page).getByText('工单评价')).toBeVisible()
  // Finds a value through the label in the same row. The has locator is matched inside each row,
  // and the anchors keep a longer label containing the same words from matching.
  const row = (label: string) =>
    top(page).locator('.detail-row', { has: page.locator('.detail-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.detail-row__value')
  await expect(row('服务评价')).toHaveText('当天就修好了，师傅很专业')
  await expect(top(page).locator('.evaluation__rate')).toHaveText('非常满意')
  // The report's photo and the evaluation's.
  await expect(top(page).locator('.photo-list__photo')).toHaveCount(2)
  await expect(top(page).locator('.time-line__who').last()).toHaveText('黄丽已评价')
  await expect(top(page).getByRole('button', { name: '立即处理' })).toHaveCount(0)
})

// The tall viewport is set before signing in, so the first layout already has room for more than
// one page of problems.
test('on a tall phone the reporting home asks for problems until they fill the screen, and no more', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 1600 })
  const asked: string[] = []
  // Attached before signing in so that the first page's request is recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/orderProblem/list')) asked.push(new URL(request.url()).searchParams.get('pageNum') ?? '')
  })
  await signIn(page, 'reporter')
  await expect(title(page)).toHaveText('创建报修')
  const scroller = top(page).locator('.page-frame__scroller')
  // True once the content is more than 50 pixels taller than the frame: with a frame of 1500, a
  // height of 1550 is not enough and 1551 is.
  const filled = () => scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 50)
  // Five problems leave the screen half empty; the next pages come until it is full or the last one is in.
  await expect.poll(async () => (await filled()) || (await top(page).getByText('没有更多了').isVisible())).toBe(true)
  // The poll above also ends when the last page is in, so this confirms that further problems
  // really were loaded.
  expect(await top(page).locator('.repairs__item').count()).toBeGreaterThan(5)
  // Leaves time for a late repeat to show up before the list is compared.
  await page.waitForTimeout(500)
  // No page may be asked for twice: 1, 2, 3 equals its set, while 1, 2, 2 shrinks to 1, 2 and
  // fails.
  expect(asked).toEqual([...new Set(asked)])
})
