// The building tree as the area picker's options. Besides the tree's own nodes, every level offers
// "全部" first, so that a building or a floor can be chosen as a whole, and the top level offers
// "全部区域", which drops the area filter.
import type { BuildNode, Id } from '@/api'

export interface AreaOption {
  text: string
  value: Id | ''
  children?: AreaOption[]
  [field: string]: unknown
}

export const ALL_AREAS = ''

function convert(nodes: BuildNode[]): AreaOption[] {
  return nodes.map((node) => {
    const children = Array.isArray(node.children) && node.children.length ? node.children : undefined
    return {
      ...node,
      text: node.label,
      value: node.value,
      children: children && [{ text: '全部', value: node.value }, ...convert(children)],
    }
  })
}

export function areaOptions(tree: BuildNode[]): AreaOption[] {
  return [{ text: '全部区域', value: ALL_AREAS }, ...convert(tree)]
}

/** The chosen path as the field shows it: "A座 / 3F", without the trailing "全部". */
export function areaPathText(path: readonly Pick<AreaOption, 'text' | 'value'>[]): string {
  return path
    .filter((option, index) => !(index > 0 && option.text === '全部') && option.value !== ALL_AREAS)
    .map((option) => option.text)
    .join(' / ')
}
