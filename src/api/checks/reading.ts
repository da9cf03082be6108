// Checks of the replies about messages, knowledge articles and materials.
import * as v from 'valibot'
import { MATERIAL_SIZE, type KnowledgeArticle, type KnowledgeEntry, type MaterialCategory, type MaterialRecord, type MessageRecord } from '../types/reading'
import { id, paged } from './shapes'

/**
 * A message without an order passes, as paramMap and both keys in it may be missing, but null in
 * their place does not. The id schema also serves orderTypeCode, so 1 and "1" are both accepted.
 */
const message: v.GenericSchema<unknown, MessageRecord> = v.looseObject({
  id,
  msgTypeName: v.string(),
  msgContent: v.string(),
  ctime: v.string(),
  msgReadStatus: v.number(),
  paramMap: v.optional(v.looseObject({ orderId: v.optional(id), orderTypeCode: v.optional(id) })),
})

const knowledgeEntry: v.GenericSchema<unknown, KnowledgeEntry> = v.looseObject({
  id,
  name: v.string(),
  knowledgeBaseTypeName: v.optional(v.string()),
  deviceSystemName: v.optional(v.string()),
})

// A body that is absent or not text is shown blank, not refused.
const knowledgeArticle: v.GenericSchema<unknown, KnowledgeArticle> = v.looseObject({
  content: v.optional(v.unknown()),
  name: v.optional(v.string()),
})

/**
 * The size is read under the key held in MATERIAL_SIZE, shared with the types module, so a change
 * of that key has one place to be made.
 */
const material: v.GenericSchema<unknown, MaterialRecord> = v.looseObject({
  id,
  name: v.string(),
  model: v.optional(v.string()),
  [MATERIAL_SIZE]: v.optional(v.string()),
  unit: v.optional(v.string()),
  attribute: v.optional(v.string()),
})

/**
 * A category may come without materials, but one material lacking an id or name refuses the entire
 * tree.
 */
const materialCategory: v.GenericSchema<unknown, MaterialCategory> = v.looseObject({
  materialTypeId: id,
  materialTypeName: v.string(),
  materialInfoList: v.optional(v.array(material)),
})

export const msgItemChecks = { MsgItemPageMsgItem: paged(message) }

/**
 * The list needs an id and a name to show each entry, while the detail requires no field at all.
 */
export const knowledgeBaseChecks = {
  KnowledgeBaseDetail: knowledgeArticle,
  KnowledgeBaseList: paged(knowledgeEntry),
}

export const materialInfoChecks = { MaterialInfoGetMaterialTree: v.array(materialCategory) }
