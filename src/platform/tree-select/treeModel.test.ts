/*
 * Runs the tree functions against one small shared tree whose groups cover two depths, an empty
 * member list and a missing one. Nodes go in as plain objects and chosen lists come out as new
 * arrays, so the toggle tests feed each result into the next call. Most checks compare only ids,
 * which shows order and membership together; the path checks cover the groups recorded with a
 * leaf. The fixtures are shared between tests, so no function may change a node it is given.
 */
import { describe, expect, it } from 'vitest'
import {
  copyChoice,
  groupState,
  isLeaf,
  leavesBelow,
  sameKey,
  searchTree,
  toggleGroup,
  toggleLeaf,
} from './treeModel'
import type { TreeEntry, TreeNode, TreeSelectOptions } from './types'

const multi: TreeSelectOptions = { label: 'name', children: 'children', multiple: true, cascade: true, nodes: true }
/**
 * Still has `nodes: true` from the spread, so the `user` flag tells leaves from groups here too.
 */
const single: TreeSelectOptions = { ...multi, multiple: false, cascade: false }

const breaker = { id: 11, name: '断路器', user: true, model: 'DZ47' }
const contactor = { id: 12, name: '接触器', user: true }
const belt = { id: 21, name: '风机皮带', user: true }
const filter = { id: 22, name: '滤网', user: true }
const fans = { id: 'g21', name: '风机', user: false, children: [belt] }
const electric = { id: 'g1', name: '电气', user: false, children: [breaker, contactor] }
const hvac = { id: 'g2', name: '暖通', user: false, children: [fans, filter] }
/**
 * An empty list and, in the next fixture, no list at all: `childrenOf` turns both into an empty
 * array.
 */
const emptyType = { id: 'g3', name: '空类型', user: false, children: [] }
const noChildren = { id: 'g4', name: '给排水', user: false }
const tree: TreeNode[] = [electric, hvac, emptyType, noChildren]

const ids = (list: { id: unknown }[]) => list.map((e) => e.id)
const entry = (node: TreeNode, path: TreeNode[] = []): TreeEntry => ({ ...node, path })

describe('sameKey', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['a', 'a', true],
    [12, '012', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, null, false],
  ])('%j and %j: %s', (a, b, same) => {
    // Both keys are compared as text, so 12 equals '12' while '012' stays different. Undefined and
    // null are neither text nor number, so two nodes lacking an id do not count as the same.
    expect(sameKey(a, b)).toBe(same)
  })
})

describe('isLeaf', () => {
  it.each([
    ['a group without members, by its flag', emptyType, true, false],
    ['a group without members, by having none', emptyType, false, true],
    ['a leaf by its flag', breaker, true, true],
    ['a group with members', electric, false, false],
  ])('%s', (_label, node, nodes, leaf) => {
    // The same empty group changes sides with `nodes`: by its flag it is a group, by its lack of
    // children a leaf.
    expect(isLeaf(node, { ...multi, nodes })).toBe(leaf)
  })
})

describe('leavesBelow', () => {
  it('finds the leaves at every depth with the groups between', () => {
    // `between` leaves out the starting group itself; `toggleGroup` puts that one into the path.
    expect(leavesBelow(hvac, multi)).toEqual([
      { leaf: belt, between: [fans] },
      { leaf: filter, between: [] },
    ])
    expect(leavesBelow(emptyType, multi)).toEqual([])
    expect(leavesBelow(noChildren, multi)).toEqual([])
  })
})

describe('groupState', () => {
  it.each([
    ['none chosen', [], 'none'],
    ['one of two chosen', [entry(belt)], 'some'],
    ['all chosen, one at depth two', [entry(filter), entry(belt)], 'all'],
    ['chosen under another key type', [{ id: '21' }, { id: '22' }], 'all'],
    ['only leaves elsewhere chosen', [entry(breaker)], 'none'],
  ])('%s', (_label, chosen, state) => {
    // Two leaves lie below this group, 21 and 22, so one match gives 'some' and two give 'all'.
    // Leaf 11 lies elsewhere and adds nothing to the count.
    expect(groupState(hvac, chosen, multi)).toBe(state)
  })

  it('an empty group shows none', () => {
    // Zero has to be tested before the count is compared with the number of leaves, because 0 of 0
    // would otherwise read as 'all'.
    expect(groupState(emptyType, [entry(breaker)], multi)).toBe('none')
  })
})

