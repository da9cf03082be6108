/*
 * Checks the shared helpers against fixed inputs and exact results. Several tree cases share one
 * small tree, A holding B holding C beside a childless D, linked through childrens; toBe proves
 * that a record is handed on as it is, toEqual compares contents. The identifier cases fix
 * Math.random where an exact text is expected, and generated image bytes are compared with the
 * base64 of Node's Buffer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  blobToDataURI,
  flatter,
  getUUID,
  isWorkOrderMsg,
  listToObj,
  translateTreeSelData,
} from './utils'

afterEach(() => {
  vi.useRealTimers()
  // A Math.random left fixed would give the version-4 case the same text in all 200 rounds.
  vi.restoreAllMocks()
})

describe('tree functions', () => {
  const grandchild = { value: 'C', name: 'grandchild' }
  const child = { value: 'B', name: 'child', childrens: [grandchild] }
  const first = { value: 'A', name: 'first', childrens: [child] }
  const second = { value: 'D', name: 'second', childrens: [] }

  it('flatter lists the tree in pre-order, as the same records', () => {
    const flat = flatter([first, second], 'childrens')
    expect(flat.map((n) => n.name)).toEqual(['first', 'child', 'grandchild', 'second'])
    expect(flat[0]).toBe(first)
    expect(flat[0].childrens).toEqual([child])
  })

  it('flatter follows only the field it is given', () => {
    // No node here has a children field, so the walk stops at the two roots.
    expect(flatter([first, second], 'children')).toEqual([first, second])
  })

  // A node's subtree is merged right after the node itself, so the later one in pre-order wins,
  // whatever its depth.
  it.each([
    ['a root, then a deeper node', [{ value: 'X', at: 'root' }, { value: 'P', childrens: [{ value: 'X', at: 'deep' }] }], 'deep'],
    ['a deeper node, then a root', [{ value: 'P', childrens: [{ value: 'X', at: 'deep' }] }, { value: 'X', at: 'root' }], 'root'],
  ])('listToObj keeps the later of two nodes with one key: %s', (_case, list, winner) => {
    expect(listToObj(list, 'value').X.at).toBe(winner)
  })

  it('listToObj enters the whole tree through childrens only', () => {
    // F hangs under children, which listToObj does not follow, so its key is missing from the
    // table.
    const tree = [first, { value: 'E', children: [{ value: 'F' }] }]
    expect(Object.keys(listToObj(tree, 'value'))).toEqual(['A', 'B', 'C', 'E'])
    expect(listToObj(tree, 'value').C).toBe(grandchild)
  })

  it.each([undefined, null])('listToObj of %s is an empty table', (list) => {
    expect(listToObj(list, 'value')).toEqual({})
  })

  it('translateTreeSelData copies every node into picker form', () => {
    const tree = [
      { value: 1, label: '一号楼', name: 'own', code: 'B1', children: [{ value: 11, label: '一层' }] },
      { value: 2, label: '二号楼', children: [] },
    ]
    const picked = translateTreeSelData(tree, 'value', 'label')
    // The text fields are written after the spread, so the record's own name gives way to the
    // label, while code, which no picker field overwrites, survives.
    expect(picked[0]).toEqual({
      value: 1,
      key: 1,
      label: '一号楼',
      title: '一号楼',
      name: '一号楼',
      text: '一号楼',
      code: 'B1',
      children: [{ value: 11, key: 11, label: '一层', title: '一层', name: '一层', text: '一层', children: [] }],
    })
    expect(picked[1].children).toEqual([])
    expect(tree[0].name).toBe('own')
  })

  it('translateTreeSelData reads key, name and children by default', () => {
    expect(translateTreeSelData([{ key: 'k', name: 'n' }])).toEqual([
      { key: 'k', value: 'k', title: 'n', label: 'n', name: 'n', text: 'n', children: [] },
    ])
  })
})

describe('getUUID', () => {
  // The ends of the random range: 0 picks index 0, and 0.99999 * 16 = 15.99984 is floored to 15,
  // the letter F.
  it.each([
    [0, '00000000'],
    [0.99999, 'FFFFFFFF'],
  ])('(8, 16) stays within 0-F when the random source gives %f', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(getUUID(8, 16)).toBe(expected)
  })

  it('draws a length from the 62-letter alphabet by default', () => {
    // 0.99999 * 62 is floored to 61, the last index of the alphabet.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999)
    expect(getUUID(3)).toBe('zzz')
  })

  it('gives the version-4 layout without a length', () => {
    for (let i = 0; i < 200; i++) {
      expect(getUUID()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
    }
  })
})

describe('blobToDataURI', () => {
  // One byte left over needs two padding signs, two need one, three none; the last row has bytes
  // above 0x7f, which must stay one character each.
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('encodes %j', (bytes, base64) => {
    expect(blobToDataURI(new Uint8Array(bytes).buffer)).toBe('data:image/jpeg;base64,' + base64)
  })

  it('encodes a large image and a view into a larger buffer', () => {
    // Takes three full chunks of 32768 bytes and one of 1699. As 32768 is no multiple of 3,
    // encoding chunk by chunk would put padding in the middle.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256)
    expect(blobToDataURI(bytes.buffer)).toBe('data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64'))
    // The view shares the large buffer, so its offset 1 and length 3 must be respected.
    expect(blobToDataURI(bytes.subarray(1, 4))).toBe('data:image/jpeg;base64,' + Buffer.from(bytes.subarray(1, 4)).toString('base64'))
  })
})

describe('isWorkOrderMsg', () => {
  it.each(['工单创建提醒', '紧急工单提醒', '工单分配提醒', '工单转单提醒', '工单退单提醒', '工单完成提醒', '工单超时提醒', '工单异常提醒'])(
    '%s concerns a work order',
    (name) => {
      expect(isWorkOrderMsg(name)).toBe(true)
    },
  )

  // Names match whole and untrimmed, so a stray space or a shortened name is enough to fail.
  it.each(['', ' 工单创建提醒 ', '工单创建提醒 ', '工单创建', '工单创建提醒啊', '系统通知', undefined, null])(
    '%j does not',
    (name) => {
      expect(isWorkOrderMsg(name)).toBe(false)
    },
  )
})
