/*
 * Builds the knowledge base calls, with typed requests and payloads for the detail and the list.
 * Code-200 replies of those two must pass knowledgeBaseChecks; the add, delete and update replies
 * are tested as envelopes only.
 */
import { defineGroup, type Operation, type Id, type Paged } from './operation'
import type { KnowledgeArticle, KnowledgeEntry, KnowledgeQuery } from './types/reading'

interface Signatures {
  KnowledgeBaseDetail: Operation<KnowledgeArticle, { id: Id }>
  KnowledgeBaseList: Operation<Paged<KnowledgeEntry>, KnowledgeQuery>
}

export const KnowledgeBase = defineGroup<Signatures>()('/order-service/knowledgeBase/', [
  ['KnowledgeBaseAdd', 'POST', 'add'],
  ['KnowledgeBaseDelete', 'DELETE', 'delete'],
  ['KnowledgeBaseDetail', 'GET', 'detail'],
  ['KnowledgeBaseList', 'GET', 'list'],
  ['KnowledgeBaseUpdate', 'POST', 'update'],
], () => import('./checks/reading').then((m) => m.knowledgeBaseChecks))
