// Each test worker runs its own demo back end in test mode, so journeys can reset the seed freely.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'

export const CAPTCHA = 'AB12'
export const PASSWORD = 'demo1234'

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo back end exited with ${child.exitCode}`)
    try {
      const res = await fetch(url)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('demo back end did not start')
}

export const test = base.extend<{ resetData: void }, { serverUrl: string }>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const port = 8300 + workerInfo.workerIndex
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        env: { ...process.env, PORT: String(port), DEMO_TEST_MODE: '1', DEMO_CAPTCHA_TEXT: CAPTCHA, DEMO_PASSWORD: PASSWORD },
        stdio: ['ignore', 'inherit', 'inherit'],
      })
      const url = `http://127.0.0.1:${port}`
      await waitForServer(url + '/', child)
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
