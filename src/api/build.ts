/*
 * Declares the building operations under one device-service prefix. The tree is the one with a
 * declared reply type, and buildChecks, imported on demand, holds the schema for that same
 * operation name.
 */
import { defineGroup, type Operation } from './operation'
import type { BuildNode } from './types/places'

interface Signatures {
  BuildGetBuildTree: Operation<BuildNode[]>
}

export const Build = defineGroup<Signatures>()('/device-service/build/', [
  ['BuildAdd', 'POST', 'add'],
  ['BuildDelete', 'DELETE', 'delete'],
  ['BuildGetBuildCodeMap', 'GET', 'getBuildCodeMap'],
  ['BuildGetBuildTree', 'GET', 'getBuildTree'],
  ['BuildList', 'GET', 'list'],
  ['BuildUpdate', 'PUT', 'update'],
], () => import('./checks/places').then((m) => m.buildChecks))
