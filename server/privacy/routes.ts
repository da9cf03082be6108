// The privacy policy that the app shows in a web view.
import { readFileSync } from 'node:fs'
import type { FastifyPluginAsync } from 'fastify'
import { embeddableHeaders } from '../headers'

const page = readFileSync(new URL('./page.html', import.meta.url), 'utf8')

export const privacyRoutes: FastifyPluginAsync = async (app) => {
  for (const path of ['/lc_standard_privacy', '/lc_standard_privacy/']) {
    app.get(path, { helmet: embeddableHeaders() }, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page))
  }
}
