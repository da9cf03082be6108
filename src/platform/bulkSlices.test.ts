/*
 * Sends each reply the way it crosses from worker to page: sliceReply cuts it, structuredClone
 * copies each message as posting would, and joinSlices puts the copies together. The joined reply
 * must equal the one that went in. Only lists longer than SLICE_LENGTH are cut, so the cases sit
 * close around that limit.
 */
import { describe, expect, it } from 'vitest'
import { joinSlices, sliceReply, SLICE_LENGTH, type BulkMessage } from './bulkSlices'
import type { HttpResponse } from './http'

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `设备${i + 1}` }))
const reply = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: { 'content-type': 'application/json' } })

/** What crosses to the page: each message as the structured clone a worker posts. */
function crossed(response: HttpResponse): { messages: BulkMessage[]; joined: HttpResponse | null } {
  const messages = sliceReply(response).map((message) => structuredClone(message))
  const take = joinSlices()
  let joined: HttpResponse | null = null
  // take gives null until the end message, so the fallback keeps what was joined; without an end
  // message the result stays null.
  for (const message of messages) joined = take(message) ?? joined
  return { messages, joined }
}

describe('a large reply crossing from the worker in slices', () => {
  // The last column counts slices: 2001 items go as 1000, 1000 and 1, hence 3; lists of 1001 and
  // 1002 take two each, hence 4. Exactly 1000 items stay in the head, hence 0.
  it.each([
    ['an envelope with a long list', reply({ code: 200, message: '操作成功', data: records(2 * SLICE_LENGTH + 1) }), 3],
    ['a long list as the whole reply', reply(records(SLICE_LENGTH + 1)), 2],
    ['two long lists', reply({ a: records(SLICE_LENGTH + 1), b: records(SLICE_LENGTH + 2), c: 1 }), 4],
    ['a short list', reply({ code: 200, data: records(SLICE_LENGTH) }), 0],
    ['a text that was no JSON', reply('<html>busy</html>'), 0],
    ['no reply at all', { statusCode: 0, data: '', header: {}, errMsg: 'request:fail timeout' }, 0],
  ])('arrives whole and in order: %s', (_, response, slices) => {
    const { messages, joined } = crossed(response)
    expect(joined).toEqual(response)
    expect(messages.filter((m) => m.kind === 'slice')).toHaveLength(slices)
  })

  it('keeps the slices small, and the head without the lists', () => {
    const messages = sliceReply(reply({ code: 200, data: records(3 * SLICE_LENGTH) }))
    expect(messages[0]).toMatchObject({ kind: 'head', response: { data: { code: 200, data: [] } } })
    for (const message of messages) if (message.kind === 'slice') expect(message.items.length).toBeLessThanOrEqual(SLICE_LENGTH)
  })
})
