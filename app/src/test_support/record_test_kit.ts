/** Checks shared by the record tests (imported by `*.test.ts` files only). */
import { expect } from 'vitest'
import { DecodeError, type JsonObject } from '@/model/base/record'
import { fromJsonAsT, type ResultTypeName } from '@/model/result_types'

/** Any record's descriptor, whatever its type (methods, so that their parameters compare loosely). */
interface AnyRecord {
  readonly fields: Readonly<Record<string, { readonly key: string }>>
  fromJson(json: unknown): object
  toJson(record: object): JsonObject
  copy(record: object): object
}

/**
 * Reads a fixture and checks its writing: every key of the table in declaration order, the fixture's values under
 * the fixture's keys once written as JSON text, and a text that reads back (and copies) into an equal record.
 */
export function expectRoundTrip(desc: AnyRecord, fixture: JsonObject): object {
  const record = desc.fromJson(fixture)
  const written = desc.toJson(record)
  expect(Object.keys(written)).toEqual(Object.values(desc.fields).map((field) => field.key))
  const text: unknown = JSON.parse(JSON.stringify(written))
  expect(text).toMatchObject(fixture)
  expect(desc.fromJson(text)).toEqual(record)
  expect(desc.copy(record)).toEqual(record)
  return record
}

/** A payload that must fail the whole answer of the given result type. */
export function expectAnswerFails(type: ResultTypeName, payload: unknown): void {
  expect(() => fromJsonAsT(type, payload)).toThrow(DecodeError)
}
