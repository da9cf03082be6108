/// <reference lib="webworker" />
// The service worker. It keeps the app shell (index.html, the built code, styles and font, the icons)
// from its install on, and the app's pictures and the built code that only some accounts load once
// loaded, so that a repeat start needs the network only for data. API replies and uploads are never stored: no route here matches them, so they go
// to the network as if there were no worker, and fail there as they would without it.
import { clientsClaim } from 'workbox-core'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies'

declare const self: ServiceWorkerGlobalScope

const SHELL = 'index.html'
// On a connection this slow the stored shell opens instead; a new build then waits for a better one.
const NETWORK_WAIT_MS = 4000

// A new build's worker takes over at once; the page it controls was already loaded from the network.
void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()

const scope = new URL(self.registration.scope).pathname

/**
 * The page itself is asked of the network first, so that a start after a deployment opens the new
 * build (whose files the old worker does not hold, so they come from the network too). Without a
 * network, or when the server fails, the stored copy opens.
 */
async function openShell(request: Request): Promise<Response> {
  const network = fetch(request)
  // A failure that comes after the copy has opened is no one's concern.
  network.catch(() => {})
  const timeout = new Promise<undefined>((resolve) => setTimeout(resolve, NETWORK_WAIT_MS))
  try {
    const reply = await Promise.race([network, timeout])
    if (reply?.ok) return reply
  } catch {
    // Offline: the copy below.
  }
  const copy = await matchPrecache(SHELL)
  return copy ?? network
}

// Ahead of the precache's own route, which would answer the page from the copy every time.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && (url.pathname === scope || url.pathname === scope + SHELL),
  ({ request }) => openShell(request),
)

precacheAndRoute(self.__WB_MANIFEST)

// Built code the shell leaves out (the chart library), kept once loaded: its names change with its
// content, so a kept copy is never out of date, and a few builds' worth are enough.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname.startsWith(scope + 'assets/') && url.pathname.endsWith('.js'),
  new CacheFirst({
    cacheName: 'code',
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 6, purgeOnQuotaError: true })],
  }),
)

// The app's own pictures, wherever the static-resource address lies; not the uploaded photos.
registerRoute(
  ({ request, url }) => request.destination === 'image' && url.pathname.includes('/lc_standerd_work_static/'),
  new StaleWhileRevalidate({
    cacheName: 'pictures',
    plugins: [
      // Pictures from another origin arrive opaque (status 0).
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: 150, maxAgeSeconds: 30 * 24 * 3600 }),
    ],
  }),
)
