// The two picker trees as the tree-selection control takes them, and its options by the query's `multiple`.
import type { HelpPersonGroup, MaterialCategory } from '@/api'
import type { TreeNode, TreeSelectOptions } from '@/platform/tree-select'

/** One group per material type; its materials stay whole, since the order's finish sends them on. */
export function materialTree(types: MaterialCategory[] | null | undefined): TreeNode[] {
  return (types ?? []).map((type) => ({
    id: type.materialTypeId,
    name: type.materialTypeName,
    user: false,
    children: (type.materialInfoList ?? []).map((material) => ({ ...material, user: true })),
  }))
}

export function helpPersonTree(groups: HelpPersonGroup[] | null | undefined): TreeNode[] {
  return (groups ?? []).map((group) => ({
    id: group.value,
    name: group.label,
    user: false,
    children: (group.children ?? []).map((member) => ({ id: member.value, name: member.label, user: true })),
  }))
}

export function pickerOptions(multiple: string | undefined): TreeSelectOptions {
  const fields = { label: 'name', children: 'children', nodes: true }
  return multiple === 'true' ? { ...fields, multiple: true, cascade: true } : { ...fields, multiple: false }
}
