/*
 * Checks the state classes built by `defineState`: their initial values, building from some of the
 * fields, `copyWith` and equality. `Shelf` is the main sample, with a getter and an extra entry in
 * `props`, while `Other` has the same table in a separate class to show that equal fields alone
 * are not enough. Its items compare by id only, which is what makes the extra entry necessary.
 */
import { describe, expect, it } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import { defineRecord, F } from '@/model/base/record'
import { defineState, unset } from './define_state'

interface Item {
  id?: number
  marked?: boolean
}
/** A record that compares by its id alone, as the works do. */
const ITEM = defineRecord<Item>('Item', { id: F.int('id'), marked: F.bool('marked') }, { equality: ['id'] })

class Shelf extends defineState({
  status: PageStatus.LOADING,
  items: unset<Item[]>(),
  total: '0',
  open: false,
}) {
  /** An item compares by its id, so the first one's mark is listed beside the fields. */
  override get props(): readonly unknown[] {
    // Without this entry, marking the first item would leave the state equal to the old one, and a
    // Bloc would not emit it. Only the first item's mark is covered, and it is undefined while
    // there are no items.
    return [...super.props, this.items?.[0]?.marked]
  }

  get isEmpty(): boolean {
    return (this.items ?? []).length === 0
  }
}

/** The same fields in another class: never equal to a shelf. */
class Other extends defineState({
  status: PageStatus.LOADING,
  items: unset<Item[]>(),
  total: '0',
  open: false,
}) {}

const items = [ITEM.make({ id: 1 })]

describe('defineState', () => {
  it('starts at the table, in its order, and builds from some of the fields', () => {
    // Four fields in table order, then the mark added by the subclass.
    expect(new Shelf().props).toEqual([PageStatus.LOADING, undefined, '0', false, undefined])
    const s = new Shelf({ status: PageStatus.SUCCESS, items })
    expect([s.status, s.items, s.total, s.open, s.isEmpty]).toEqual([PageStatus.SUCCESS, items, '0', false, false])
  })

  it.each<[string, (s: Shelf) => Shelf, Partial<Shelf>]>([
    ['a field given changes', (s) => s.copyWith({ total: '3' }), { total: '3', items, open: true }],
    ['a field given as undefined keeps its value', (s) => s.copyWith({ items: undefined }), { items }],
    [
      'false and empty text are values, not gaps',
      (s) => s.copyWith({ open: false, total: '' }),
      { open: false, total: '' },
    ],
    ['nothing given keeps every field', (s) => s.copyWith({}), { status: PageStatus.SUCCESS, total: '1' }],
  ])('copyWith: %s', (_, change, expected) => {
    // Every field differs from its initial value, so a copy that fell back to the table instead of
    // the current state would be noticed.
    const before = new Shelf({ status: PageStatus.SUCCESS, items, total: '1', open: true })
    const after = change(before)
    expect(after).toBeInstanceOf(Shelf)
    // Compares just the fields listed in the row, not the whole state.
    expect(after).toMatchObject(expected)
    // The state it was copied from is left as it was.
    expect(before.props).toEqual([PageStatus.SUCCESS, items, '1', true, undefined])
  })

  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['equal fields', () => new Shelf({ items }), () => new Shelf().copyWith({ items: [ITEM.make({ id: 1 })] }), true],
    [
      'a copy with nothing changed',
      () => new Shelf({ total: '2' }),
      () => new Shelf({ total: '2' }).copyWith({}),
      true,
    ],
    ['one field apart', () => new Shelf(), () => new Shelf({ open: true }), false],
    ['a different status', () => new Shelf(), () => new Shelf({ status: PageStatus.ERROR }), false],
    [
      'a mark the subclass adds',
      () => new Shelf({ items }),
      () => new Shelf({ items: [ITEM.make({ id: 1, marked: true })] }),
      false,
    ],
    ['another class with the same fields', () => new Shelf(), () => new Other(), false],
  ])('equality: %s', (_, a, b, equal) => {
    // The receiver is cast because the rows are typed as `unknown`; the argument needs no cast, as
    // `equals` takes any value.
    expect((a() as Shelf).equals(b())).toBe(equal)
  })
})
