// The first screen, a cold start with a stored session, a warm repeat visit, a tab switch and a
// page open on a slow phone network, each beside its network floor: the serial request steps
// times the round trip plus the bytes over the throughput. What lies above the floor is the
// app's own overhead (CPU, late discovery of a request, needless bytes).
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

// Lighthouse's mobile defaults.
const RTT_MS = 150
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8
const UP_BYTES_PER_S = (750 * 1024) / 8
const CPU_SLOWDOWN = 4

export interface BenchServer {
  url: string
  captcha: string
  password: string
}

interface Wire {
  start: number
  end: number
  bytes: number
}

/** Records every request that went to the network (not to a cache or the service worker). */
class WireLog {
  // Send time on both clocks: CDP's monotonic seconds and the wall clock the page's times use.
  private started = new Map<string, { mono: number; wall: number }>()
  private skipped = new Set<string>()
  readonly done: Wire[] = []

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // The browser's own requests (the tab's icon) are no step of the page's: one that happens to
      // end between two of the page's steps would count as a step of its own.
      if (e.request.url.startsWith('data:') || e.type === 'Other') return
      this.started.set(e.requestId, { mono: e.timestamp, wall: e.wallTime * 1000 })
    })
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromServiceWorker || e.response.fromPrefetchCache) this.skipped.add(e.requestId)
    })
    cdp.on('Network.requestServedFromCache', (e) => this.skipped.add(e.requestId))
    cdp.on('Network.loadingFinished', (e) => {
      const start = this.started.get(e.requestId)
      if (start === undefined || this.skipped.has(e.requestId)) return
      this.done.push({ start: start.wall, end: start.wall + (e.timestamp - start.mono) * 1000, bytes: e.encodedDataLength })
    })
  }

  clear(): void {
    this.done.length = 0
  }

  /** The floor for the requests sent and answered between `from` and `to` (wall-clock ms). */
  floor(from: number, to: number): { steps: number; bytes: number; floorMs: number } {
    const wires = this.done.filter((w) => w.start >= from - 1 && w.end <= to + 1).sort((a, b) => a.start - b.start)
    // A request that left only after another had come back stands one step behind it.
    const steps: number[] = []
    wires.forEach((w, i) => {
      let depth = 1
      for (let j = 0; j < i; j++) if (wires[j].end <= w.start) depth = Math.max(depth, steps[j] + 1)
      steps.push(depth)
    })
    const depth = Math.max(0, ...steps)
    const bytes = wires.reduce((sum, w) => sum + w.bytes, 0)
    return { steps: depth, bytes, floorMs: depth * RTT_MS + (bytes / DOWN_BYTES_PER_S) * 1000 }
  }
}

async function throttled(context: BrowserContext): Promise<{ page: Page; wire: WireLog }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const wire = new WireLog(cdp)
  await cdp.send('Network.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  })
  // The largest paint so far; the last entry before any input is the page's LCP.
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  return { page, wire }
}

/** A check run in the page: the wall-clock ms when what it looks for is shown, else false. */
type ShownAt = () => number | false

/**
 * Wall-clock ms when the check first holds, polled on every frame. A function, not a string: the
 * app's content security policy refuses code evaluated from text.
 */
function whenShown(page: Page, shownAt: ShownAt): Promise<number> {
  return page
    .waitForFunction(shownAt, undefined, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
}

const pageNow = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now())
const pageOrigin = (page: Page) => page.evaluate(() => performance.timeOrigin)

async function signInStorage(browser: Browser, server: BenchServer, account: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(server.url + '/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(server.password)
  await page.getByPlaceholder('请输入验证码').fill(server.captcha)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.tabbar__item--current').waitFor()
  const state = await context.storageState()
  await context.close()
  return state
}

export interface Figure {
  ms: number
  floorMs: number
  steps: number
  bytes: number
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

async function loginScreen(browser: Browser, server: BenchServer): Promise<{ fcp: Figure; lcp: Figure }> {
  const context = await browser.newContext(PHONE)
  const { page, wire } = await throttled(context)
  await page.goto(server.url + '/')
  await page.getByPlaceholder('请输入账号').waitFor()
  await page.waitForLoadState('networkidle')
  const { origin, fcp, lcp } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: (window as unknown as { __lcp: number }).__lcp,
  }))
  const figure = (ms: number): Figure => ({ ms, ...wire.floor(origin, origin + ms) })
  await context.close()
  return { fcp: figure(fcp), lcp: figure(lcp) }
}

const countsShown: ShownAt = () =>
  [...document.querySelectorAll('.hub__tile .van-badge')].some((b) => !['', '0'].includes(b.textContent?.trim() ?? '')) &&
  performance.timeOrigin + performance.now()
const profileShown: ShownAt = () =>
  !!document.querySelector('.my__name')?.textContent?.includes('李明') && performance.timeOrigin + performance.now()
