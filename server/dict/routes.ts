/*
 * Answers GET requests with the one dictionary tree built at load, wrapped by ok.
 */
import type { Routes, ServiceModule } from '../api'
import { ok } from '../envelope'
import { dictTree } from './tree'

const routes: Routes = async (app) => {
  app.get('/sys-service/dict/tree', async () => ok(dictTree))
}

export const dictService: ServiceModule = { routes }
