import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  blobToDataURI,
  flatter,
  getCurrentDayTimeStr,
  getCurrentMonthTimeStr,
  getLast7DaysTimeStr,
  getLastMonthsTimeStr,
  getUUID,
  getYesterdayTimeStr,
  isWorkOrderMsg,
  listToObj,
  translateTreeSelData,
  truncate,
} from './utils'

afterEach(() => {
  vi.useRealTimers()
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
    expect(flatter([first, second], 'children')).toEqual([first, second])
  })

  it.each([
    ['a root, then a deeper node', [{ value: 'X', at: 'root' }, { value: 'P', childrens: [{ value: 'X', at: 'deep' }] }], 'deep'],
    ['a deeper node, then a root', [{ value: 'P', childrens: [{ value: 'X', at: 'deep' }] }, { value: 'X', at: 'root' }], 'root'],
  ])('listToObj keeps the later of two nodes with one key: %s', (_case, list, winner) => {
    expect(listToObj(list, 'value').X.at).toBe(winner)
  })

  it('listToObj enters the whole tree through childrens only', () => {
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

describe('date ranges', () => {
  function at(year: number, month: number, day: number, hour = 12, minute = 0, second = 0): void {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(year, month - 1, day, hour, minute, second))
  }

  it.each([
    ['today', getCurrentDayTimeStr, [2024, 3, 5, 23, 59, 59], '2024-03-05', '2024-03-05'],
    ['today just after midnight', getCurrentDayTimeStr, [2024, 3, 5, 0, 0, 1], '2024-03-05', '2024-03-05'],
    ['yesterday across a leap February', getYesterdayTimeStr, [2024, 3, 1], '2024-02-29', '2024-02-29'],
    ['yesterday across a year', getYesterdayTimeStr, [2025, 1, 1], '2024-12-31', '2024-12-31'],
    ['the last 7 days after a 30-day month', getLast7DaysTimeStr, [2024, 10, 3], '2024-09-27', '2024-10-03'],
    ['the last 7 days after a 31-day month', getLast7DaysTimeStr, [2024, 8, 3], '2024-07-28', '2024-08-03'],
    ['the last 7 days after a leap February', getLast7DaysTimeStr, [2024, 3, 3], '2024-02-26', '2024-03-03'],
    ['the last 7 days after a common February', getLast7DaysTimeStr, [2023, 3, 3], '2023-02-25', '2023-03-03'],
    ['a leap February', getCurrentMonthTimeStr, [2024, 2, 10], '2024-02-01', '2024-02-29'],
    ['a common February', getCurrentMonthTimeStr, [2023, 2, 28], '2023-02-01', '2023-02-28'],
    ['October', getCurrentMonthTimeStr, [2024, 10, 15], '2024-10-01', '2024-10-31'],
  ])('%s', (_case, range, now, start, end) => {
    at(...(now as [number, number, number]))
    expect(range()).toEqual({ startTime: start + ' 00:00:00', endTime: end + ' 23:59:59' })
  })

  it.each([
    [1, [2024, 3, 31], '2024-02-29'],
    [1, [2023, 3, 31], '2023-02-28'],
    [3, [2024, 5, 31], '2024-02-29'],
    [6, [2024, 1, 15], '2023-07-15'],
    [12, [2024, 2, 29], '2023-02-28'],
  ])('getLastMonthsTimeStr(%i) on %j starts on %s', (n, now, start) => {
    at(...(now as [number, number, number]))
    const [y, m, d] = now
    const today = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    expect(getLastMonthsTimeStr(n)).toEqual({ startTime: start + ' 00:00:00', endTime: today + ' 23:59:59' })
  })
})

describe('truncate', () => {
  it.each([
    ['一二三四五六', 4, undefined, '一二三...'],
    ['abcdef', 4, '…', 'abc…'],
    ['一二三四', 4, undefined, '一二三四'],
    ['abc', 22, undefined, 'abc'],
    ['', 4, undefined, ''],
    [undefined, 4, undefined, ''],
  ])('truncate(%j, %i, %j) gives %j', (text, n, suffix, expected) => {
    expect(truncate(text, n, suffix)).toBe(expected)
  })

  it.each([1, 0, -3])('refuses a length of %i', (n) => {
    expect(() => truncate('abc', n)).toThrow('显示文字的个数必须>1')
  })
})

describe('getUUID', () => {
  it.each([
    [0, '00000000'],
    [0.99999, 'FFFFFFFF'],
  ])('(8, 16) stays within 0-F when the random source gives %f', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(getUUID(8, 16)).toBe(expected)
  })

  it('draws a length from the 62-letter alphabet by default', () => {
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
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('encodes %j', (bytes, base64) => {
    expect(blobToDataURI(new Uint8Array(bytes).buffer)).toBe('data:image/jpeg;base64,' + base64)
  })

  it('encodes a large image and a view into a larger buffer', () => {
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256)
    expect(blobToDataURI(bytes.buffer)).toBe('data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64'))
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

  it.each(['', ' 工单创建提醒 ', '工单创建提醒 ', '工单创建', '工单创建提醒啊', '系统通知', undefined, null])(
    '%j does not',
    (name) => {
      expect(isWorkOrderMsg(name)).toBe(false)
    },
  )
})
