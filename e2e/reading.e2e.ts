// Reading on the demo back end: the knowledge base, the materials library and the message list,
// walked as a worker would, with an accessibility scan at each screen.
import type { Locator, Page } from '@playwright/test'
import { expect, expectAccessible, signIn, test, topPage } from './fixtures'

const title = (page: Page) => topPage(page).locator('.nav-bar__title')

/** Opens the filter whose face shows `filter` and confirms one of its rows. */
async function choose(page: Page, bar: Locator, filter: string, row: string): Promise<void> {
  await bar.getByRole('button', { name: filter }).click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: row }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

async function openFromMore(page: Page, entry: string): Promise<void> {
  await expect(title(page)).toHaveText('工单处置')
  await topPage(page).locator('.nav-bar').getByRole('button', { name: '更多' }).click()
  await page.getByRole('menuitem', { name: entry }).click()
  await expect(title(page)).toHaveText(entry)
}

async function back(page: Page, to: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText(to)
}

test('a worker reads a filtered article and its picture, finds a material, and reads a reminder', async ({ page }) => {
  test.setTimeout(120_000)
  await signIn(page, 'worker')

  // Knowledge base: filter, open an article written in capital tags, look at one of its pictures.
  await openFromMore(page, '知识库')
  const entries = topPage(page).locator('.knowledge__entry')
  await expect(entries).toHaveCount(12)
  await expectAccessible(page, 'the knowledge list')
  await choose(page, topPage(page).locator('.filter-bar'), '运维类型', '故障维修')
  await expect(entries.first()).toBeVisible()
  await expect(entries.filter({ hasNotText: '故障维修' })).toHaveCount(0)
  await entries.filter({ hasText: '空调不制冷故障排查' }).click()
  await expect(title(page)).toHaveText('详情')
  const pictures = topPage(page).locator('.rich-text img')
  await expect(pictures).toHaveCount(2)
  const frameWidth = await topPage(page).evaluate((el) => el.clientWidth)
  for (const box of await pictures.evaluateAll((imgs) => imgs.map((img) => img.getBoundingClientRect().width))) {
    expect(box).toBeGreaterThan(0)
    expect(box).toBeLessThanOrEqual(frameWidth)
  }
  await expect(topPage(page).locator('.rich-text ol > li').first()).toHaveCSS('list-style-type', 'decimal')
  await expectAccessible(page, 'an article')
  await pictures.nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-swipe-item')).toHaveCount(1)
  await expect(preview.locator('img')).toHaveAttribute('src', /fan-coil-outlet/)
  await expectAccessible(page, 'the picture preview')
  await page.goBack()
  await expect(preview).toBeHidden()
  await back(page, '知识库')
  await expect(topPage(page).locator('.filter-bar')).toContainText('故障维修')
  await back(page, '工单处置')

  // Materials library: the search gets the whole library, in memory, and opens a material.
  await openFromMore(page, '物资库')
  await expect(topPage(page).locator('.van-sidebar-item--select')).toHaveText('暖通空调配件')
  await expect(topPage(page).locator('.goods__material').first()).toBeVisible()
  await expectAccessible(page, 'the materials library')
  await topPage(page).getByPlaceholder('请输入物资分类名称或物资').click()
  await expect(page).toHaveURL(/#\/subPagesA\/goods\/search$/)
  const searchBox = topPage(page).getByPlaceholder('请输入物资名称')
  await expect(searchBox).toBeFocused()
  await searchBox.fill('DN')
  const matches = topPage(page).locator('.goods-search__match')
  await expect(matches).toHaveCount(0)
  await searchBox.press('Enter')
  await expect(matches.first()).toBeVisible()
  expect(await matches.count()).toBeGreaterThan(2)
  await expect(matches.filter({ hasNotText: 'DN' })).toHaveCount(0)
  await expectAccessible(page, 'the materials search')
  await matches.filter({ hasText: 'PVC管 DN32' }).click()
  await expect(title(page)).toHaveText('详情')
  await expect(topPage(page).locator('.material__name')).toHaveText('PVC管 DN32')
  await expect(topPage(page).locator('.material__row', { hasText: '物资分类' })).toContainText('暖通空调配件')
  await expectAccessible(page, 'a material')
  await back(page, '')
  await expect(matches.first()).toBeVisible()
  await back(page, '物资库')
  await back(page, '工单处置')

  // Messages: the unread work-order reminders; one opened is read when the list shows again.
  await topPage(page).locator('.hub__section').getByRole('button', { name: '更多' }).click()
  await expect(title(page)).toHaveText('消息提醒')
  const cards = topPage(page).locator('.message-card')
  await expect(cards.first()).toBeVisible()
  await expectAccessible(page, 'the message list')
  const filters = topPage(page).locator('.filter-bar')
  await choose(page, filters, '消息状态', '未读')
  await expect(filters).toContainText('未读')
  await expect(cards.first()).toBeVisible()
  await expect(cards.getByRole('img', { name: '已读' })).toHaveCount(0)
  const reminder = cards.filter({ hasText: /^工单/ }).filter({ hasText: '提醒' }).first()
  const content = (await reminder.locator('.message-card__content').textContent()) ?? ''
  expect(content).not.toBe('')
  await reminder.click()
  await expect(title(page)).toHaveText(/工单$/)
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/orderDetail\?id=/)
  await back(page, '消息提醒')
  const opened = cards.filter({ has: page.locator('.message-card__content', { hasText: content }) })
  await expect(cards.first()).toBeVisible()
  await expect(opened).toHaveCount(0)
  await choose(page, filters, '未读', '已读')
  await expect(opened.first()).toBeVisible()
  await expect(opened.first().getByRole('img', { name: '已读' })).toBeVisible()
  await expectAccessible(page, 'the read reminders')
})

