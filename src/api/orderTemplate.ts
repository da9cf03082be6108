/*
 * Builds the order template calls; with no signatures, the compiler checks no request fields here.
 */
import { defineGroup } from './operation'

export const OrderTemplate = defineGroup()('/order-service/orderTemplate/', [
  ['OrderTemplateAdd', 'POST', 'add'],
  ['OrderTemplateDelete', 'DELETE', 'delete'],
  ['OrderTemplateDetail', 'GET', 'detail'],
  ['OrderTemplateList', 'GET', 'list'],
  ['OrderTemplateUpdate', 'PUT', 'update'],
])
