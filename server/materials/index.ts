// The material tree of order-service, for the materials library and the spare-part picker, and the
// tree of assisting persons by maintenance team.
import type { Routes, ServiceModule } from '../api'
import { ok } from '../envelope'
import { departmentMembers, workTeams } from '../users/data'
import { seedMaterialTypes, type MaterialType } from './catalogue'

interface HelpPersonGroup {
  value: number
  label: string
  children: Array<{ value: number; label: string }>
}

// No action changes the catalogue, so it is built once.
const materialTypes: MaterialType[] = seedMaterialTypes()

/** Read from the people data on each call, so that a deleted account no longer shows. */
function helpPersonTree(): HelpPersonGroup[] {
  return workTeams().map((team) => ({
    value: team.id,
    label: team.name,
    children: departmentMembers(team.id).map((user) => ({ value: user.id, label: user.realName })),
  }))
}

const routes: Routes = async (app) => {
  app.get('/order-service/materialInfo/getMaterialTree', async () => ok(materialTypes))
  app.get('/order-service/personGroup/getHelpPersonTree', async () => ok(helpPersonTree()))
}

const materialsService: ServiceModule = { routes }
export default materialsService
