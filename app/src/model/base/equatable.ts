/**
 * Value equality by an ordered list of properties: two values are equal when they are of the same class and their
 * property lists are pairwise equal (nested equatables and arrays compared the same way).
 */
import { recordTypeOf, valueEquals } from '@/model/base/record'

export abstract class Equatable {
  abstract get props(): readonly unknown[]

  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false
    return deepEquals(this.props, other.props)
  }

  hashCode(): number {
    return hashOf(this.props)
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof Equatable) return a.equals(b)
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false
    return a.every((v, i) => deepEquals(v, b[i]))
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (recordTypeOf(a)) return valueEquals(a, b)
  return false
}

function hashOf(value: unknown): number {
  if (value instanceof Equatable) return value.hashCode()
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 17)
  const s = value === undefined ? 'u' : value === null ? 'n' : String(value)
  let h = 0
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0
  return h
}
