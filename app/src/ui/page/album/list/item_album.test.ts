/*
 * Pins where a tap on an album card leads and which type name it reports. The two are independent:
 * an empty sentence album opens the empty page yet still reports 句集.
 */
import { expect, it } from 'vitest'
import { albumReportTypeName, albumTarget } from './item_album'

it.each([
  ['no works, a sentence album', { type: 16, amount: 0 }, 'empty', '句集'],
  ['no count at all', { type: 1 }, 'empty', '诗集'],
  ['a ci album with works', { type: 2, amount: 3 }, 'book', ''],
  ['a fu album with works', { type: 4, amount: 1 }, 'book', ''],
  ['an allusion album', { type: 7, amount: 1 }, 'book', '典集'],
  ['a person album', { type: 8, amount: 2 }, 'author', '人物集'],
  ['a sentence album', { type: 16, amount: 2 }, 'ju', '句集'],
  ['an unknown type with works', { type: 42, amount: 2 }, undefined, ''],
])('an album card of %s opens %s and reports "%s"', (_case, album, target, name) => {
  expect([albumTarget(album), albumReportTypeName(album.type)]).toEqual([target, name])
})
