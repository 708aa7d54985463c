import { Book } from '@/model/basic/book'
import { Sentence } from '@/model/basic/sentence'
import { StringUtil } from '@/util/string_util'

/** The cards show at most this many label chips (the allusion card shows all). */
export const MAX_CARD_LABELS = 3

/**
 * The author line of the cards: "[D]" when there is a dynasty, then " " and the author when there is one (so a
 * work without dynasty reads " A"); none when both are empty ("null" counts as empty).
 */
export function authorLine(book: Pick<Book, 'dynasty' | 'author'>): string | undefined {
  let line = StringUtil.isEmpty(book.dynasty) ? '' : '[' + book.dynasty + ']'
  if (!StringUtil.isEmpty(book.author)) line += ' ' + book.author
  return line.length === 0 ? undefined : line
}

/** The chips of a poem or prose card: the first three labels, each cut to 10 characters plus "...". */
export const bookCardLabels = (book: Book): string[] => Book.getLabs(book).slice(0, MAX_CARD_LABELS)

/** The chips of a sentence card: the first three labels, never shortened. */
export const sentenceCardLabels = (sentence: Sentence): string[] =>
  (Sentence.getLabs(sentence) ?? []).slice(0, MAX_CARD_LABELS)

/** The audio tag shows for `isAudio` 1 or more. */
export const showsAudioTag = (book: Pick<Book, 'isAudio'>): boolean => (book.isAudio ?? 0) >= 1

/** The validity tag of a course cover: "试听" at 0 days, "N天" above, nothing below 0 or when unknown. */
export function validityTag(daysLeft: number | null | undefined): string | undefined {
  if (daysLeft === undefined || daysLeft === null || !Number.isFinite(daysLeft) || daysLeft < 0) return undefined
  return daysLeft === 0 ? '试听' : String(daysLeft) + '天'
}

/** The id a card hands its detail page: the text of `bookId` (the empty text when unset). */
export const bookIdText = (book: Pick<Book, 'bookId'>): string => (book.bookId === undefined ? '' : String(book.bookId))

/** The prose card shows its picture when `coverUrl` is neither unset nor the empty text. */
export const hasProsePicture = (book: Pick<Book, 'coverUrl'>): boolean =>
  book.coverUrl !== undefined && book.coverUrl !== null && book.coverUrl.length > 0
