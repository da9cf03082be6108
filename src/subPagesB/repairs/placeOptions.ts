// The building tree in the form its pickers read: each node with `value` and `text`.
import type { BuildNode, Id } from '@/api'
import { translateTreeSelData, type TreeSelNode } from '@/common/utils'

export interface PlaceOption {
  value: Id
  text: string
  /** Absent at the end of a branch, so that the cascading picker finishes there. */
  children?: PlaceOption[]
}

function trimmed(nodes: TreeSelNode[]): PlaceOption[] {
  return nodes.map((node) => ({
    ...node,
    value: node.value as Id,
    text: String(node.text ?? ''),
    children: node.children.length ? trimmed(node.children) : undefined,
  }))
}

export function placeOptions(tree: BuildNode[]): PlaceOption[] {
  return trimmed(translateTreeSelData(tree, 'value', 'label'))
}
