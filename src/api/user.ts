/*
 * Declares the user calls of the system service. Only calls with an entry in the signatures type
 * have argument and reply shapes; the rest of the rows just name their method and path segment.
 */
import { defineGroup, type Operation, type Id } from './operation'
import type { UserRecord, UserUpdateBody } from './types/people'

interface Signatures {
  UserDeleteUserById: Operation<unknown, { id: Id }>
  /**
   * Despite its name, the call is typed as replying with the user record, not with a token string.
   */
  UserGetCustomJWT: Operation<UserRecord>
  UserUpdateUser: Operation<unknown, UserUpdateBody>
}

/**
 * The empty first call takes the type argument alone, leaving the second call free to infer its
 * types from the rows.
 */
export const User = defineGroup<Signatures>()('/sys-service/user/', [
  ['UserAddUser', 'POST', 'addUser'],
  ['UserCheckUser', 'GET', 'checkUser'],
  ['UserDeleteUserByDepartmentId', 'GET', 'deleteUserByDepartmentId'],
  ['UserDeleteUserById', 'GET', 'deleteUserById'],
  ['UserDeleteUserByRoleId', 'GET', 'deleteUserByRoleId'],
  ['UserFindUserListByDepartmentId', 'GET', 'findUserListByDepartmentId'],
  ['UserFindUserListByRoleId', 'GET', 'findUserListByRoleId'],
  ['UserFindUserListByRoleIds', 'GET', 'findUserListByRoleIds'],
  ['UserGetCustomJWT', 'GET', 'getCustomJWT'],
  ['UserGetUser', 'POST', 'getUser'],
  ['UserPage', 'GET', 'page'],
  ['UserUpdatePassword', 'POST', 'updatePassword'],
  ['UserUpdateUser', 'POST', 'updateUser'],
  ['UserUpdateUserState', 'POST', 'updateUserState'],
], () => import('./checks/people').then((m) => m.userChecks))
