export type TreeKey = string | number

/** A node as the caller builds it; the display and children fields are named by the options. */
export interface TreeNode {
  id: TreeKey
  /** True for a choosable leaf, false for a group (with the option `nodes`). */
  user?: boolean
  [field: string]: unknown
}

/** A chosen leaf: its node with the groups it was chosen through, each without its children. */
export interface TreeEntry extends TreeNode {
  path: TreeNode[]
}

/** An entry of the caller's current choice; only its `id` is looked at. */
export interface TreeChoice {
  id: TreeKey
  [field: string]: unknown
}

export interface TreeSelectOptions {
  /** Field shown for a node and searched in. */
  label: string
  /** Field that holds a group's members. */
  children: string
  /** Several choices; otherwise choosing a leaf replaces the choice. */
  multiple: boolean
  /** With several choices, a group's box acts on all leaves below it. */
  cascade?: boolean
  /** True: the node's `user` flag tells a leaf from a group; false: a node without children is a leaf. */
  nodes?: boolean
}

export type GroupState = 'all' | 'some' | 'none'

export interface TreeSelectConfirm {
  entries: TreeEntry[]
  /** The caller leaves the picker when it sees this. */
  marker: 'back'
}

export interface TreeSelectProps {
  tree: TreeNode[]
  /** The caller's choice; the control works on a copy. */
  checkList?: TreeChoice[]
  options: TreeSelectOptions
  /** Draws the choice boxes; true by default. */
  showCheckbox?: boolean
}

export interface TreeSelectEmits {
  confirm: [result: TreeSelectConfirm]
}
