// What a service builds its routes with: the typed plugin, the schema builder and the few value
// shapes that many operations share.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type, type TSchema } from '@fastify/type-provider-typebox'

export { Type }

/** A plugin of routes whose query and body the schemas type. */
export type Routes = FastifyPluginAsyncTypebox

/**
 * A service of the demo back end. `routes` are registered in the authenticated scope: every one
 * of them needs a valid token. `open` holds the few that answer without one (sign-in, captcha).
 */
export interface ServiceModule {
  routes?: Routes
  open?: Routes
}

/** An identifier as the app sends it: a number, or its text (from a page query). */
export const Id = Type.Union([Type.Integer(), Type.String({ minLength: 1, maxLength: 64 })])

/** An optional body field that the app may also send as null. */
export const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Type.Union([schema, Type.Null()]))

/** A text up to `maxLength` characters. */
export const Text = (maxLength: number) => Type.String({ maxLength })

/** A list of identifiers, at most `maxItems` of them. */
export const IdList = (maxItems = 50) => Type.Array(Id, { maxItems })

/** The paging fields of a list query, counted from 1. */
export const Paging = {
  pageNum: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1 })),
}
