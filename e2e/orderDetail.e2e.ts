// Order detail journeys: receiving and finishing a repair order with its handling form, and an
// inspection order whose points are scanned with the camera (Chromium's fake camera, fed with a
// QR code of each point's identifier) and filled in.
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, expectAccessible, expectTargetsOf44, signIn, test, topPage } from './fixtures'
import { writeQrVideo } from './qrVideo'

// One camera file per test worker; each scan shows whatever the file holds when the camera opens.
const camera = join(tmpdir(), `order-detail-camera-${process.pid}.y4m`)
// Written while the module loads, so the file exists before a browser is launched with its path.
// The text matches none of the codes scanned below.
writeQrVideo(camera, 'no point')
// `force` keeps the clean-up from failing if the file is already gone.
test.afterAll(() => rmSync(camera, { force: true }))

const defaults = config.use?.launchOptions ?? {}
// Setting `launchOptions` here replaces the configured value as a whole, so the defaults and their
// `args` are spread in first. The added switches replace the camera with the video file and accept
// the permission prompt without a click.
test.use({
  launchOptions: {
    ...defaults,
    args: [
      ...(defaults.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  },
})

/**
 * Resolved from this module's own location, so the upload works whatever directory the run starts
 * in.
 */
const photo = fileURLToPath(new URL('../server/static/img/logo@2x.png', import.meta.url))

const top = (page: Page) => topPage(page)
const title = (page: Page) => top(page).locator('.nav-bar__title')

/**
 * The caption may be any part of the button's accessible name, so other text on the tile does not
 * matter.
 */
async function openTile(page: Page, caption: string, listTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: new RegExp(caption) }).click()
  await expect(title(page)).toHaveText(listTitle)
}

/**
 * Waits for the title of the page returned to, as the next step looks things up in whichever frame
 * is on top.
 */
async function backTo(page: Page, pageTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText(pageTitle)
}

