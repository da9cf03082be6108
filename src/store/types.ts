// Records the application state holds, as the back end sends them.
import type { DictNode, UserRecord } from '@/api/types'

export type { DepartmentRecord, DictNode, PermissionRecord, RoleRecord } from '@/api/types'

/** The `UserGetCustomJWT` reply's data, kept whole, with the four derived texts. */
export interface UserInfo extends UserRecord {
  roleNames: string
  departmentNames: string
  roleName: string
  departmentName: string
}

export type DictTable = Record<string, DictNode>

export interface TabDefinition {
  text: string
  pagePath: string
  key: string
  iconPath: string
  selectedIconPath: string
}

export interface TabRecord extends TabDefinition {
  isShow: boolean
}

export interface OrderTypeOption {
  label: string
  value: string | number
}

export interface OrderTypeInfo {
  text: string
  title: string
  title2: string
  dataIndex2: string
}

/** A chosen spare part or assisting person as the pickers hand it over. */
export interface ChosenEntry {
  id: string | number
  name: string
  /** The groups above the entry when it was chosen, each without its children. */
  path?: Array<Record<string, unknown>>
  /** Assisting-person tree: true for a person, false for a group. */
  user?: boolean
  [field: string]: unknown
}
