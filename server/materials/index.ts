// The material tree of order-service, for the materials library and the spare-part picker, and the
// tree of assisting persons by maintenance team.
import type { FastifyPluginAsync } from 'fastify'
import type { ServiceModule } from '../app'
import { ok } from '../envelope'
import { departmentMembers, workTeams } from '../users/data'
import { seedMaterialTypes, type MaterialType } from './catalogue'

interface HelpPersonGroup {
  value: number
  label: string
  children: Array<{ value: number; label: string }>
}

let materialTypes: MaterialType[] = seedMaterialTypes()

function resetMaterials(): void {
  materialTypes = seedMaterialTypes()
}

/** Read from the people data on each call, so that a deleted account no longer shows. */
function helpPersonTree(): HelpPersonGroup[] {
  return workTeams().map((team) => ({
    value: team.id,
    label: team.name,
    children: departmentMembers(team.id).map((user) => ({ value: user.id, label: user.realName })),
  }))
}

const routes: FastifyPluginAsync = async (app) => {
  app.get('/order-service/materialInfo/getMaterialTree', async () => ok(materialTypes))
  app.get('/order-service/personGroup/getHelpPersonTree', async () => ok(helpPersonTree()))
}

const materialsService: ServiceModule = { routes, reset: resetMaterials }
export default materialsService
