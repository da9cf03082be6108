/*
 * Checks the pure helpers behind the device chooser: merging names, choosing the closing line, and
 * mapping dictionary nodes to select options.
 */
import { describe, expect, it } from 'vitest'
import { closingLine, deviceSystemOptions, mergeDeviceNames } from './deviceNames'

const entry = (name: string) => ({ value: name, text: name })
const device = (deviceName: string) => ({ deviceName })

describe('the device names', () => {
  it('follow the names already listed, each once, in the order they first came', () => {
    // 排气扇 and LED平板灯 are already listed and keep their places; 开水器 comes twice within the new page
    // and is added once, at the end.
    const merged = mergeDeviceNames([entry('LED平板灯'), entry('排气扇')], [device('排气扇'), device('开水器'), device('LED平板灯'), device('开水器')])
    expect(merged).toEqual([entry('LED平板灯'), entry('排气扇'), entry('开水器')])
  })

  it.each([
    [1, 3, '-- 加载更多 --'],
    [3, 3, '-- 已加载全部 --'],
    [1, 0, '-- 已加载全部 --'],
  ])('page %i of %i closes with "%s"', (pageNum, pages, line) => {
    // Zero pages counts as finished, since 1 < 0 is false.
    expect(closingLine(pageNum, pages)).toBe(line)
  })

  it('offers the dictionary’s device systems, or none without the node', () => {
    const dict = { DEV_SYS: { id: 200, name: '设备系统', value: 'DEV_SYS', childrens: [{ id: 201, name: '暖通空调系统', value: 'NTKT' }] } }
    expect(deviceSystemOptions(dict)).toEqual([{ value: 201, text: '暖通空调系统' }])
    // A table without DEV_SYS must give an empty array rather than throw.
    expect(deviceSystemOptions({})).toEqual([])
  })
})
