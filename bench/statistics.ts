// The statistics tab on a slow phone (CPU ×4): how soon the first chart is drawn after its data
// arrived and after the tap on 登录, and the longest task while the device list of 10,000 devices
// opens and scrolls. And that the chart library stays out of the screens that draw no chart.
import type { Browser, Page } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chartShowsBars } from '../e2e/chartPixels'
import type { BenchServer } from './slowNetwork'

const CPU_SLOWDOWN = 4
const DEVICES = 10_000
const SCROLLS = 20

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Long tasks (over 50 ms) from now on, kept on the page. */
const WATCH_LONG_TASKS = () => {
  const w = window as unknown as { longTasks: number[] }
  w.longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
}

const ALARM_CHART = 'figure[aria-label="告警排行（楼层）"]'

/**
 * The moment the alarm chart has painted its figures. It is busy until they are on its canvas (the
 * chart worker reports each paint); the next frame shows that canvas, so the frame after that one
 * starts with them on screen. A text, not a function: the bench's compiler wraps named inner functions in a
 * helper the page does not have.
 */
const WATCH_CHART = `(() => {
  window.chartDrawnAt = undefined
  document.addEventListener('click', () => (window.clickAt = performance.now()), { capture: true, once: true })
  const check = () => {
    if (!document.querySelector('${ALARM_CHART}[aria-busy="false"]')) return requestAnimationFrame(check)
    requestAnimationFrame(() => requestAnimationFrame(() => (window.chartDrawnAt = performance.now())))
  }
  requestAnimationFrame(check)
})()`

