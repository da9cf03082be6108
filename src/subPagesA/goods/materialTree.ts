// The whole library in one reply, for the browser and for a search page that was reloaded.
import { api, type Envelope, type MaterialCategory } from '@/api'
import { NETWORK_FAILURE_TEXT } from '@/common/http/interface'

const FAILURE_TEXT = '获取物质树数据失败！'

export type TreeReply = { ok: true; tree: MaterialCategory[] } | { ok: false; reason: string }

export async function fetchMaterialTree(): Promise<TreeReply> {
  let reply: Envelope<MaterialCategory[]>
  try {
    reply = await api.MaterialInfo.MaterialInfoGetMaterialTree({})
  } catch {
    // The service client has shown its network toast.
    return { ok: false, reason: NETWORK_FAILURE_TEXT }
  }
  if (reply?.code !== 200) return { ok: false, reason: reply?.message || FAILURE_TEXT }
  return { ok: true, tree: Array.isArray(reply.data) ? reply.data : [] }
}
