// Schemas that the groups' checks share.
import * as v from 'valibot'
import type { Id, Paged } from '../operation'

export const id: v.GenericSchema<unknown, Id> = v.union([v.string(), v.number()])

/** A page of records, as the list operations send it. */
export function paged<T>(record: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, Paged<T>> {
  return v.looseObject({ records: v.array(record), pages: v.number() })
}
