import { StatusResult } from './status_result'

/** Anything that reads a payload into a typed value: a record descriptor, or a reader written by hand. */
export interface Decodable<T> {
  fromJson(json: unknown, path?: string): T
}

/**
 * The typed decoding of an answer's "data": the requested result type → its record. One row per type; a type
 * that is not here (`ApiResultNull`, for one) receives no data. Record files add their result types here.
 */
export const RESULT_TYPES = {
  StatusResult,
} satisfies Record<string, Decodable<unknown>>

export type ResultTypeName = keyof typeof RESULT_TYPES
/** The result type of a request whose answer carries no record. */
export type ApiResultNull = 'ApiResultNull'
export type RequestedType = ResultTypeName | ApiResultNull

export type ResultOf<K extends RequestedType> = K extends ResultTypeName
  ? (typeof RESULT_TYPES)[K] extends Decodable<infer T>
    ? T
    : never
  : null

/** Decodes a payload as the requested type; null for a type without a reader. Throws DecodeError on a wrong type. */
export function fromJsonAsT<K extends RequestedType>(type: K, payload: unknown): ResultOf<K> | null {
  const desc = (RESULT_TYPES as Record<string, Decodable<unknown> | undefined>)[type]
  if (!desc) return null
  return desc.fromJson(payload, type) as ResultOf<K>
}
