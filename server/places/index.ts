// The device service's building tree, from which the app's location pickers are filled.
import type { Routes, ServiceModule } from '../api'
import { ok } from '../envelope'
import { buildTreeData } from './tree'

const routes: Routes = async (app) => {
  app.get('/device-service/build/getBuildTree', async () => ok(structuredClone(buildTreeData)))
}

const places: ServiceModule = { routes }
export default places
