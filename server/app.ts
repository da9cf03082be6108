// The demo back end: the app, its static pictures, uploaded files, the privacy page and the API
// under /base, over seeded data held in memory.
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import { fileURLToPath } from 'node:url'
import { requireToken, resetTokens } from './auth'
import { ok } from './envelope'
import { privacyRoutes } from './privacy/routes'
import { services } from './services'
import { registerStaticFiles } from './staticFiles'
import { registerFiles } from './storage'

export interface ServerOptions {
  /** Enables POST /__test__/reset, which restores the seed; only ever on loopback. */
  testMode?: boolean
  logger?: boolean
}

/** Each service registers its routes; each data module can restore its seed. */
export interface ServiceModule {
  routes: FastifyPluginAsync
  reset?: () => void
}

export function resetAll(): void {
  resetTokens()
  for (const s of services) s.reset?.()
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 })

  app.addHook('onRequest', requireToken)

  await app.register(
    async (api) => {
      for (const s of services) await api.register(s.routes)
    },
    { prefix: '/base' },
  )

  await app.register(privacyRoutes)
  await registerFiles(app)

  // DEMO_DIST serves another build of the app, so that several builds can be tried side by side.
  await registerStaticFiles(app, { pictures: here('./static'), app: process.env.DEMO_DIST ?? here('../dist') })

  if (options.testMode) {
    app.post('/__test__/reset', async () => {
      resetAll()
      return ok(null)
    })
  }
  return app
}