/** The value shown in a row of the detail page's sections. */
function row(page: Page, label: string) {
  // The label is matched from start to end, so asking for '备注' cannot pick a row whose longer
  // label merely contains it. The result is the value cell alone, which lets callers compare its
  // exact text.
  return top(page).locator('.detail-row', { has: page.locator('.detail-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.detail-row__value')
}

/**
 * The question must be visible first, so that the '确定' pressed is the one that answers it.
 */
async function confirm(page: Page, question: string): Promise<void> {
  await expect(top(page).getByText(question)).toBeVisible()
  await expectAccessible(page, `the question ${question}`)
  await top(page).getByRole('button', { name: '确定' }).click()
}

/**
 * Works for both spare parts and helpers: the search text narrows the tree until `leaf` can be
 * clicked without opening its parents. The caller checks afterwards that the choice reached the
 * form.
 */
async function chooseInPicker(page: Page, pickerTitle: string, search: string, leaf: string): Promise<void> {
  await expect(title(page)).toHaveText(pickerTitle)
  await top(page).getByPlaceholder('搜索').fill(search)
  await top(page).locator('.tree-select__row', { hasText: leaf }).click()
  await expectAccessible(page, `the picker ${pickerTitle}`)
  // The size check first waits for a visible element, so at least one crumb must be present here.
  await expectTargetsOf44(top(page).locator('button.tree-select__crumb'))
  await top(page).getByRole('button', { name: '确定' }).click()
}

// Follows one order through its states, '已创建' to '已接单' to '已完成', and checks at each one what the
// page offers. What is entered in the handling form is read back from the finished order.
test('a worker receives an unreceived repair order from the list and finishes it with a spare part, a helper, a remark and a photo', async ({ page }) => {
  await signIn(page, 'worker')
  await openTile(page, '未接工单', '未接工单列表')
  // The locator is kept for later: once the app is back on the list, it is looked up afresh there
  // and must find nothing.
  const card = top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' })
  await card.click()

  await expect(title(page)).toHaveText('报修工单')
  await expect(top(page).locator('.order-header__state')).toHaveText('已创建')
  await expect(top(page).locator('.order-header__tag')).toHaveText(['紧急'])
  await expect(row(page, '报修设备')).toHaveText('风机盘管 FCU-B12-06')
  await expect(row(page, '优先级')).toHaveText('紧急')
  // The handling form belongs to a received order, so its heading must not show yet.
  await expect(top(page).getByText('报修处理')).toHaveCount(0)
  await expectAccessible(page, 'an unreceived repair order')
  await top(page).getByRole('button', { name: '立即处理' }).click()
  // The exact list shows that receiving is the sole action at this state, next to cancelling.
  // After receiving, the same button offers '完成' and '退单' instead.
  await expect(top(page).locator('.button-list-pop__row')).toHaveText(['接单', '取消'])
  await expectAccessible(page, 'the action list')
  await top(page).getByRole('button', { name: '接单' }).click()
  await confirm(page, '确认接单吗？')
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(title(page)).toHaveText('未接工单列表')
  await expect(card).toHaveCount(0)

  await backTo(page, '工单处置')
  await openTile(page, '未完成工单', '未完成工单列表')
  await top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' }).click()
  await expect(top(page).locator('.order-header__state')).toHaveText('已接单')
  // The newest entry stands last in the time line and joins the person's name to the action.
  await expect(top(page).locator('.time-line__who').last()).toHaveText('李明已接单')
  await expectAccessible(page, 'the handling form of a received repair order')

  await expect(row(page, '备品备件')).toHaveText('请选择')
  // The button's name holds more than the label, such as the current value, so a pattern is used
  // in place of an exact name.
  await top(page).getByRole('button', { name: /备品备件/ }).click()
  await chooseInPicker(page, '选择备品备件', '过滤网', '初效过滤网 G4 595×595')
  await expect(title(page)).toHaveText('报修工单')
  await expect(row(page, '备品备件')).toHaveText('初效过滤网 G4 595×595')

  await expect(row(page, '协助人员')).toHaveText('请选择')
  await top(page).getByRole('button', { name: /协助人员/ }).click()
  await chooseInPicker(page, '选择协助人员', '王强', '王强')
  // Back on the form, the row must show the person in place of '请选择'.
  await expect(row(page, '协助人员')).toHaveText('王强')

  await top(page).getByPlaceholder('请输入备注').fill('更换风机盘管滤网，试运行正常')
  // The chooser event is awaited from before the clicks that open it, otherwise it could fire
  // unheard. The promise is only consumed once the album has been picked.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加照片' }).click()
  await expectAccessible(page, 'the photo source choice')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(photo)
  // The upload runs as soon as the file is set, before the order is submitted, so its message and
  // the thumbnail are awaited here.
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(top(page).locator('.upload__image')).toHaveCount(1)
  await expectAccessible(page, 'the handling form with a photo')
  await expectTargetsOf44(top(page).getByRole('button', { name: '删除照片1' }))

  await top(page).getByRole('button', { name: '立即处理' }).click()
  await expect(top(page).locator('.button-list-pop__row')).toHaveText(['完成', '退单', '取消'])
  // `exact` keeps '完成' from matching a button whose longer name contains it.
  await top(page).getByRole('button', { name: '完成', exact: true }).click()
  await confirm(page, '确认完成吗？')
  await expect(page.getByText('工单已完成')).toBeVisible()
  await expect(title(page)).toHaveText('未完成工单列表')
  await expect(top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' })).toHaveCount(0)

  await backTo(page, '工单处置')
  await openTile(page, '全部工单', '全部工单列表')
  const finished = top(page).locator('.order-card', { hasText: '风机盘管 FCU-B12-06' })
  await expect(finished.locator('.order-card__state')).toHaveText('已完成')
  await finished.click()
  await expect(top(page).locator('.order-header__state')).toHaveText('已完成')
  await expect(row(page, '备品备件')).toHaveText('初效过滤网 G4 595×595')
  // The finished order labels this row '协同人员' where the form says '协助人员'; since `row` matches
  // whole labels, the other wording is needed here.
  await expect(row(page, '协同人员')).toHaveText('王强')
  await expect(row(page, '备注')).toHaveText('更换风机盘管滤网，试运行正常')
  // The journey uploaded one photo, but the finished order shows two in all.
  await expect(top(page).locator('.photo-list__photo')).toHaveCount(2)
  await expect(top(page).locator('.time-line__who').last()).toHaveText('李明已完成')
  // A finished order is read-only: neither the action button nor the remark field may remain.
  await expect(top(page).getByRole('button', { name: '立即处理' })).toHaveCount(0)
  await expect(top(page).getByPlaceholder('请输入备注')).toHaveCount(0)
  await expectAccessible(page, 'a finished repair order')
  await top(page).locator('.photo-list__photo').first().click()
  // The preview is looked up on the whole page, not inside the top frame.
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expectAccessible(page, 'the photo preview')
})

/** Scans the code that the camera shows and waits for what the scan opens. */
async function scan(page: Page, code: string): Promise<void> {
  // The file has to be rewritten before the button opens the camera, because a scan shows what the
  // file holds at that moment. The function ends once the camera view is gone and leaves the
  // outcome, a form or a refusal, to the caller.
  writeQrVideo(camera, code)
  await top(page).getByRole('button', { name: '扫码' }).click()
  await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
}

/** Fills in the point form with the routine answers and submits it. */
async function fillPoint(page: Page, name: string, choices: [string, string][], readings: [string, string][]): Promise<void> {
  // Needs the scan to have opened the right point, so title and name are checked before anything
  // is entered. `choices` pairs a field label with the picker option to take, `readings` pairs a
  // label with text to type. It ends back on the inspection order, ready for the next scan.
  await expect(title(page)).toHaveText('巡检项')
  await expect(top(page).locator('.point-header__name')).toHaveText(name)
  await expectAccessible(page, `the point form of ${name}`)
  await expectTargetsOf44(top(page).getByRole('button', { name: '知识库' }))
  for (const [label, option] of choices) {
    await top(page).locator('.van-field', { hasText: label }).click()
    const picker = top(page).locator('.van-picker')
    // Matched exactly because options can contain one another: a loose '正常' would also hit '正常运行'.
    await expect(picker.getByText(option, { exact: true })).toBeVisible()
    await expectAccessible(page, `the choice of ${label}`)
    await picker.getByText(option, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The picker applies its choice on '确认', so the field is checked before the next picker opens.
    await expect(top(page).locator('.van-field', { hasText: label })).toContainText(option)
  }
  for (const [label, value] of readings) {
    await top(page).locator('.van-field', { hasText: label }).getByPlaceholder('请输入').fill(value)
  }
  await top(page).getByRole('button', { name: '提交' }).click()
  await confirm(page, '确认提交吗？')
  await expect(page.getByText('提交成功！')).toBeVisible()
  // Submitting leads back to the order by itself; waiting here keeps the next scan from looking
  // for its button on the form.
  await expect(title(page)).toHaveText('巡检工单')
}

/**
 * Shared by both chillers, whose forms ask the same questions. Each option must be the picker's
 * full text.
 */
const chiller: [string, string][] = [
  ['运行状态', '正常运行'],
  ['压缩机运行声音', '无异响'],
  ['油位', '正常'],
]
const chillerReadings: [string, string][] = [
  ['冷冻水出水温度', '7.1'],
  ['冷却水进水温度', '30.2'],
]

// Goes from receiving the order through its three points to finishing it, with the refusals on the
// way: finishing too early, cancelling the camera and scanning a code from outside the order.
test('a worker receives an inspection order, scans and fills in every point, and finishes it', async ({ page }) => {
  await signIn(page, 'worker')
  await openTile(page, '未接工单', '未接工单列表')
  // More than one order may carry this name, so the first is taken and its start time, read below,
  // identifies it from then on.
  await top(page).locator('.order-card', { hasText: 'A座暖通空调日常巡检' }).first().click()
  await expect(title(page)).toHaveText('巡检工单')
  await expect(top(page).locator('.order-header__state')).toHaveText('已创建')
  const started = await row(page, '开始时间').textContent()
  const points = top(page).locator('.point')
  // The order of the points matters later, where `points.nth(0)` and `points.nth(2)` stand for the
  // first chiller and the new-air unit.
  await expect(points.locator('.point__name')).toHaveText(['1号冷水机组', '2号冷水机组', 'PAU-A3-01 新风机组'])
  await expect(points.locator('.point__state')).toHaveText(['未处置', '未处置', '未处置'])
  await expectAccessible(page, 'an unreceived inspection order')
  // Scanning is offered only after the order has been received.
  await expect(top(page).getByRole('button', { name: '扫码' })).toHaveCount(0)

  await top(page).getByRole('button', { name: '接单' }).click()
  await confirm(page, '确认接单吗？')
  await expect(page.getByText('接单成功')).toBeVisible()
  await expect(title(page)).toHaveText('未接工单列表')

  await backTo(page, '工单处置')
  await openTile(page, '未完成工单', '未完成工单列表')
  // Name and start time together pick the very order received above, not another round of the same
  // inspection.
  await top(page).locator('.order-card', { hasText: 'A座暖通空调日常巡检' }).filter({ hasText: started ?? '' }).click()
  await expect(top(page).locator('.order-header__state')).toHaveText('已接单')
  await expectAccessible(page, 'a received inspection order')

  await top(page).getByRole('button', { name: '完成' }).click()
  await confirm(page, '确认完成吗？')
  // The question is still asked, but with open points the order is refused and stays as it is, so
  // the scans below can go on.
  await expect(page.getByText('有巡检项未完成！')).toBeVisible()

  // The camera view, while it finds no code, until it is cancelled.
  writeQrVideo(camera, null)
  // With no code in the picture the view stays open, which gives time to scan it and to test its
  // cancel button.
  await top(page).getByRole('button', { name: '扫码' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await expect(scanner.locator('video')).toBeVisible()
  await expectAccessible(page, 'the camera view')
  await expectTargetsOf44(scanner.getByRole('button', { name: '取消' }))
  await scanner.getByRole('button', { name: '取消' }).click()
  await expect(scanner).toHaveCount(0)
  await expect(title(page)).toHaveText('巡检工单')

  // The new-air unit is both a device and a room: its code is the room's.
  await scan(page, '2011')
  // A readable code that is none of this order's points brings a message and leaves the order page
  // on top.
  await expect(page.getByText('非该工单范围内的巡检点')).toBeVisible()
  await expect(title(page)).toHaveText('巡检工单')

  await scan(page, '2001')
  await fillPoint(page, '1号冷水机组', chiller, chillerReadings)
  // The state joins the result to a time of day, as in '正常09:30', so the digits are matched by
  // pattern.
  await expect(points.nth(0).locator('.point__state')).toHaveText(/^正常\d\d:\d\d$/)

  await scan(page, '2002')
  await fillPoint(page, '2号冷水机组', chiller, chillerReadings)
  // 1301 is the room's code, and it opens the new-air unit's form.
  await scan(page, '1301')
  await fillPoint(
    page,
    'PAU-A3-01 新风机组',
    [
      ['机组运行状态', '正常'],
      ['过滤网状况', '清洁'],
    ],
    [
      ['送风温度', '18.4'],
      ['机房环境', '地面干燥，无杂物'],
    ],
  )
  // All three points now read as handled, which is what the second attempt to finish depends on.
  await expect(points.locator('.point__state')).toHaveText([/^正常\d\d:\d\d$/, /^正常\d\d:\d\d$/, /^正常\d\d:\d\d$/])

  // The same two steps that were refused earlier now succeed.
  await top(page).getByRole('button', { name: '完成' }).click()
  await confirm(page, '确认完成吗？')
  await expect(page.getByText('工单已完成')).toBeVisible()
  await expect(title(page)).toHaveText('未完成工单列表')

  await backTo(page, '工单处置')
  await openTile(page, '全部工单', '全部工单列表')
  // The start time read at the beginning still identifies the order among all orders.
  await top(page).locator('.order-card', { hasText: 'A座暖通空调日常巡检' }).filter({ hasText: started ?? '' }).click()
  await expect(top(page).locator('.order-header__state')).toHaveText('已完成')
  await expect(points.locator('.point__state')).toHaveText([/^正常\d\d:\d\d$/, /^正常\d\d:\d\d$/, /^正常\d\d:\d\d$/])
  await expect(top(page).getByRole('button', { name: '完成' })).toHaveCount(0)
  // With the order finished, neither finishing nor scanning is offered any more, while its points
  // can still be opened.
  await expect(top(page).getByRole('button', { name: '扫码' })).toHaveCount(0)

  // A handled point opens from the keyboard too.
  await points.nth(2).press('Enter')
  await expect(title(page)).toHaveText('巡检项')
  // The text typed into the last reading must come back from the stored answers.
  await expect(top(page).getByText('地面干燥，无杂物')).toBeVisible()
  await expectAccessible(page, 'a handled point')
})
