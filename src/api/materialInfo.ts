/*
 * Builds the material calls. The tree is the one reply with a declared payload, an array of
 * categories checked on code 200; the plain list stays untyped for its callers.
 */
import { defineGroup, type Operation } from './operation'
import type { MaterialCategory } from './types/reading'

interface Signatures {
  MaterialInfoGetMaterialTree: Operation<MaterialCategory[]>
}

export const MaterialInfo = defineGroup<Signatures>()('/order-service/materialInfo/', [
  ['MaterialInfoAdd', 'POST', 'add'],
  ['MaterialInfoDelete', 'DELETE', 'delete'],
  ['MaterialInfoGetMaterialTree', 'GET', 'getMaterialTree'],
  ['MaterialInfoList', 'GET', 'list'],
  ['MaterialInfoUpdate', 'PUT', 'update'],
], () => import('./checks/reading').then((m) => m.materialInfoChecks))
