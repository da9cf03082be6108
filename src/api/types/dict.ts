// The dictionary tree.

export interface DictNode {
  id: string | number
  name: string
  /** The back end sends some codes as numbers. */
  value: string | number
  childrens?: DictNode[]
  [field: string]: unknown
}
