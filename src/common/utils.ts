// Stateless helpers shared by the screens: trees, texts, identifiers, message kinds (date ranges
// are in dateRanges.ts, so that the date library loads only with the screens that use it).

type TreeNode = Record<string, unknown>

function childList<T>(node: T, field: string): T[] | undefined {
  const children = (node as TreeNode)[field]
  return Array.isArray(children) && children.length > 0 ? (children as T[]) : undefined
}

/** Every node of the tree in pre-order; the nodes are the same records, children included. */
export function flatter<T extends object>(list: T[], field: string): T[] {
  const result: T[] = []
  for (const node of list) {
    result.push(node)
    const children = childList(node, field)
    if (children) result.push(...flatter(children, field))
  }
  return result
}

/** Key value to node over the whole tree, always descending through `childrens`; later nodes win. */
export function listToObj<T extends object>(list: T[] | null | undefined, key: string): Record<string, T> {
  const table: Record<string, T> = {}
  if (!list) return table
  for (const node of list) {
    table[String((node as TreeNode)[key])] = node
    const children = childList(node, 'childrens')
    if (children) Object.assign(table, listToObj(children, key))
  }
  return table
}

export interface TreeSelNode extends TreeNode {
  key: unknown
  value: unknown
  title: unknown
  label: unknown
  name: unknown
  text: unknown
  children: TreeSelNode[]
}

/** The tree copied into the form the pickers read: key/value and the four text fields on every node. */
export function translateTreeSelData(
  list: object[],
  keyField = 'key',
  textField = 'name',
  childField = 'children',
): TreeSelNode[] {
  return list.map((node) => {
    const record = node as TreeNode
    const children = childList(record, childField)
    const key = record[keyField]
    const text = record[textField]
    return {
      ...record,
      key,
      value: key,
      title: text,
      label: text,
      name: text,
      text,
      children: children ? translateTreeSelData(children, keyField, textField, childField) : [],
    }
  })
}

const UUID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'

function randomBelow(limit: number): number {
  return Math.floor(Math.random() * limit)
}

/**
 * With a length: that many characters from the first radix letters of the alphabet (62 by default).
 * Without: a version-4 UUID layout in upper-case hexadecimal. It only pairs a captcha with its sign-in.
 */
export function getUUID(length?: number, radix = UUID_ALPHABET.length): string {
  if (length) {
    return Array.from({ length }, () => UUID_ALPHABET[randomBelow(radix)]).join('')
  }
  const chars = Array.from({ length: 36 }, (_, i) => {
    if (i === 8 || i === 13 || i === 18 || i === 23) return '-'
    if (i === 14) return '4'
    if (i === 19) return UUID_ALPHABET[8 + randomBelow(4)]
    return UUID_ALPHABET[randomBelow(16)]
  })
  return chars.join('')
}

/** A data URI of JPEG image bytes. */
export function blobToDataURI(bytes: ArrayBuffer | ArrayBufferView): string {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let binary = ''
  // Chunked: String.fromCharCode takes its arguments on the stack.
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000))
  }
  return 'data:image/jpeg;base64,' + btoa(binary)
}

const WORK_ORDER_MESSAGE_TYPES = new Set([
  '工单创建提醒',
  '紧急工单提醒',
  '工单分配提醒',
  '工单转单提醒',
  '工单退单提醒',
  '工单完成提醒',
  '工单超时提醒',
  '工单异常提醒',
])

export function isWorkOrderMsg(typeName: string | null | undefined): boolean {
  return typeName != null && WORK_ORDER_MESSAGE_TYPES.has(typeName)
}
