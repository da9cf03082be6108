/*
 * Declares the captcha request, which takes a uuid; its reply stays unknown and unchecked.
 */
import { defineGroup, type Operation } from './operation'

interface Signatures {
  Captchajpg: Operation<unknown, { uuid: string }>
}

export const Captchajpg = defineGroup<Signatures>()('/auth-service/', [
  ['Captchajpg', 'GET', 'captcha.jpg'],
])
