export { default as TreeSelect } from './TreeSelect.vue'
export type {
  GroupState,
  TreeChoice,
  TreeEntry,
  TreeKey,
  TreeNode,
  TreeSelectConfirm,
  TreeSelectEmits,
  TreeSelectOptions,
  TreeSelectProps,
} from './types'
