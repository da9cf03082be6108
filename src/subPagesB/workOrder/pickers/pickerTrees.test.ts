/*
 * Checks the plain functions that turn the picker replies into nodes for the tree-selection
 * control, and the options picked from the query's multiple text. Each table row feeds in one
 * reply and compares the whole resulting tree, so order, ids, names and the user flag are pinned
 * together. Nothing is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { helpPersonTree, materialTree, pickerOptions } from './pickerTrees'

describe('materialTree', () => {
  it.each([
    ['an absent reply', undefined, []],
    ['a null reply', null, []],
    [
      'types in reply order, materials kept whole and marked choosable',
      [
        {
          materialTypeId: 2,
          materialTypeName: '强电电气',
          materialInfoList: [{ id: 22, name: '空开', model: 'DZ47-63', unit: '个', stock: 4, materialTypeId: 2 }],
        },
        { materialTypeId: 1, materialTypeName: '暖通空调', materialInfoList: [{ id: 11, name: '电容' }] },
      ],
      [
        {
          id: 2,
          name: '强电电气',
          user: false,
          children: [{ id: 22, name: '空开', model: 'DZ47-63', unit: '个', stock: 4, materialTypeId: 2, user: true }],
        },
        { id: 1, name: '暖通空调', user: false, children: [{ id: 11, name: '电容', user: true }] },
      ],
    ],
    [
      'a type with an empty or absent material list as a group without members',
      [
        { materialTypeId: 5, materialTypeName: '电梯配件', materialInfoList: [] },
        { materialTypeId: 6, materialTypeName: '消防器材' },
      ],
      [
        { id: 5, name: '电梯配件', user: false, children: [] },
        { id: 6, name: '消防器材', user: false, children: [] },
      ],
    ],
  ])('builds %s', (_, data, tree) => {
    expect(materialTree(data)).toEqual(tree)
  })

  // The builder spreads each material into a new object before adding user: true. Setting the flag
  // on the reply's own record would show up here, because the test still holds a reference to that
  // record.
  it('leaves the reply’s records as they were', () => {
    const material = { id: 11, name: '电容' }
    materialTree([{ materialTypeId: 1, materialTypeName: '暖通空调', materialInfoList: [material] }])
    expect(material).toEqual({ id: 11, name: '电容' })
  })
})

describe('helpPersonTree', () => {
  it.each([
    ['an absent reply', undefined, []],
    [
      'one group per entry with its members as leaves named by their label',
      [
        { value: 101, label: '暖通班组', children: [{ value: 2, label: '李明', phone: '139' }, { value: 'u5', label: '王强' }] },
        { value: 102, label: '强电班组' },
      ],
      [
        {
          id: 101,
          name: '暖通班组',
          user: false,
          children: [
            { id: 2, name: '李明', user: true },
            { id: 'u5', name: '王强', user: true },
          ],
        },
        { id: 102, name: '强电班组', user: false, children: [] },
      ],
    ],
  ])('builds %s', (_, data, tree) => {
    // A member's phone must not reach the tree: toEqual fails on an extra defined field, so value
    // 2, label 李明, phone 139 has to become exactly id 2, name 李明, user true.
    expect(helpPersonTree(data)).toEqual(tree)
  })
})

describe('pickerOptions', () => {
  it.each([
    ['true', { label: 'name', children: 'children', nodes: true, multiple: true, cascade: true }],
    ['false', { label: 'name', children: 'children', nodes: true, multiple: false }],
    [undefined, { label: 'name', children: 'children', nodes: true, multiple: false }],
  ])('for multiple=%s', (multiple, options) => {
    // The query carries text, so the string 'false' must not count as true. Single choice also
    // leaves cascade out, which toEqual would report if it were set.
    expect(pickerOptions(multiple)).toEqual(options)
  })
})