// Bodies that try to run code or to take over the page; each sets a flag or opens a dialog if any
// of it runs in the real browser.
const hostileBodies: [string, string][] = [
  ['a script element', '<p>参数</p><script>window.__ran = "script"</script>'],
  ['a picture that fails to load', '<img src="x" onerror="window.__ran = \'onerror\'">'],
  ['a capital picture tag with a handler', '<P><IMG SRC="x" ONERROR="window.__ran = \'IMG\'"></P>'],
  ['an SVG with a load handler', '<svg onload="window.__ran = \'svg\'"><circle r="1"></circle></svg>'],
  ['a frame with a script address', '<iframe src="javascript:parent.__ran = \'iframe\'"></iframe>'],
  ['a frame with a data address', '<iframe srcdoc="<script>parent.__ran = \'srcdoc\'</script>"></iframe>'],
  ['markup that re-forms after parsing', '<noscript><p title="</noscript><img src=x onerror=window.__ran=\'mxss\'>"></noscript>'],
  ['a style that loads a script address', '<div style="background:url(javascript:window.__ran=1)">x</div><details open ontoggle="window.__ran=\'toggle\'">x</details>'],
  ['a dialog from a handler', '<img src="x" onerror="alert(\'hostile\')">'],
]

// Merely parsing a body with an inline handler, in the sanitiser's own detached document, draws
// the content policy's report of that handler, though it never runs there. This test lets those
// reports through; what it checks instead is that nothing ran and nothing hostile is left.
const hostileTest = test.extend<{ contentPolicy: void }>({
  contentPolicy: async ({ page }, use) => {
    const refused: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text()) && !/inline event handler/.test(message.text())) refused.push(message.text())
    })
    await use()
    expect(refused, 'refused by the content security policy').toEqual([])
  },
})

/** Elements and attributes of the shown article that could run code, embed a page or take input. */
const hostileLeft = (article: Locator) =>
  article.evaluate((box) =>
    [...box.querySelectorAll('*')].flatMap((el) => [
      ...(/^(script|iframe|object|embed|form|input|button|style|svg|noscript)$/i.test(el.tagName) ? [el.tagName] : []),
      ...[...el.attributes].filter((a) => /^on/i.test(a.name) || /^\s*(javascript|data):/i.test(a.value) || /url\(/i.test(a.value)).map((a) => a.name),
    ]),
  )

hostileTest('no hostile article body runs code in the browser, and the seeded one reads as plain text', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await signIn(page, 'worker')
  await expect(title(page)).toHaveText('工单处置')
  let body = ''
  await page.route('**/order-service/knowledgeBase/detail?*', (route) =>
    route.fulfill({ json: { code: 200, message: '', data: { id: 900, name: '外来资料', content: body } } }),
  )
  for (const [label, hostile] of hostileBodies) {
    body = hostile
    await page.goto(`/#/subPagesA/knowledge/detail?id=${encodeURIComponent(label)}`)
    await expect(topPage(page).locator('.article__name')).toHaveText('外来资料')
    expect(await hostileLeft(topPage(page).locator('.rich-text')), label).toEqual([])
    // Give a handler the time a failing picture needs to fire.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran), label).toBeUndefined()
  }
  await page.unroute('**/order-service/knowledgeBase/detail?*')

  // The seeded supplier article carries scripts, handlers, frames, a form and a fixed layer.
  await page.goto('/#/subPagesA/knowledge/detail?id=29')
  const article = topPage(page).locator('.rich-text')
  await expect(article.locator('table')).toBeVisible()
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as { __articleScriptRan?: unknown }).__articleScriptRan)).toBeUndefined()
  expect(await hostileLeft(article)).toEqual([])
  await expect(article.locator('a[href="https://example.com/manual"]')).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(article.getByText('如需技术支持请联系供应商。')).not.toHaveCSS('position', 'fixed')
  await expectAccessible(page, 'the seeded supplier article')
  expect(dialogs).toEqual([])
})
