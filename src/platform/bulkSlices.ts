// A large reply crosses from the bulk worker to the page in slices: its head (the reply with its
// long lists emptied) and then the lists' items a thousand at a time. The page takes each message
// in a task of its own, where ten thousand records at once would hold it for a long task.
import type { HttpResponse } from './http'

export const SLICE_LENGTH = 1000

/** A list of the reply's data: the data itself (null) or one of its fields. */
type ListKey = string | null

export type BulkMessage =
  | { kind: 'head'; response: HttpResponse; lists: ListKey[] }
  | { kind: 'slice'; list: ListKey; items: unknown[] }
  | { kind: 'end' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function longLists(data: unknown): ListKey[] {
  if (Array.isArray(data)) return data.length > SLICE_LENGTH ? [null] : []
  if (!isRecord(data)) return []
  return Object.keys(data).filter((key) => Array.isArray(data[key]) && data[key].length > SLICE_LENGTH)
}

function listOf(data: unknown, key: ListKey): unknown[] {
  return (key === null ? data : (data as Record<string, unknown>)[key]) as unknown[]
}

export function sliceReply(response: HttpResponse): BulkMessage[] {
  const { data } = response
  const lists = longLists(data)
  let head = data
  if (lists.includes(null)) head = []
  else if (lists.length) head = { ...(data as object), ...Object.fromEntries(lists.map((key) => [key, []])) }
  const messages: BulkMessage[] = [{ kind: 'head', response: { ...response, data: head }, lists }]
  for (const key of lists) {
    const list = listOf(data, key)
    for (let start = 0; start < list.length; start += SLICE_LENGTH) {
      messages.push({ kind: 'slice', list: key, items: list.slice(start, start + SLICE_LENGTH) })
    }
  }
  messages.push({ kind: 'end' })
  return messages
}

/** Takes the messages of one reply in their order; gives the whole reply at its end. */
export function joinSlices(): (message: BulkMessage) => HttpResponse | null {
  let response: HttpResponse | null = null
  return (message) => {
    if (message.kind === 'head') response = message.response
    else if (message.kind === 'slice' && response) listOf(response.data, message.list).push(...message.items)
    else if (message.kind === 'end') return response
    return null
  }
}