const cardsShown: ShownAt = () => !!document.querySelector('.order-list__cards') && performance.timeOrigin + performance.now()

/**
 * Runs in the page from its start: polls a check on every frame and reports the first time it
 * holds. Plain text: the functions of this file carry a naming helper of the TypeScript runner that
 * the page lacks.
 */
const REPORT_WHEN_SHOWN = `(shownAt) => {
  const poll = () => {
    const at = shownAt()
    if (at === false) requestAnimationFrame(poll)
    else window.benchShown(at)
  }
  requestAnimationFrame(poll)
}`

/**
 * Resolves with the wall-clock ms at which each start of the page first shows what `shownAt` looks
 * for. The page checks and reports itself: a check sent after the start (waitForFunction) would
 * first evaluate the test tool's own script in the page, on the page's thread, while it is starting.
 */
async function startsShown(page: Page, shownAt: ShownAt): Promise<() => Promise<number>> {
  let report: ((at: number) => void) | null = null
  await page.exposeBinding('benchShown', (_source, at: number) => report?.(at))
  await page.addInitScript({ content: `(${REPORT_WHEN_SHOWN})(${shownAt.toString()})` })
  return () =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('not shown within 60 s')), 60_000)
      report = (at) => {
        clearTimeout(timer)
        resolve(at)
      }
    })
}

async function sessionStarts(browser: Browser, server: BenchServer): Promise<Record<string, Figure>> {
  const storageState = await signInStorage(browser, server, 'worker')
  const context = await browser.newContext({ ...PHONE, storageState })
  const { page, wire } = await throttled(context)
  const nextStartShown = await startsShown(page, countsShown)
  const figures: Record<string, Figure> = {}

  const visit = async (name: string) => {
    wire.clear()
    const shown = nextStartShown()
    await page.goto(server.url + '/')
    const shownAt = await shown
    const origin = await pageOrigin(page)
    figures[name] = { ms: shownAt - origin, ...wire.floor(origin, shownAt) }
  }
  await visit('cold start with a session to the hub counts')
  await page.waitForLoadState('networkidle')
  // The app registers its service worker a few seconds after the first page; the warm visit
  // starts once the worker holds the shell and controls the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  await visit('warm repeat visit to the hub counts')
  await page.waitForLoadState('networkidle')

  const timed = async (name: string, act: () => Promise<void>, shown: ShownAt) => {
    wire.clear()
    const clickAt = await pageNow(page)
    await act()
    const shownAt = await whenShown(page, shown)
    figures[name] = { ms: shownAt - clickAt, ...wire.floor(clickAt, shownAt) }
    await page.waitForLoadState('networkidle')
  }
  await timed(
    'tab switch to 我的 (profile shown)',
    () => page.getByRole('button', { name: '我的', exact: true }).click(),
    profileShown,
  )
  await timed(
    'tab switch back to 工单处置 (counts)',
    () => page.getByRole('button', { name: '工单处置', exact: true }).click(),
    countsShown,
  )
  await timed(
    'open the list 未接工单 (cards shown)',
    () => page.getByRole('button', { name: /未接工单/ }).click(),
    cardsShown,
  )
  await context.close()
  return figures
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Runs every case `runs` times against a fresh seed and prints the medians beside their floors. */
export async function slowNetworkBench(browser: Browser, server: BenchServer, runs: number): Promise<void> {
  const samples: Record<string, Figure[]> = {}
  const add = (name: string, figure: Figure) => (samples[name] ??= []).push(figure)
  for (let run = 0; run < runs; run++) {
    await fetch(server.url + '/__test__/reset', { method: 'POST' })
    const login = await loginScreen(browser, server)
    add('login screen FCP', login.fcp)
    add('login screen LCP', login.lcp)
    for (const [name, figure] of Object.entries(await sessionStarts(browser, server))) add(name, figure)
  }
  console.log(
    `\nSlow phone network, median of ${runs} runs (CPU ×${CPU_SLOWDOWN}, ${RTT_MS} ms RTT, 1.6 Mbit/s down, 750 kbit/s up):`,
  )
  console.log(`  ${'case'.padEnd(44)} ${'time'.padStart(7)} ${'floor'.padStart(7)} ${'over'.padStart(6)}  steps   bytes`)
  for (const [name, figures] of Object.entries(samples)) {
    const pick = (key: keyof Figure) => median(figures.map((f) => f[key]))
    const ms = pick('ms')
    const floor = pick('floorMs')
    const row = [ms, floor, ms - floor].map((v) => `${Math.round(v)}`.padStart(6) + ' ')
    console.log(`  ${name.padEnd(44)} ${row.join('')} ${String(pick('steps')).padStart(5)} ${String(pick('bytes')).padStart(7)}`)
  }
}
