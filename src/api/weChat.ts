/*
 * Declares the WeChat calls of the authentication service, of which `getRedirectUrl` goes without
 * the Authorization header.
 */
import { defineGroup } from './operation'

export const WeChat = defineGroup()('/auth-service/weChat/', [
  ['WeChatGetRedirectUrl', 'GET', 'getRedirectUrl'],
  ['WeChatGetSignature', 'GET', 'getSignature'],
  ['WeChatRetrieveSignature', 'GET', 'retrieveSignature'],
])
