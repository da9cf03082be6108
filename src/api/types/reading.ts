// Messages, knowledge articles and materials.
import type { Id } from '../operation'

export interface MessageRecord {
  id: Id
  msgTypeName: string
  msgContent: string
  ctime: string
  /** 0: unread; 1: read. */
  msgReadStatus: number
  paramMap?: { orderId?: Id; orderTypeCode?: Id; [field: string]: unknown }
  [field: string]: unknown
}

export interface MessageQuery {
  current: number
  size?: number
  msgReadStatus: Id
  /** The type's dictionary `value`; empty for all. */
  msgTypeName?: Id
  msgTriggerType: string
  channelType: string
  userId: Id
}

export interface KnowledgeQuery {
  pageNum: number
  pageSize: number
  deviceSystemId: Id
  knowledgeBaseTypeId: Id
}

export interface KnowledgeEntry {
  id: Id
  name: string
  knowledgeBaseTypeName?: string
  deviceSystemName?: string
  [field: string]: unknown
}

export interface KnowledgeArticle {
  /** HTML, sanitised before it is shown; anything but a text shows as nothing. */
  content?: unknown
  name?: string
  [field: string]: unknown
}

/**
 * The field in which the back end sends a material's 规格, its size or rating (DN50, 2.5μF). Named
 * once, here: the app reads it as `MATERIAL_SIZE`.
 */
export const MATERIAL_SIZE = 'specification'

export interface MaterialRecord {
  id: Id
  name: string
  model?: string
  [MATERIAL_SIZE]?: string
  unit?: string
  attribute?: string
  [field: string]: unknown
}

export interface MaterialCategory {
  materialTypeId: Id
  materialTypeName: string
  materialInfoList?: MaterialRecord[]
  [field: string]: unknown
}
