/*
 * Builds the dictionary calls under one path prefix. DictTree alone has a declared payload, so its
 * code-200 replies must pass dictChecks; other replies need just a valid envelope.
 */
import { defineGroup, type Operation } from './operation'
import type { DictNode } from './types/dict'

interface Signatures {
  DictTree: Operation<DictNode[]>
}

export const Dict = defineGroup<Signatures>()('/sys-service/dict/', [
  ['DictAddDict', 'POST', 'addDict'],
  ['DictDeleteDict', 'GET', 'deleteDict'],
  ['DictGetDict', 'GET', 'getDict'],
  ['DictPage', 'GET', 'page'],
  ['DictTree', 'GET', 'tree'],
  ['DictUpdateDict', 'POST', 'updateDict'],
  ['DictUpdateDictState', 'POST', 'updateDictState'],
], () => import('./checks/people').then((m) => m.dictChecks))
