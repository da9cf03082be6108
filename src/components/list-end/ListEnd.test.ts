import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ListEnd } from '.'

describe('ListEnd', () => {
  it.each([
    [false, false, ''],
    [false, true, '加载中...'],
    [true, false, '没有更多了'],
    // A reload of page 1 after the end was reached: the loading line, not the end.
    [true, true, '加载中...'],
  ])('finished %s, loading %s: "%s"', (finished, loading, text) => {
    expect(mount(ListEnd, { props: { finished, loading } }).text()).toBe(text)
  })
})
