import { WorkKind } from '@/model/work_kind'
import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { StringUtil } from '@/util/string_util'
import { Book } from '@/model/basic/book'
import type { HomeMainItem } from '@/model/basic/home_main_item'
import { Publish } from '@/model/basic/publish'
import { Sentence } from '@/model/basic/sentence'
import { logFailure } from '@/util/log_failure'

/** The card a feed block is drawn as. */
export type HomeMainCard =
  | { card: 'wen'; book: Book; kind: number }
  | { card: 'bookOne'; item: HomeMainItem; book: Book }
  /** `books`: the works that read as books. */
  | { card: 'bookGroup'; item: HomeMainItem; books: Book[] }
  | { card: 'ju'; sentence: Sentence }
  | { card: 'publish'; publish: Publish }

const { shi, ci, ge, fu, shu, wen, author, ju, excerpt, original, essay, course } = WorkKind
const POEM_OR_PROSE = new Set<number>([shi, ci, ge, fu, wen])
const BOOK_OR_COURSE = new Set<number>([shu, course])
const COMMUNITY = new Set<number>([excerpt, original, essay])

/**
 * The card of the block at `index`, with the records it shows read, or none: a block without works, a sentence block
 * at the top of the feed (the header's golden-sentence card shows it), a poem or prose work without id or text, a
 * first work that does not read as its record, and every other kind (the empty slot 70 included) draw nothing.
 */
export function homeMainCardOf(item: HomeMainItem, index: number): HomeMainCard | undefined {
  const first = item.list?.[0]
  const kind = item.kind
  if (first === undefined || kind === undefined) return undefined
  try {
    if (POEM_OR_PROSE.has(kind)) {
      const book = Book.fromJson(first)
      if (book.bookId === undefined || book.poetryContent === undefined) return undefined
      return { card: 'wen', book, kind }
    }
    if (BOOK_OR_COURSE.has(kind))
      return item.list?.length === 1
        ? { card: 'bookOne', item, book: Book.fromJson(first) }
        : { card: 'bookGroup', item, books: readBlockBooks(item) }
    if (kind === ju) return index === 0 ? undefined : { card: 'ju', sentence: Sentence.fromJson(first) }
    if (COMMUNITY.has(kind)) return { card: 'publish', publish: Publish.fromJson(first) }
  } catch (e) {
    logFailure(e)
  }
  return undefined
}

/**
 * The blocks the first frame builds: those up to the first block that draws a card. Each card costs a slow phone
 * 15–20 ms to build, so the first frame holds one, whatever lies below it (under the 325 px carousel an 844 px
 * screen shows one card, two without it); every further card waits for that frame to be painted.
 */
export function firstFrameCount(cards: readonly (HomeMainCard | undefined)[]): number {
  const first = cards.findIndex((card) => card !== undefined)
  return first < 0 ? cards.length : first + 1
}

/** The text of the label chip of the cards by kind (the community card looks up its work's type). */
export function homeLabelOfKind(kind: number | undefined): string {
  switch (kind) {
    case shi:
    case ci:
    case ge:
    case fu:
      return '诗词'
    case wen:
      return '文章'
    case author:
      return '作者'
    case ju:
      return '名句'
    case excerpt:
    case original:
    case essay:
      return '原创'
    case course:
      return '精华解读'
    default:
      return ''
  }
}

/** The counts a card shows: comments, favourites and whether the user favourited the work. */
export interface HomeCounts {
  commentNum: number
  collectNum: number
  favorited: boolean
}

export const NO_COUNTS: HomeCounts = { commentNum: 0, collectNum: 0, favorited: false }

/**
 * The counts after the counts answer: comments from "total" as a decimal integer; then, for the cards with a
 * favourite button, favourites from "collectNum" when present and favourited for "favorite" 1. A "total" that is
 * absent or not an integer changes nothing at all.
 */
export function applyHomeNum(
  counts: HomeCounts,
  num: { total?: string; collectNum?: number; favorite?: number } | null | undefined,
  withFavourite: boolean,
): HomeCounts {
  const total = num?.total?.trim()
  if (total === undefined || !/^[+-]?\d+$/.test(total)) return counts
  const next = { ...counts, commentNum: Number.parseInt(total, 10) }
  if (!withFavourite || !num) return next
  if (num.collectNum !== undefined) next.collectNum = num.collectNum
  next.favorited = num.favorite === 1
  return next
}

/** The counts after the album sheet's answer: favourited with the count of `countAfterAdd`, unless nothing was added. */
export function applyAlbumAnswer(counts: HomeCounts, answer: AddWorkResult | undefined): HomeCounts {
  const collectNum = countAfterAdd(answer, counts.collectNum)
  return collectNum === undefined ? counts : { ...counts, favorited: true, collectNum }
}

/** The share description: the first 400 UTF-16 units of the text, never half a surrogate pair. */
export const shareDescription = (text: string | undefined): string => StringUtil.cutAtCodePoint(text, 400)

/** How a book block with two or more works is laid out, by the number of its works that read as books. */
export function bookGroupLayout(count: number): 'one' | 'grid' | 'list' {
  if (count === 1) return 'one'
  return count === 6 || count === 9 ? 'grid' : 'list'
}

/** The works of a book block read as books; a work that does not read is left out. */
export function readBlockBooks(item: HomeMainItem): Book[] {
  const books: Book[] = []
  for (const json of item.list ?? []) {
    try {
      books.push(Book.fromJson(json))
    } catch {
      console.log('tovel,e:' + JSON.stringify(json))
    }
  }
  return books
}
