// Users, work teams and assisting persons.
import type { Id } from '../operation'

export interface RoleRecord {
  name: string
  code: string
  [field: string]: unknown
}

export interface DepartmentRecord {
  id: string | number
  name: string
  [field: string]: unknown
}

export interface PermissionRecord {
  value: string
  [field: string]: unknown
}

/** The signed-in user as the user service sends it. */
export interface UserRecord {
  id: Id
  loginName: string
  realName: string
  phone: string
  /**
   * Roles, departments and permissions may each be absent from the reply, so readers need a
   * fallback before looping over them.
   */
  roles?: RoleRecord[]
  departments?: DepartmentRecord[]
  permissions?: PermissionRecord[]
  [field: string]: unknown
}

/**
 * Only the id is required, so a name or a phone number can be changed without sending the other.
 */
export interface UserUpdateBody {
  id: Id
  realName?: string
  phone?: string
}

export interface LoginReply {
  access_token: string
  [field: string]: unknown
}

export interface WorkTeam {
  id: Id
  name: string
  jobDescription?: string
  [field: string]: unknown
}

export interface DepartmentQuery {
  type: number
  name?: string
}

export interface DepartmentPerson {
  id: Id
  realName: string
  [field: string]: unknown
}

/**
 * Groups and their persons form two typed levels. Persons carry `value` and `label` here, not the
 * `id` and `realName` of `DepartmentPerson`.
 */
export interface HelpPersonGroup {
  value: Id
  label: string
  children?: Array<{ value: Id; label: string; [field: string]: unknown }>
  [field: string]: unknown
}
