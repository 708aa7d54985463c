/*
 * Pins down how feed blocks become cards and how the values on those cards are worked out. Blocks
 * are built through `HomeMainItem.fromJson`, so the card choice is tested on decoded items,
 * including ones whose works cannot be read. The remaining cases give plain values to the helpers
 * for the first frame, the counts, the group layout and the share text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeMainItem } from '@/model/basic/home_main_item'
import {
  applyAlbumAnswer,
  applyHomeNum,
  bookGroupLayout,
  firstFrameCount,
  homeMainCardOf,
  NO_COUNTS,
  readBlockBooks,
  shareDescription,
} from './home_main_card_table'

const block = (kind: number, list?: unknown[]) => HomeMainItem.fromJson({ kind, list })
const work = { bookId: 3, name: '静夜思', poetryContent: '床前明月光' }

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

describe('homeMainCardOf', () => {
  // The index matters for the sentence: the same block draws a card at 3 but none at 0, where
  // `readFeedPage` takes it as the golden sentence. For book blocks the number of works decides
  // between the single card and the group.
  it.each([
    ['a poem', block(1, [work]), 3, 'wen'],
    ['a prose work', block(6, [work]), 3, 'wen'],
    ['a poem without text', block(2, [{ bookId: 3 }]), 3, undefined],
    ['a poem without id', block(2, [{ poetryContent: '句' }]), 3, undefined],
    ['a book block of one work', block(5, [work]), 3, 'bookOne'],
    ['a course block of two works', block(60, [work, work]), 3, 'bookGroup'],
    ['a sentence further down', block(16, [{ id: 1, name: '句' }]), 3, 'ju'],
    ['a sentence at the top', block(16, [{ id: 1, name: '句' }]), 0, undefined],
    ['a community work', block(51, [{ creationId: '9', type: 51 }]), 3, 'publish'],
    ['an allusion story', block(7, [work]), 3, undefined],
    ['an author', block(8, [work]), 3, undefined],
    ['the empty slot', block(70), 5, undefined],
    ['a block without works', block(1, []), 3, undefined],
    ['a sentence that does not read', block(16, [{ id: 'one' }]), 3, undefined],
  ])('%s → %s', (_case, item, index, card) => {
    expect(homeMainCardOf(item, index)?.card).toBe(card)
  })
})

describe('firstFrameCount', () => {
  const drawn = homeMainCardOf(block(1, [work]), 3)
  // The count includes undrawn blocks before the first card: with the card at index 1 it is 2.
  it.each([
    ['up to the first drawn card', [undefined, drawn, drawn, drawn], 2],
    ['the first block drawn', [drawn, undefined, drawn], 1],
    ['no drawn card: all blocks', [undefined, undefined], 2],
    ['no blocks', [], 0],
  ])('%s', (_case, cards, expected) => {
    expect(firstFrameCount(cards)).toBe(expected)
  })
})

describe('card counts', () => {
  // A total that cannot be read discards the whole answer, so even `collectNum: 4` stays 0.
  it.each([
    ['comments and favourites', { total: '12', collectNum: 4, favorite: 1 }, true, [12, 4, true]],
    ['no favourite count', { total: '12', favorite: 0 }, true, [12, 0, false]],
    ['the community card (no favourite)', { total: '12', collectNum: 4, favorite: 1 }, false, [12, 0, false]],
    ['a total that is not an integer', { total: '12a', collectNum: 4, favorite: 1 }, true, [0, 0, false]],
    ['no total', { collectNum: 4, favorite: 1 }, true, [0, 0, false]],
    ['no answer', undefined, true, [0, 0, false]],
  ])('%s', (_case, num, withFav, [comments, favourites, favorited]) => {
    expect(applyHomeNum(NO_COUNTS, num, withFav)).toEqual({
      commentNum: comments,
      collectNum: favourites,
      favorited,
    })
  })

  // Only `added` raises the count, from 5 to 6; `already` just sets the flag, and no answer acts
  // like a failure.
  it.each([
    ['added' as const, { commentNum: 2, collectNum: 6, favorited: true }],
    ['already' as const, { commentNum: 2, collectNum: 5, favorited: true }],
    ['failed' as const, { commentNum: 2, collectNum: 5, favorited: false }],
    [undefined, { commentNum: 2, collectNum: 5, favorited: false }],
  ])('album answer %s', (answer, expected) => {
    expect(applyAlbumAnswer({ commentNum: 2, collectNum: 5, favorited: false }, answer)).toEqual(expected)
  })
})

describe('card texts and layouts', () => {
  // 6 and 9 books make a grid but 7 a list; 0 is a list too, although it divides by three.
  it.each([
    [0, 'list'],
    [1, 'one'],
    [5, 'list'],
    [6, 'grid'],
    [7, 'list'],
    [9, 'grid'],
  ])('a book group of %i books is a %s', (n, layout) => expect(bookGroupLayout(n)).toBe(layout))

  it('a book group leaves out the works that do not read', () => {
    const books = readBlockBooks(block(5, [work, { bookId: 'x' }, { ...work, bookId: 4 }]))
    expect(books.map((b) => b.bookId)).toEqual([3, 4])
    // The layout follows the books left after reading: two works, one unreadable, count as one.
    expect(bookGroupLayout(readBlockBooks(block(5, [work, { bookId: 'x' }])).length)).toBe('one')
  })

  it('a share description is cut to exactly 400 UTF-16 units', () => {
    // This character takes one UTF-16 unit, so the text is one unit over the limit.
    expect(shareDescription('诗'.repeat(401))).toHaveLength(400)
    expect(shareDescription('短')).toBe('短')
  })
})