describe('toggleGroup', () => {
  it('chooses every leaf below when none is chosen, with the opened levels, the group and the groups between', () => {
    const opened = [{ id: 'top', name: '顶层', user: false, children: [hvac] }]
    const chosen = toggleGroup([entry(breaker)], hvac, opened, multi)
    expect(ids(chosen)).toEqual([11, 21, 22])
    expect(chosen.every((e) => e.user === true)).toBe(true)
    // The path is the opened levels, then the toggled group, then the groups between: top, g2,
    // g21. A group that kept its children would fail this comparison.
    expect(chosen[1].path).toEqual([
      { id: 'top', name: '顶层', user: false },
      { id: 'g2', name: '暖通', user: false },
      { id: 'g21', name: '风机', user: false },
    ])
    expect(chosen[2].path.map((g) => g.id)).toEqual(['top', 'g2'])
    // Children are deleted from a copy of each group, so the tree itself keeps its members.
    expect(hvac.children).toHaveLength(2)
  })

  it.each([
    ['some', [entry(breaker), entry(filter)]],
    ['all', [entry(belt), entry(breaker), entry(filter)]],
  ])('unchooses all leaves below when %s are chosen', (_label, before) => {
    // A partly chosen group is emptied, not completed: 11 and 22 become 11 alone.
    expect(ids(toggleGroup(before, hvac, [], multi))).toEqual([11])
  })

  it('chooses nothing through a group without members', () => {
    const before = [entry(breaker)]
    expect(toggleGroup(before, emptyType, [], multi)).toEqual(before)
    expect(toggleGroup(before, noChildren, [], multi)).toEqual(before)
  })

  it('adds a person who is in two subgroups once', () => {
    const ann = { id: 7, name: '安', user: true }
    const team = { id: 't', name: '班组', user: false, children: [
      { id: 'a', name: '甲组', user: false, children: [ann] },
      { id: 'b', name: '乙组', user: false, children: [{ ...ann }] },
    ] }
    // The second subgroup holds a separate object with the same id, so duplicates must be found by
    // key and not by identity.
    expect(ids(toggleGroup([], team, [], multi))).toEqual([7])
  })
})

describe('toggleLeaf', () => {
  it('keeps the order of choosing, the initial entries first, and unchooses by id', () => {
    let chosen = copyChoice([{ id: 11, name: '断路器' }, { id: '12', name: '接触器' }])
    chosen = toggleLeaf(chosen, filter, [hvac], multi)
    // The initial entry has the text key '12' and this leaf the number 12; they match, so this
    // call removes the entry instead of adding a second one.
    chosen = toggleLeaf(chosen, contactor, [electric], multi)
    expect(ids(chosen)).toEqual([11, 22])
    chosen = toggleLeaf(chosen, contactor, [electric], multi)
    // Choosing a leaf again puts it at the end, not back in its former place.
    expect(ids(chosen)).toEqual([11, 22, 12])
    expect(chosen[1].path).toEqual([{ id: 'g2', name: '暖通', user: false }])
    expect(chosen[2]).toMatchObject({ id: 12, name: '接触器', user: true })
  })

  it('with one choice replaces the choice', () => {
    let chosen = toggleLeaf([], breaker, [electric], single)
    chosen = toggleLeaf(chosen, filter, [hvac], single)
    expect(ids(chosen)).toEqual([22])
    // Toggling the chosen leaf again clears it, so a single choice can become empty.
    expect(toggleLeaf(chosen, filter, [hvac], single)).toEqual([])
  })

  it('keeps every field of the leaf', () => {
    expect(toggleLeaf([], breaker, [], multi)).toEqual([{ ...breaker, path: [] }])
  })
})

describe('searchTree', () => {
  it.each([
    ['a group and a leaf, at every depth, in tree order', '风机', ['g21', 21]],
    ['a leaf at the first depth', '滤', [22]],
    ['a group without members', '空', ['g3']],
    ['nothing', '水泵', []],
    ['nothing for a blank text', '  ', []],
    ['around blanks typed with the text', ' 断路 ', [11]],
  ])('finds %s', (_label, text, found) => {
    // Groups are matched as well as leaves, and a group comes before its members: g21 precedes 21,
    // whose longer label contains the same text.
    expect(ids(searchTree(tree, text, multi))).toEqual(found)
  })
})

describe('copyChoice', () => {
  it('leaves the caller\'s list and entries untouched', () => {
    const caller = [{ id: 1, name: 'A', path: [{ id: 'g' }] }, { id: 2, name: 'B' }]
    const copy = copyChoice(caller)
    // This push would show up in the caller's entry if the path array were shared, as the pop
    // would in the caller's list if that were.
    copy[0].path.push({ id: 'x' })
    copy.pop()
    expect(caller).toEqual([{ id: 1, name: 'A', path: [{ id: 'g' }] }, { id: 2, name: 'B' }])
    expect(copy[0]).not.toBe(caller[0])
  })
})
