// Lighthouse's performance score, with its mobile defaults (simulated 4× CPU, 150 ms RTT,
// 1.6 Mbit/s), on the login screen and on every tab page opened by its address with a stored
// session. Each run starts with an empty HTTP cache and no service worker; the session stays.
import { chromium, type BrowserContext } from '@playwright/test'
import lighthouse from 'lighthouse'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BenchServer } from './slowNetwork'

const TAB_PAGES = ['subPagesB/repairs/index', 'subPagesB/workOrder/index', 'pages/statistics/index', 'pages/my/index']

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

interface Score {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

const ATTEMPTS = 3

async function audit(context: BrowserContext, port: number, url: string, keepSession: boolean, attempt = 1): Promise<Score> {
  const page = context.pages()[0] ?? (await context.newPage())
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: keepSession ? 'service_workers,cache_storage' : 'all',
  })
  await cdp.detach()
  // From a blank page: a load of the address the page is already at would not be a navigation.
  await page.goto('about:blank')
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
  )
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { categories, audits, runtimeError } = result.lhr
  // Lighthouse now and then loses the trace of a load (NO_NAVSTART) and asks to be run again.
  if (runtimeError) {
    if (attempt < ATTEMPTS) return audit(context, port, url, keepSession, attempt + 1)
    console.log(`  ${url}: ${runtimeError.code} after ${ATTEMPTS} attempts`)
  }
  const ms = (id: string) => Math.round(audits[id]?.numericValue ?? NaN)
  return {
    score: Math.round((categories.performance?.score ?? NaN) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
  }
}

/** The median of the runs that gave a figure. */
function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

/** Prints the median score and timings of `runs` audits of each page. */
export async function lighthouseBench(server: BenchServer, runs: number): Promise<void> {
  const port = await freePort()
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [`--remote-debugging-port=${port}`],
  })
  const samples = new Map<string, Score[]>()
  const add = (name: string, score: Score) => samples.set(name, [...(samples.get(name) ?? []), score])
  try {
    for (let run = 0; run < runs; run++) {
      await fetch(server.url + '/__test__/reset', { method: 'POST' })
      add('login screen', await audit(context, port, server.url + '/', false))

      // The leader sees every tab.
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(server.url + '/')
      await page.getByPlaceholder('请输入账号').fill('leader')
      await page.getByPlaceholder('请输入密码').fill(server.password)
      await page.getByPlaceholder('请输入验证码').fill(server.captcha)
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await page.locator('.tabbar__item--current').waitFor()
      await page.goto('about:blank')
      for (const tab of TAB_PAGES) add(tab, await audit(context, port, `${server.url}/#/${tab}`, true))
    }
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  console.log(`\nLighthouse performance (mobile defaults, simulated), median of ${runs} runs:`)
  console.log(`  ${'page'.padEnd(30)} ${'score'.padStart(5)} ${'FCP'.padStart(6)} ${'LCP'.padStart(6)} ${'TBT'.padStart(5)}`)
  for (const [name, scores] of samples) {
    const pick = (key: keyof Score) => median(scores.map((s) => s[key]))
    console.log(
      `  ${name.padEnd(30)} ${String(pick('score')).padStart(5)} ${String(pick('fcp')).padStart(6)} ${String(pick('lcp')).padStart(6)} ${String(pick('tbt')).padStart(5)}`,
    )
  }
}
