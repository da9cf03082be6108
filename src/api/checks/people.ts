// Checks of the replies about users, work teams, assisting persons and the dictionary.
import * as v from 'valibot'
import type { DictNode } from '../types/dict'
import type { DepartmentPerson, DepartmentRecord, HelpPersonGroup, LoginReply, PermissionRecord, RoleRecord, UserRecord, WorkTeam } from '../types/people'
import { id } from './shapes'

const role: v.GenericSchema<unknown, RoleRecord> = v.looseObject({ name: v.string(), code: v.string() })
const department: v.GenericSchema<unknown, DepartmentRecord> = v.looseObject({ id, name: v.string() })
/**
 * Asks for the value alone; the id and name that come with a permission pass through unchecked.
 */
const permission: v.GenericSchema<unknown, PermissionRecord> = v.looseObject({ value: v.string() })

/**
 * Here optional accepts a missing key but not null: a user without roles passes, one with roles
 * set to null is refused.
 */
export const user: v.GenericSchema<unknown, UserRecord> = v.looseObject({
  id,
  loginName: v.string(),
  realName: v.string(),
  phone: v.string(),
  roles: v.optional(v.array(role)),
  departments: v.optional(v.array(department)),
  permissions: v.optional(v.array(permission)),
})

export const loginReply: v.GenericSchema<unknown, LoginReply> = v.looseObject({ access_token: v.string() })

export const workTeam: v.GenericSchema<unknown, WorkTeam> = v.looseObject({
  id,
  name: v.string(),
  jobDescription: v.optional(v.string()),
})

export const departmentPerson: v.GenericSchema<unknown, DepartmentPerson> = v.looseObject({ id, realName: v.string() })

/**
 * Checks two levels, the group and the persons under it. Anything nested below a person is kept
 * but not looked at.
 */
export const helpPersonGroup: v.GenericSchema<unknown, HelpPersonGroup> = v.looseObject({
  value: id,
  label: v.string(),
  children: v.optional(v.array(v.looseObject({ value: id, label: v.string() }))),
})

export const loginChecks = { Login: loginReply }

export const userChecks = { UserGetCustomJWT: user }

export const departmentChecks = { DepartmentGetDepartmentListByType: v.array(workTeam) }

export const personGroupChecks = {
  PersonGroupGetDepartmentPerson: v.array(departmentPerson),
  PersonGroupGetHelpPersonTree: v.array(helpPersonGroup),
}

/**
 * A node contains nodes, so the schema refers to itself. v.lazy puts that off until a value is
 * checked, when the constant has been assigned, and the written type is needed because TypeScript
 * cannot infer it from an initializer that mentions itself.
 */
const dictNode: v.GenericSchema<unknown, DictNode> = v.looseObject({
  id,
  name: v.string(),
  // The back end sends some codes as numbers.
  value: id,
  childrens: v.optional(v.array(v.lazy(() => dictNode))),
})

/**
 * The reply is a plain array of top nodes, not a page, so an empty dictionary passes as an empty
 * list.
 */
export const dictChecks = { DictTree: v.array(dictNode) }
