import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok } from '../envelope'
import { dictTree } from './tree'

const routes: FastifyPluginAsync = async (app) => {
  app.get('/sys-service/dict/tree', async () => ok(dictTree))
}

export const dictService: ServiceModule = { routes }
