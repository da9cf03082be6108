// The tree logic of the tree-selection control, apart from its view: what is a leaf, the leaves
// below a group, the state of a group's box, choosing and unchoosing, search, and the entry paths.
import type { GroupState, TreeChoice, TreeEntry, TreeKey, TreeNode, TreeSelectOptions } from './types'

type Fields = Pick<TreeSelectOptions, 'label' | 'children' | 'nodes'>

/** Keys arrive as numbers from one reply and as text from another; an empty key matches nothing. */
export function sameKey(a: unknown, b: unknown): boolean {
  const usable = (key: unknown): key is TreeKey => (typeof key === 'string' && key !== '') || typeof key === 'number'
  return usable(a) && usable(b) && String(a) === String(b)
}

export function childrenOf(node: TreeNode, fields: Fields): TreeNode[] {
  const children = node[fields.children]
  return Array.isArray(children) ? (children as TreeNode[]) : []
}

export function labelOf(node: TreeNode, fields: Fields): string {
  const label = node[fields.label]
  return label === undefined || label === null ? '' : String(label)
}

export function isLeaf(node: TreeNode, fields: Fields): boolean {
  return fields.nodes ? node.user === true : childrenOf(node, fields).length === 0
}

export function withoutChildren(node: TreeNode, fields: Fields): TreeNode {
  const copy = { ...node }
  delete copy[fields.children]
  return copy
}

/** Every node in pre-order. */
export function flattenTree(tree: TreeNode[], fields: Fields): TreeNode[] {
  return tree.flatMap((node) => [node, ...(isLeaf(node, fields) ? [] : flattenTree(childrenOf(node, fields), fields))])
}

export interface LeafBelow {
  leaf: TreeNode
  /** The groups between the group and the leaf, outermost first. */
  between: TreeNode[]
}

/** The leaves at any depth below a group, in pre-order. */
export function leavesBelow(group: TreeNode, fields: Fields): LeafBelow[] {
  return childrenOf(group, fields).flatMap((child) =>
    isLeaf(child, fields)
      ? [{ leaf: child, between: [] }]
      : leavesBelow(child, fields).map(({ leaf, between }) => ({ leaf, between: [child, ...between] })),
  )
}

export function isChosen(node: TreeNode, chosen: TreeChoice[]): boolean {
  return chosen.some((entry) => sameKey(entry.id, node.id))
}

export function groupState(group: TreeNode, chosen: TreeChoice[], fields: Fields): GroupState {
  const leaves = leavesBelow(group, fields)
  const count = leaves.filter(({ leaf }) => isChosen(leaf, chosen)).length
  if (count === 0) return 'none'
  return count === leaves.length ? 'all' : 'some'
}

export function entryOf(leaf: TreeNode, path: TreeNode[], fields: Fields): TreeEntry {
  return { ...leaf, path: path.map((group) => withoutChildren(group, fields)) }
}

function without(chosen: TreeEntry[], leaves: TreeNode[]): TreeEntry[] {
  return chosen.filter((entry) => !leaves.some((leaf) => sameKey(leaf.id, entry.id)))
}

/** Chooses or unchooses one leaf; `trail` holds the groups opened to reach it. */
export function toggleLeaf(chosen: TreeEntry[], leaf: TreeNode, trail: TreeNode[], options: TreeSelectOptions): TreeEntry[] {
  if (isChosen(leaf, chosen)) return without(chosen, [leaf])
  const entry = entryOf(leaf, trail, options)
  return options.multiple ? [...chosen, entry] : [entry]
}

/** A group's box: chooses every leaf below when none is chosen, else unchooses them all. */
export function toggleGroup(chosen: TreeEntry[], group: TreeNode, trail: TreeNode[], options: TreeSelectOptions): TreeEntry[] {
  const leaves = leavesBelow(group, options)
  if (groupState(group, chosen, options) !== 'none') return without(chosen, leaves.map(({ leaf }) => leaf))
  const added: TreeEntry[] = []
  for (const { leaf, between } of leaves) {
    if (!isChosen(leaf, added)) added.push(entryOf(leaf, [...trail, group, ...between], options))
  }
  return [...chosen, ...added]
}

/** The nodes at every level whose label contains the text, in pre-order; none for a blank text. */
export function searchTree(tree: TreeNode[], text: string, fields: Fields): TreeNode[] {
  const wanted = text.trim()
  if (!wanted) return []
  return flattenTree(tree, fields).filter((node) => labelOf(node, fields).includes(wanted))
}

/** The caller's choice as the control's own entries, so that the caller's list is never changed. */
export function copyChoice(checkList: TreeChoice[]): TreeEntry[] {
  return checkList.map((entry) => ({ ...entry, path: Array.isArray(entry.path) ? [...(entry.path as TreeNode[])] : [] }))
}
