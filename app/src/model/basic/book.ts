import { defineRecord, F, type RecordOf } from '../base/record'
import { StringUtil } from '@/util/string_util'
import { User } from './user'

/** Label chips are cut to this many UTF-16 code units, then "..." is appended. */
const LAB_MAX_LENGTH = 10

/**
 * One work of any content type: a poem, a prose piece, a whole book, an allusion story, or the source work of a
 * course, a sentence or a community work. Its writer's JSON is also the hand-over format of share cards.
 */
const BOOK_FIELDS = {
  heat: F.int('heat'),
  collectNum: F.int('collectNum'),
  /** Labels separated by ","; see `getLabs`. */
  lab: F.text('lab'),
  likeNum: F.int('likeNum'),
  sourceUrl: F.text('sourceUrl'),
  customLab: F.text('customLab'),
  dynasty: F.text('dynasty'),
  /** The content-type code as decimal text: "5" a book, "7" an allusion story, "1" to "4" and "6" poems and prose. */
  kindOne: F.text('kindOne'),
  intro: F.text('intro'),
  wordsNum: F.int('wordsNum'),
  author: F.text('author'),
  kindTime: F.text('kindTime'),
  authorId: F.int('authorId'),
  bookId: F.int('bookId'),
  albumBookId: F.text('albumBookId'),
  coverUrl: F.text('coverUrl'),
  kindThree: F.text('kindThree'),
  poetryContent: F.text('poetryContent'),
  name: F.text('name'),
  isAnnTran: F.int('isAnnTran'),
  isAudio: F.int('isAudio'),
  kindTwo: F.int('kindTwo'),
  favorite: F.int('favorite'),
  isAddBookRack: F.int('isAddBookRack'),
  /** 0: the book has chapters of its own. */
  linkchapter: F.int('linkchapter'),
  creationOrigin: F.text('creationOrigin'),
  worksSource: F.text('worksSource'),
  sourceBookId: F.int('sourceBookId'),
  newName: F.text('newName'),
  literatureGenre: F.text('literatureGenre'),
  /** 5 opens the source work in the book detail page, anything else in the poem and prose one. */
  sourceKind: F.int('sourceKind'),
  isPublic: F.int('isPublic'),
  interpretNum: F.int('interpretNum'),
  bookType: F.int('bookType'),
  /** Reading-level letter, "a", "b" or "c" in any case; see `getReadLevel`. */
  classification: F.text('classification'),
}
export type Book = RecordOf<typeof BOOK_FIELDS>
/** The label chips: the non-empty parts of lab, each longer than 10 characters cut to 10 plus "...". */
function getLabs(book: Book): string[] {
  if (book.lab === undefined || book.lab.length === 0) return []
  return book.lab
    .split(',')
    .filter((part) => part.length > 0)
    .map((part) => (part.length > LAB_MAX_LENGTH ? part.substring(0, LAB_MAX_LENGTH) + '...' : part))
}

/** The author to show: "佚名" (unknown) when author is unset, empty or the text "null". */
function getAuthorName(book: Book): string {
  return StringUtil.isEmpty(book.author) ? '佚名' : book.author
}

/** The level the work requires: 1 for "a", 2 for "b", 3 for "c" (any case); 6, which nobody reaches, otherwise. */
function getReadLevel(book: Book): number {
  if (StringUtil.isEmpty(book.classification)) return 6
  switch (book.classification.toLowerCase()) {
    case 'a':
      return 1
    case 'b':
      return 2
    case 'c':
      return 3
    default:
      return 6
  }
}

/**
 * Whether the user may read the work: with nobody logged in only level-1 works; otherwise works up to the user's
 * own reading level. The caller passes the session's current user (model/ reaches no manager).
 */
function canRead(book: Book, currentUser: User | undefined): boolean {
  const required = getReadLevel(book)
  return currentUser === undefined ? required === 1 : User.getReadLevel(currentUser) >= required
}

export const Book = Object.assign(defineRecord<Book>('Book', BOOK_FIELDS, { equality: ['bookId', 'collectNum'] }), {
  getLabs,
  getAuthorName,
  getReadLevel,
  canRead,
})
