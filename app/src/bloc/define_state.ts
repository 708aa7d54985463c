import { Equatable } from '@/model/base/equatable'

/** Every field of a state, each with its initial value (undefined for one that starts unset). */
export type StateTable<F> = { [K in keyof F]-?: F[K] }

/** What `defineState` adds to the fields: value equality by them and `copyWith`. */
export interface StateOps<F> {
  /** The fields in the table's order (an `Equatable`'s). */
  readonly props: readonly unknown[]
  equals(other: unknown): boolean
  hashCode(): number
  /** A copy with `changes`, of the same class; a field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Partial<F>): this
}

/** A state made by `defineState`: its fields, read-only, and its operations. */
export type DefinedState<F> = StateOps<F> & Readonly<F>

/** The class `defineState` returns: built from some of the fields, the others at their initial values. */
export type DefinedStateClass<F> = new (fields?: Partial<F>) => DefinedState<F>

/** The fields of a state class made by `defineState`, for the types that build or change it. */
export type FieldsOf<C> = C extends DefinedStateClass<infer F> ? F : never

/** An initial value that leaves a field unset, typed: `book: unset<Book>()`. */
export const unset = <T>(): T | undefined => undefined

/**
 * A Bloc state's class from one table of its fields and their initial values, so that each field is written once:
 * the class's members, its constructor, its `props` (in the table's order) and its `copyWith` all come from the
 * table. `new S()` is the initial state; `new S({ status })` the initial state but for `status`.
 *
 *   export class ShiDetailState extends defineState({ book: unset<Book>(), status: PageStatus.LOADING }) {}
 *
 * A state class extends the class returned with getters and methods of its own, and may add to `props` (a record
 * that compares by id alone, its marks beside it) or list them itself; it declares none of the fields again (a
 * field declared in the subclass would be set to undefined after the table's value) and keeps the constructor,
 * which `copyWith` calls. The table's values are shared by every state made from it: a list there is read-only.
 */
export function defineState<F extends object>(table: StateTable<F>): DefinedStateClass<F> {
  const keys = Object.keys(table) as (keyof F)[]
  class State extends Equatable {
    constructor(fields: Partial<F> = {}) {
      super()
      const self = this as unknown as Partial<F>
      for (const k of keys) self[k] = fields[k] ?? table[k]
    }

    get props(): readonly unknown[] {
      const self = this as unknown as F
      return keys.map((k) => self[k])
    }

    copyWith(changes: Partial<F>): this {
      const self = this as unknown as F
      const next: Partial<F> = {}
      for (const k of keys) next[k] = changes[k] ?? self[k]
      const Same = this.constructor as new (fields: Partial<F>) => this
      return new Same(next)
    }
  }
  return State as unknown as DefinedStateClass<F>
}
