// The signed-in user's record as the app receives it: everything but the password.
import { departments, permissions, userRoles, type User } from './data'

/**
 * Lists the reply's fields one by one instead of copying the user, so a field added to User stays
 * out until it is named here. Permission ids from all roles go into a Set and then filter the
 * permissions table: one granted by two roles appears once, in the table's order.
 */
export function userProfile(user: User) {
  const roles = userRoles(user)
  const permissionIds = new Set(roles.flatMap((r) => r.permissionIds))
  return {
    id: user.id,
    loginName: user.loginName,
    realName: user.realName,
    phone: user.phone,
    email: user.email,
    sex: user.sex,
    avatar: user.avatar,
    state: 1,
    createTime: user.createTime,
    lastLoginTime: user.lastLoginTime,
    roles: roles.map(({ id, name, code }) => ({ id, name, code })),
    departments: departments
      .filter((d) => user.departmentIds.includes(d.id))
      .map(({ id, name, type }) => ({ id, name, type })),
    permissions: permissions.filter((p) => permissionIds.has(p.id)).map(({ id, value, name }) => ({ id, value, name })),
  }
}
