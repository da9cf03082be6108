// Start-up and page timings under CPU and network throttling, and bundle sizes. It reports; it
// asserts nothing. Run after `npm run build`.
import { chromium, type Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { lighthouseBench } from './lighthouse'
import { slowNetworkBench } from './slowNetwork'
import { statisticsBench } from './statistics'

/**
 * Goes to the server through DEMO_CAPTCHA_TEXT and is typed into the login form, so both sides
 * must use this one constant.
 */
const CAPTCHA = 'BN42'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * Reads the build relative to the working directory, so the bench has to start from the project
 * root. Each tuple is file name, raw bytes, gzipped bytes, with the largest gzipped file first.
 */
function bundleSizes(): Array<[string, number, number]> {
  const dir = 'dist/assets'
  return readdirSync(dir)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f): [string, number, number] => {
      const bytes = readFileSync(join(dir, f))
      return [f, statSync(join(dir, f)).size, gzipSync(bytes).length]
    })
    .sort((a, b) => b[2] - a[2])
}

/**
 * The port is not fixed in advance: stdout is piped so that the address can be picked out of what
 * the server prints, and the promise stays pending until it appears.
 */
function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DEMO_TEST_MODE: '1', DEMO_CAPTCHA_TEXT: CAPTCHA },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString())
      if (match) resolve({ url: match[1], stop: () => child.kill() })
    })
    // Matters only before the address is seen. Once the promise has resolved, a later reject does
    // nothing, so the exit caused by `stop` raises no error.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)))
  })
}

/**
 * Acts on this one page and has to run before its first navigation, or the cold start would be
 * measured at full speed. CDP takes bytes per second, hence the division by 8: 9 Mbit/s becomes
 * 1,179,648.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  // A middling 4G phone: 20 ms latency, 9 Mbit/s down, 3 Mbit/s up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (3 * 1024 * 1024) / 8,
  })
}

/**
 * Sorts a copy, leaving the samples in run order. An even count takes the upper middle value: 10,
 * 20, 30, 40 gives index 2, so 30.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const server = await startServer()
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * The keys double as the printed labels, in this order, and each push below must repeat its key
 * exactly.
 */
const timings: Record<string, number[]> = { 'cold start to login screen': [], 'sign-in to landing tab': [], 'open the tab 我的': [] }
try {
  for (let run = 0; run < RUNS; run++) {
    await fetch(server.url + '/__test__/reset', { method: 'POST' })
    // A new context has no cache or stored session, so each run loads everything again and lands
    // on the login screen.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    await throttle(page)
    let t = Date.now()
    await page.goto(server.url + '/')
    await page.getByPlaceholder('请输入账号').waitFor()
    timings['cold start to login screen'].push(Date.now() - t)

    await page.getByPlaceholder('请输入账号').fill('leader')
    await page.getByPlaceholder('请输入密码').fill(process.env.DEMO_PASSWORD ?? 'demo1234')
    await page.getByPlaceholder('请输入验证码').fill(CAPTCHA)
    // The clock restarts after the fields are filled, which keeps the typing out of the sign-in
    // time.
    t = Date.now()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.tabbar__item--current').waitFor()
    timings['sign-in to landing tab'].push(Date.now() - t)

    t = Date.now()
    await page.getByRole('button', { name: '我的', exact: true }).click()
    await page.waitForURL(/#\/pages\/my\/index$/)
    // The address can change before the page is drawn, so the timing ends only when the tab is
    // marked current inside the page frame.
    await page.locator('section.page-frame .tabbar__item--current', { hasText: '我的' }).waitFor()
    timings['open the tab 我的'].push(Date.now() - t)
    await context.close()
  }
  await slowNetworkBench(browser, { url: server.url, captcha: CAPTCHA, password: process.env.DEMO_PASSWORD ?? 'demo1234' }, RUNS)
  await statisticsBench(browser, { url: server.url, captcha: CAPTCHA, password: process.env.DEMO_PASSWORD ?? 'demo1234' }, RUNS)
  // Lighthouse takes about half a minute a page; LIGHTHOUSE_RUNS=0 leaves it out.
  const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
  // A value that is not a number gives NaN, which fails this test and skips Lighthouse just as 0
  // does.
  if (lighthouseRuns > 0) {
    await lighthouseBench({ url: server.url, captcha: CAPTCHA, password: process.env.DEMO_PASSWORD ?? 'demo1234' }, lighthouseRuns)
  }
} finally {
  // Runs after a failed step too, so neither the browser nor the server process outlives the
  // bench; the error then ends the script before the tables below.
  await browser.close()
  server.stop()
}

console.log(`Timings, median of ${RUNS} runs (CPU ×4 slower, 9 Mbit/s, 20 ms latency):`)
for (const [name, values] of Object.entries(timings)) console.log(`  ${name.padEnd(30)} ${median(values)} ms`)
console.log('\nBundle (bytes, gzip):')
let total = 0
for (const [file, size, gz] of bundleSizes()) {
  // Only gzipped sizes are summed, which is why the raw column of the last row is blank.
  total += gz
  console.log(`  ${file.padEnd(48)} ${String(size).padStart(9)} ${String(gz).padStart(8)}`)
}
console.log(`  ${'all'.padEnd(48)} ${''.padStart(9)} ${String(total).padStart(8)}`)