/** Signs in (the viewer unless named); `beforeSubmit` runs on the filled login screen. */
async function signIn(page: Page, server: BenchServer, beforeSubmit?: () => Promise<void>, account = 'viewer'): Promise<void> {
  await page.goto(server.url + '/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(server.password)
  await page.getByPlaceholder('请输入验证码').fill(server.captcha)
  await beforeSubmit?.()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

async function slowPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

interface Span {
  start: number
  end: number
}

/**
 * The chart worker's busy spans on the page's clock: from its start to its warm drawing done, and
 * each paint. The CPU throttle slows only the page, not a worker (the browser refuses to throttle
 * one), so the bench counts this time four times over itself.
 */
async function chartWorkerSpans(page: Page): Promise<Span[]> {
  const worker = page.workers().find((w) => w.url().includes('chartWorker'))
  if (!worker) return []
  const { origin, ready, paints } = await worker.evaluate(() => ({
    origin: performance.timeOrigin,
    ready: performance.getEntriesByName('chart worker ready')[0]?.startTime ?? 0,
    paints: performance.getEntriesByName('chart paint', 'measure').map((m) => ({ start: m.startTime, end: m.startTime + m.duration })),
  }))
  const pageOrigin = await page.evaluate(() => performance.timeOrigin)
  const shift = origin - pageOrigin
  return [{ start: 0, end: ready }, ...paints].map((s) => ({ start: s.start + shift, end: s.end + shift }))
}

const overlap = (spans: Span[], from: number, to: number) =>
  spans.reduce((sum, s) => sum + Math.max(0, Math.min(s.end, to) - Math.max(s.start, from)), 0)

interface FirstChart {
  afterData: number
  afterSignIn: number
  /** After its data when the overview is opened again. */
  againAfterData: number
}

/**
 * From the alarm ranking's reply having arrived, and from the tap on 登录, to its chart drawn on
 * the device overview, with the chart worker's time in between counted at the page's slowdown; and
 * from the reply to the chart when the overview is opened again from another view of the tab.
 */
async function firstChart(browser: Browser, server: BenchServer): Promise<FirstChart> {
  const { context, page } = await slowPhone(browser)
  await signIn(page, server, () => page.evaluate(WATCH_CHART))
  const first = await chartDrawn(page)
  // The overview opened again: its view is made afresh, with the worker up by now.
  const top = page.locator('.page-frame:not(.page-frame--hidden)')
  await top.getByRole('tab', { name: '能耗统计' }).click()
  await page.locator(ALARM_CHART).waitFor({ state: 'detached' })
  await page.evaluate(WATCH_CHART)
  await top.getByRole('tab', { name: '设备统计' }).click()
  const again = await chartDrawn(page)
  const spans = await chartWorkerSpans(page)
  await context.close()
  const since = (from: number, drawnAt: number) => Math.round(drawnAt - from + (CPU_SLOWDOWN - 1) * overlap(spans, from, drawnAt))
  return {
    afterData: since(first.replyAt, first.drawnAt),
    afterSignIn: since(first.clickAt, first.drawnAt),
    againAfterData: since(again.replyAt, again.drawnAt),
  }
}

/** When the alarm chart was drawn, its ranking's latest reply came, and the click before it. */
async function chartDrawn(page: Page): Promise<{ replyAt: number; clickAt: number; drawnAt: number }> {
  await page.waitForFunction(() => (window as unknown as { chartDrawnAt?: number }).chartDrawnAt !== undefined, null, { timeout: 60_000 })
  if (!(await chartShowsBars(page.locator(ALARM_CHART)))) throw new Error('the alarm chart shows no bars')
  return page.evaluate(() => {
    const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/alarm-service/alarm/alarmRank'))
    const w = window as unknown as { chartDrawnAt: number; clickAt: number }
    return { replyAt: (replies.at(-1) as PerformanceResourceTiming).responseEnd, clickAt: w.clickAt, drawnAt: w.chartDrawnAt }
  })
}

/** The device list of one state answered with 10,000 devices: opened, then scrolled down twenty times. */
async function deviceListLongestTask(browser: Browser, server: BenchServer): Promise<number> {
  const { context, page } = await slowPhone(browser)
  const data = Array.from({ length: DEVICES }, (_, i) => ({
    id: i + 1,
    deviceId: i + 1,
    deviceName: `FCU-${String(i + 1).padStart(5, '0')} 风机盘管`,
    deviceCode: `NTKT-${String(i + 1).padStart(6, '0')}`,
    regionName: `A座${(i % 18) + 1}F ${(i % 18) + 1}0${i % 9}办公室`,
    stateTypeCode: 'GJ',
    stateValue: false,
  }))
  const body = JSON.stringify({ code: 200, message: '操作成功', data })
  await page.route('**/state-service/deviceState/listByState**', (route) => route.fulfill({ contentType: 'application/json', body }))
  await signIn(page, server)
  // The overview done drawing, so that only the list's own work is watched.
  await page.locator('.device-stats__tile').first().waitFor()
  await page.locator(`${ALARM_CHART}[aria-busy="false"]`).waitFor()
  await page.waitForTimeout(500)
  // The first element evaluation puts the test runner's own script into the page, a long task of
  // its own on a slow phone; it is done before watching, so that only the page's tasks count.
  await page.locator('.page-frame:not(.page-frame--hidden) .page-frame__scroller').evaluate(() => undefined)
  await page.evaluate(WATCH_LONG_TASKS)
  await page.locator('.device-stats__tile').nth(3).click()
  const rows = page.locator('.device-list__row')
  await rows.nth(9).waitFor()
  for (let i = 1; i <= SCROLLS; i++) {
    await page.locator('.page-frame:not(.page-frame--hidden) .page-frame__scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await rows.nth(10 * (i + 1) - 1).waitFor()
  }
  // Let a task still under way end and be reported.
  await page.waitForTimeout(500)
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
  await context.close()
  return Math.round(longest)
}

/** The built chunks that hold the chart library. */
function chartChunks(): string[] {
  const dir = 'dist/assets'
  return readdirSync(dir).filter((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes('ECharts'))
}

/** The chart chunks a worker loads from the login screen through the landing tab and 我的. */
async function chartChunksElsewhere(browser: Browser, server: BenchServer, chunks: string[]): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const loaded: string[] = []
  page.on('request', (request) => loaded.push(request.url()))
  await signIn(page, server, undefined, 'worker')
  await page.locator('.tabbar__item--current').waitFor()
  await page.getByRole('button', { name: '我的', exact: true }).click()
  await page.waitForURL(/#\/pages\/my\/index$/)
  await page.waitForLoadState('networkidle')
  await context.close()
  return chunks.filter((chunk) => loaded.some((url) => url.endsWith('/' + chunk)))
}

export async function statisticsBench(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const chart: number[] = []
  const chartFromSignIn: number[] = []
  const chartAgain: number[] = []
  const longest: number[] = []
  for (let run = 0; run < runs; run++) {
    await fetch(server.url + '/__test__/reset', { method: 'POST' })
    const { afterData, afterSignIn, againAfterData } = await firstChart(browser, server)
    chart.push(afterData)
    chartFromSignIn.push(afterSignIn)
    chartAgain.push(againAfterData)
    longest.push(await deviceListLongestTask(browser, server))
  }
  console.log(`\nStatistics tab, median of ${runs} runs (CPU ×${CPU_SLOWDOWN} slower):`)
  console.log(`  ${'first chart after its data'.padEnd(46)} ${median(chart)} ms (target 300 ms; runs ${chart.join(', ')})`)
  console.log(`  ${'first chart after the tap on 登录'.padEnd(46)} ${median(chartFromSignIn)} ms (runs ${chartFromSignIn.join(', ')})`)
  console.log(`  ${'the overview opened again, after its data'.padEnd(46)} ${median(chartAgain)} ms (runs ${chartAgain.join(', ')})`)
  console.log(`  ${''.padEnd(46)} (the chart worker's time counted ×${CPU_SLOWDOWN}: the throttle slows only the page)`)
  console.log(`  ${`device list of ${DEVICES}: longest task`.padEnd(46)} ${median(longest)} ms (target 50 ms; runs ${longest.join(', ')})`)
  const chunks = chartChunks()
  const elsewhere = await chartChunksElsewhere(browser, server, chunks)
  console.log(`  ${'chart library chunks'.padEnd(46)} ${chunks.join(', ') || 'none'}`)
  console.log(`  ${'of them loaded by login, work orders and 我的'.padEnd(46)} ${elsewhere.join(', ') || 'none'}`)
}
