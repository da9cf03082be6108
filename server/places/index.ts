// The device service's building tree, from which the app's location pickers are filled.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok } from '../envelope'
import { buildTreeData } from './tree'

const routes: FastifyPluginAsync = async (app) => {
  app.get('/device-service/build/getBuildTree', async () => ok(structuredClone(buildTreeData)))
}

const places: ServiceModule = { routes }
export default places
