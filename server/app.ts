// The demo back end: the app, its static pictures, uploaded files, the privacy page and the API
// under /base. Every API route is registered inside one authenticated scope unless its service
// lists it as open, so a route is protected by where it is registered, never by a test of its URL.
import Fastify, { type FastifyInstance } from 'fastify'
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { authenticate } from './auth'
import { ok } from './envelope'
import { handleError } from './errors'
import { registerSecurityHeaders } from './headers'
import { logSerializers } from './logging'
import { privacyRoutes } from './privacy/routes'
import { services } from './services'
import { registerStaticFiles } from './staticFiles'
import { registerFiles } from './storage'
import { installSeedFiles, removeUnnamedFiles, useUploadRoot } from './storage/folder'
import { closeStore, openStore, saveStates, seedStates, writeSeed } from './store'

export type { ServiceModule } from './api'

export interface ServerOptions {
  /**
   * Holds the data in memory on the seed and adds POST /__test__/reset, which restores it; the
   * stored files go to a folder of this process's own. Only ever on loopback.
   */
  testMode?: boolean
  /** The data folder (state file and stored files); ignored in test mode. */
  dataDir?: string
  /** Log level ("silent" by default); "info" logs every request. */
  logLevel?: string
  logStream?: { write(line: string): void }
}

/** Every service's data back to the seed, the seed's files in place and the others removed. */
export function resetData(): void {
  seedStates()
  installSeedFiles()
  removeUnnamedFiles()
}

/** The seed written into the data folder, as `npm run data:restore` does; gives the kept copy. */
export async function restoreSeed(dataDir: string): Promise<string | undefined> {
  useUploadRoot(join(dataDir, 'uploads'))
  const kept = await writeSeed(dataDir)
  installSeedFiles()
  removeUnnamedFiles()
  return kept
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export interface RegisteredRoute {
  method: string
  url: string
  hasSchema: boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route with its method, for the checks that walk them all. */
    registeredRoutes: RegisteredRoute[]
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: options.logLevel ?? 'silent', serializers: logSerializers, ...(options.logStream ? { stream: options.logStream } : {}) },
    bodyLimit: 12 * 1024 * 1024,
  }).withTypeProvider<TypeBoxTypeProvider>()
  // Bodies are checked as sent (JSON has types); query texts are converted to the schema's types.
  app.setValidatorCompiler(TypeBoxValidatorCompiler)
  app.setErrorHandler(handleError)
  app.decorate('registeredRoutes', [] as RegisteredRoute[])
  app.addHook('onRoute', (route) => {
    const schema = route.schema ?? {}
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') app.registeredRoutes.push({ method, url: route.url, hasSchema: Boolean(schema.body || schema.querystring) })
    }
  })

  if (options.testMode) {
    resetData()
  } else if (options.dataDir) {
    useUploadRoot(join(options.dataDir, 'uploads'))
    await openStore(options.dataDir)
    installSeedFiles()
    app.addHook('onClose', closeStore)
  }

  await registerSecurityHeaders(app)

  await app.register(
    async (api) => {
      // Whatever a request changed is on disk before its reply leaves; replies carry personal
      // data (names, phone numbers), so no cache keeps them.
      api.addHook('onSend', async (_request, reply, payload) => {
        await saveStates()
        reply.header('cache-control', 'no-store')
        return payload
      })
      for (const s of services) if (s.open) await api.register(s.open)
      await api.register(async (secured) => {
        secured.addHook('onRequest', authenticate)
        for (const s of services) if (s.routes) await secured.register(s.routes)
      })
    },
    { prefix: '/base' },
  )

  await app.register(privacyRoutes)
  await registerFiles(app)

  // DEMO_DIST serves another build of the app, so that several builds can be tried side by side.
  await registerStaticFiles(app, { pictures: here('./static'), app: process.env.DEMO_DIST ?? here('../dist') })

  if (options.testMode) {
    app.post('/__test__/reset', async () => {
      resetData()
      return ok(null)
    })
  }
  return app
}
