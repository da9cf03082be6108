// Each test worker runs its own demo back end in test mode, so journeys can reset the seed freely.
import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { AXE_EXCEPTIONS } from './axeExceptions'

export const CAPTCHA = 'AB12'
export const PASSWORD = 'demo1234'

/** Starts the demo back end on a free port and gives its address once it listens. */
function startServer(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DEMO_TEST_MODE: '1', DEMO_CAPTCHA_TEXT: CAPTCHA, DEMO_PASSWORD: PASSWORD },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo back end did not start')), 90_000)
    let out = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const match = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (match) {
        clearTimeout(timer)
        resolve({ url: match[1], child })
      }
    })
    child.on('exit', (code) => reject(new Error(`demo back end exited with ${code}`)))
  })
}

export const test = base.extend<{ resetData: void; contentPolicy: void }, { serverUrl: string }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { url, child } = await startServer()
      await use(url)
      child.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  resetData: [
    async ({ serverUrl }, use) => {
      await fetch(serverUrl + '/__test__/reset', { method: 'POST' })
      await use()
    },
    { auto: true },
  ],
  // The app runs under the server's content security policy: anything it refuses fails the test.
  contentPolicy: [
    async ({ page }, use) => {
      const refused: string[] = []
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text())
      })
      await use()
      expect(refused, 'refused by the content security policy').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Signs in through the login screen and waits for the landing tab. */
export async function signIn(page: Page, account: string, password = PASSWORD): Promise<void> {
  await page.goto('/')
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('请输入验证码').fill(CAPTCHA)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** The page frame on top of the stack. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:not(.page-frame--hidden)')
}

/**
 * Scans what the page shows now with axe (WCAG 2.1 A and AA) and fails on any finding that
 * e2e/axeExceptions.ts does not list. `label` names the screen state in the failure.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // A fade still under way would be measured half-drawn; end every transition first.
  const still = await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' })
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze()
  await still.evaluate((el) => (el as Element).remove())
  const findings = violations.flatMap((v) => v.nodes.map((node) => ({ rule: v.id, target: node.target.join(' '), help: v.help, summary: node.failureSummary ?? '' })))
  const excused = await page.evaluate(
    ({ findings, exceptions }) =>
      findings.map(({ rule, target }) => {
        // A pop-up scanned while it opened is named with transition classes it has shed since.
        const el = document.querySelector(target.replace(/\.[\w-]+-(?:enter|leave)-(?:from|active|to)\b/g, ''))
        return !!el && exceptions.some((e) => e.rule === rule && el.matches(e.selector))
      }),
    { findings, exceptions: AXE_EXCEPTIONS },
  )
  const left = findings.filter((_, i) => !excused[i]).map((f) => `${f.rule} at ${f.target}: ${f.help}\n${f.summary}`)
  expect(left, `accessibility of ${label}`).toEqual([])
}

/** Every element `targets` finds can be tapped over at least 44 × 44 CSS px. */
export async function expectTargetsOf44(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible()
  const sizes = await targets.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [Math.round(r.width), Math.round(r.height)]))
  for (const [width, height] of sizes) expect([width, height].every((side) => side! >= 44), `a ${width}×${height} target`).toBe(true)
}
