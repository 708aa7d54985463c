/**
 * The wire conventions of every record the server sends, as one declarative field table per record.
 *
 * - every member is optional (unless the record names it required); an absent key and JSON null both leave it
 *   unset; unknown keys are ignored;
 * - int: any JSON number, truncated toward zero (5.9 → 5, -5.9 → -5); double: any JSON number;
 * - text: a JSON string only; bool: true or false only; a nested record: an object; a list: an array;
 * - any other JSON type anywhere is a DecodeError, which fails the whole answer;
 * - the writer emits every key in declaration order, unset members as null, nested records by their own writer.
 */

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    got: unknown,
  ) {
    super(
      `decode error at ${path}: expected ${expected}, got ${got === null ? 'null' : Array.isArray(got) ? 'array' : typeof got}`,
    )
  }
}

/** One member: its JSON key, how a present non-null value is read, and how a set value is written. */
export interface Field<V> {
  readonly key: string
  read(value: unknown, path: string): V
  write(value: V): unknown
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: unknown }

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A record reader: a JSON object in, a new record out (throws DecodeError on a wrong type). */
export type Reader<T> = (json: unknown, path?: string) => T
/** A record writer: a record in, a plain JSON object out. */
export type Writer<T> = (record: T) => JsonObject

const num = (v: unknown, path: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(path, 'number', v)
  return v
}

export const F = {
  int: (key: string): Field<number> => ({
    key,
    read: (v, p) => Math.trunc(num(v, p)) + 0, // "+ 0" turns -0 into 0
    write: (v) => Math.trunc(v),
  }),
  double: (key: string): Field<number> => ({ key, read: num, write: (v) => v }),
  text: (key: string): Field<string> => ({
    key,
    read: (v, p) => {
      if (typeof v !== 'string') throw new DecodeError(p, 'string', v)
      return v
    },
    write: (v) => v,
  }),
  bool: (key: string): Field<boolean> => ({
    key,
    read: (v, p) => {
      if (typeof v !== 'boolean') throw new DecodeError(p, 'boolean', v)
      return v
    },
    write: (v) => v,
  }),
  record: <T>(key: string, desc: RecordDescriptor<T>): Field<T> => ({
    key,
    read: (v, p) => desc.fromJson(v, p),
    write: (v) => desc.toJson(v),
  }),
  list: <T>(key: string, desc: RecordDescriptor<T>): Field<T[]> => ({
    key,
    read: (v, p) => {
      if (!Array.isArray(v)) throw new DecodeError(p, 'array', v)
      return v.map((e, i) => desc.fromJson(e, `${p}[${i}]`))
    },
    write: (v) => v.map((e) => desc.toJson(e)),
  }),
  textList: (key: string): Field<string[]> => ({
    key,
    read: (v, p) => {
      if (!Array.isArray(v)) throw new DecodeError(p, 'array', v)
      return v.map((e, i) => {
        if (typeof e !== 'string') throw new DecodeError(`${p}[${i}]`, 'string', e)
        return e
      })
    },
    write: (v) => [...v],
  }),
  /** A list of JSON objects kept as they came (a feed block's works, whose record type another member names). */
  objectList: (key: string): Field<JsonObject[]> => ({
    key,
    read: (v, p) => {
      if (!Array.isArray(v)) throw new DecodeError(p, 'array', v)
      return v.map((e, i) => {
        if (!isJsonObject(e)) throw new DecodeError(`${p}[${i}]`, 'object', e)
        return e
      })
    },
    write: (v) => [...v],
  }),
  intList: (key: string): Field<number[]> => ({
    key,
    read: (v, p) => {
      if (!Array.isArray(v)) throw new DecodeError(p, 'array', v)
      return v.map((e, i) => Math.trunc(num(e, `${p}[${i}]`)) + 0)
    },
    write: (v) => v.map((e) => Math.trunc(e)),
  }),
}

/** member name → its field. */
export type FieldTable<T> = { [K in keyof Required<T>]-?: Field<NonNullable<T[K]>> }

/** The record type a field table describes: every member optional. */
export type RecordOf<Table> = { -readonly [K in keyof Table]?: Table[K] extends Field<infer V> ? V : never }

const RECORD_TYPE = Symbol('recordType')

/** Everything a record needs, built from its one field table. */
export interface RecordDescriptor<T> {
  readonly name: string
  readonly fields: FieldTable<T>
  fromJson(json: unknown, path?: string): T
  toJson(record: T): JsonObject
  /** A copy that shares nothing with the original: the record read back from its own writing. */
  copy(record: T): T
  /** Value equality by the record's equality members; records without them compare by identity. */
  equals(a: T | undefined, b: T | undefined): boolean
  /** A new record of this type from the given members (tagged, so that it compares by value). */
  make(members: T): T
  readonly equality?: readonly (keyof T)[]
}

export function defineRecord<T extends object>(
  name: string,
  fields: FieldTable<T>,
  /** `required`: members whose key must be present and non-null (the rare record that is not all optional). */
  options: { equality?: readonly (keyof T)[]; required?: readonly (keyof T & string)[] } = {},
): RecordDescriptor<T> {
  const entries = Object.entries(fields) as [keyof T & string, Field<unknown>][]
  const tag = (r: T): T => {
    Object.defineProperty(r, RECORD_TYPE, { value: desc, enumerable: false })
    return r
  }
  const desc: RecordDescriptor<T> = {
    name,
    fields,
    equality: options.equality,
    fromJson(json, path = name) {
      if (!isJsonObject(json)) throw new DecodeError(path, 'object', json)
      const out: Record<string, unknown> = {}
      for (const [member, field] of entries) {
        const v = json[field.key]
        if (v === undefined || v === null) {
          if (options.required?.includes(member)) throw new DecodeError(`${path}.${field.key}`, 'a value', v)
          continue
        }
        out[member] = field.read(v, `${path}.${field.key}`)
      }
      return tag(out as T)
    },
    toJson(record) {
      const out: JsonObject = {}
      for (const [member, field] of entries) {
        const v = (record as Record<string, unknown>)[member]
        out[field.key] = v === undefined || v === null ? null : field.write(v)
      }
      return out
    },
    copy(record) {
      return desc.fromJson(JSON.parse(JSON.stringify(desc.toJson(record))))
    },
    equals(a, b) {
      if (a === b) return true
      if (!a || !b || !options.equality) return false
      return options.equality.every((m) => valueEquals(a[m], b[m]))
    },
    make(members) {
      return tag({ ...members })
    },
  }
  return desc
}

/** The descriptor a decoded record came from, if any. */
export function recordTypeOf(value: unknown): RecordDescriptor<object> | undefined {
  return isJsonObject(value)
    ? ((value as { [RECORD_TYPE]?: RecordDescriptor<object> })[RECORD_TYPE] ?? undefined)
    : undefined
}

/** Equality of member values: records by their descriptor's rule, lists element by element, the rest by ===. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((v, i) => valueEquals(v, b[i]))
  const ta = recordTypeOf(a)
  if (ta && ta === recordTypeOf(b)) return ta.equals(a as object, b as object)
  return false
}

/** Parses a text member that carries a JSON document of its own; undefined when unset or malformed. */
export function parseJsonText(text: string | undefined): unknown {
  if (text === undefined || text.length === 0) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
