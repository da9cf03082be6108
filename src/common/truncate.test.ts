/*
 * The suffix counts as one place whatever its length: at 4, six characters become three plus
 * "...", while exactly four stay whole.
 */
import { describe, expect, it } from 'vitest'
import { truncate } from './truncate'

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

  // The smallest accepted length is 2, one character plus the suffix.
  it.each([1, 0, -3])('refuses a length of %i', (n) => {
    expect(() => truncate('abc', n)).toThrow('显示文字的个数必须>1')
  })
})
