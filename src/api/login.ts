/*
 * Builds login and logout; the login payload is checked, while logout declares an unknown one and
 * needs no check.
 */
import { defineGroup, type Operation } from './operation'
import type { LoginReply } from './types/people'

interface Signatures {
  Login: Operation<LoginReply>
  Logout: Operation<unknown, { name: string }>
}

export const Login = defineGroup<Signatures>()('/auth-service/', [
  ['Login', 'POST', 'login'],
  ['Logout', 'POST', 'logout'],
], () => import('./checks/people').then((m) => m.loginChecks))
