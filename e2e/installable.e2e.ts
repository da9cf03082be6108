/*
 * Checks the app as an installed one: its manifest and icons, its start without a network and its
 * move to a newer build. The offline and new-build tests first wait for an active service worker,
 * since what they reload must already be stored. Stored content is read from the browser's own
 * caches, and the network is then cut or the served page altered to see which copy the app starts
 * from.
 */
import type { Page } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { expect, signIn, test, topPage } from './fixtures'

const NETWORK_FAILURE = '您的网络发生异常，无法连接服务器'

/** Waits until the service worker controls the page and has stored the shell. */
async function shellStored(page: Page): Promise<void> {
  // The state is undefined until a registration has an active worker, so polling covers the whole
  // run from first registration to activation.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 20_000 })
    .toBe('activated')
}

async function storedUrls(page: Page): Promise<string[]> {
  // Runs in the page because Cache Storage belongs to its origin. Paths from every cache land in
  // one list, without host or query: a stored `/index.html?v=1` would count as `/index.html`.
  return page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
    }
    return urls
  })
}

test('the app can be installed: its manifest names it, opens standalone in the brand colour, and its icons load', async ({ page, request }) => {
  await page.goto('/')
  const href = await page.locator('link[rel="manifest"]').getAttribute('href')
  // A relative `href` is resolved against the page, while icon paths below are resolved against
  // the manifest, as browsers do.
  const manifestUrl = new URL(href ?? '', page.url()).toString()
  const manifest = await (await request.get(manifestUrl)).json()
  expect(manifest).toMatchObject({ name: '岚川智能智慧运维平台', display: 'standalone', theme_color: '#44d4a8', start_url: './' })
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes)
  // Further icon sizes are allowed; these two must be among them.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  for (const icon of manifest.icons as Array<{ src: string }>) {
    const reply = await request.get(new URL(icon.src, manifestUrl).toString())
    expect(reply.status(), icon.src).toBe(200)
    expect(reply.headers()['content-type']).toBe('image/png')
  }
})

test('with the shell stored, the app opens offline and its first call shows the network message; no reply or upload is stored', async ({ page, context }) => {
  await signIn(page, 'worker')
  await expect(page).toHaveURL(/#\/subPagesB\/workOrder\/index$/)
  await expect(topPage(page).locator('.hub__tile').first()).toBeVisible()
  await shellStored(page)

  const stored = await storedUrls(page)
  expect(stored).toContain('/index.html')
  expect(stored.some((path) => /\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true)
  // Neither path prefix may occur in any cache, so nothing fetched from there outlives the session
  // on the device.
  expect(stored.filter((path) => path.startsWith('/base/') || path.startsWith('/minio/'))).toEqual([])
  // The chart library is left to the accounts that draw charts, and kept once one has loaded it.
  const chartWorker = readdirSync('dist/assets').find((file) => /^chartWorker-.*\.js$/.test(file))
  // The chart files must be absent before the fetch below, or finding one afterwards would prove
  // nothing.
  expect(stored.filter((path) => /\/chart(Worker|Painter)-/.test(path))).toEqual([])
  // Reading the blob takes the reply to its end. Storing may finish later than that, hence the
  // poll that follows.
  await page.evaluate((file) => fetch(`assets/${file}`).then((reply) => reply.blob()), chartWorker)
  await expect.poll(() => storedUrls(page)).toContain(`/assets/${chartWorker}`)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByText(NETWORK_FAILURE)).toBeVisible()
  // The app's own screen, not the browser's error page.
  await expect(page.locator('#app')).toBeAttached()
  await context.setOffline(false)
})

test('a new build takes over on the next start, over the stored shell', async ({ page, context }) => {
  await page.goto('/')
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
  // Without a stored shell the reload would have only the server's page to show, and the test
  // would pass without trying the takeover.
  await shellStored(page)

  // The server now has a new build: its page differs from the stored one.
  await context.route(/\/(index\.html)?$/, async (route) => {
    const reply = await route.fetch()
    // The added meta tag is the marker: it appears after the reload only if the altered page was
    // used and not the stored one.
    const html = (await reply.text()).replace('</head>', '<meta name="build" content="new"></head>')
    await route.fulfill({ response: reply, body: html })
  })
  await page.reload()
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'new')
  await expect(topPage(page).getByPlaceholder('请输入账号')).toBeVisible()
})
