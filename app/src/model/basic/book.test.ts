/*
 * Checks the book and reading-position records, the answers that carry them, and the helpers on
 * Book. The first group covers decoding, truncation, equality and copying with changes. The second
 * covers label splitting, the author name to show, and the reading level that canRead weighs
 * against the user's level.
 */
import { describe, expect, it } from 'vitest'
import { Book } from './book'
import { BookRecord } from './book_record'
import { User } from './user'
import { ApiResultBookList } from '../netresult/book_list_result'
import { ApiResultBookDetail } from '../netresult/book_detail'
import { ApiResultBookDetailRecommendList } from '../netresult/book_detail_recommend_list'
import { ApiResultBookReadRecord } from '../netresult/book_read_record_result'
import { fromJsonAsT } from '../result_types'
import { expectAnswerFails, expectRoundTrip } from '@/test_support/record_test_kit'
import { JING_YE_SI } from '../base/record_fixtures'

describe('book records', () => {
  it.each([
    ['Book', Book, JING_YE_SI],
    ['ApiResultBookList', ApiResultBookList, { bookList: [JING_YE_SI, { bookId: 7, name: '论语' }], total: '218' }],
    ['ApiResultBookDetail', ApiResultBookDetail, { book: JING_YE_SI, author: { id: 157, name: '李白' } }],
    ['ApiResultBookDetailRecommendList', ApiResultBookDetailRecommendList, { recommendList: [JING_YE_SI] }],
    ['BookRecord', BookRecord, { bookId: 4002, chapterId: 3, pageNum: 12, index: 5120 }],
    ['ApiResultBookReadRecord', ApiResultBookReadRecord, { collect: { bookId: 4002, chapterId: 3, pageNum: 12 } }],
  ] as const)('%s reads, writes every key in order and reads its writing back', (_name, desc, fixture) => {
    expectRoundTrip(desc, fixture)
  })

  // Number and text are never converted into each other: total and kindOne must be text, while
  // bookId and chapterId must be numbers. One bad member, however deep, fails the answer.
  it.each([
    ['a total sent as a number', 'ApiResultBookList', { bookList: [], total: 218 }],
    ['a book id sent as text', 'ApiResultBookList', { bookList: [{ bookId: '2031' }] }],
    ['a kind code sent as a number', 'ApiResultBookDetail', { book: { kindOne: 1 } }],
    ['a book that is a text', 'ApiResultBookDetail', { book: '静夜思' }],
    ['a list element that is not an object', 'ApiResultBookDetailRecommendList', { recommendList: [2031] }],
    ['a wrongly typed author', 'ApiResultBookDetail', { author: { collect_num: '3' } }],
    ['a chapter position sent as text', 'ApiResultBookReadRecord', { collect: { chapterId: '3' } }],
  ] as const)('%s fails the whole answer', (_case, type, payload) => {
    expectAnswerFails(type, payload)
  })

  it('truncates whole numbers toward zero and keeps absent lists unset', () => {
    // Truncation goes toward zero, so -3.5 gives -3, where rounding down would give -4.
    const list = fromJsonAsT('ApiResultBookList', { bookList: [{ bookId: 2031.9, collectNum: -3.5 }] })
    expect([list?.bookList?.[0].bookId, list?.bookList?.[0].collectNum]).toEqual([2031, -3])
    expect(fromJsonAsT('ApiResultBookReadRecord', { collect: { pageNum: 4.99 } })?.collect?.pageNum).toBe(4)
    expect(fromJsonAsT('ApiResultBookList', { total: '0' })?.bookList).toBeUndefined()
    expect(fromJsonAsT('ApiResultBookList', { bookList: null })?.bookList).toBeUndefined()
    expect(fromJsonAsT('ApiResultBookDetailRecommendList', { recommendList: [] })?.recommendList).toEqual([])
  })

  it('compares books by bookId and collectNum only', () => {
    const book = Book.fromJson(JING_YE_SI)
    // Changing favorite on a copy leaves the books equal, so code that watches equality sees a new
    // favourite through collectNum, not through the flag.
    const favourited = Book.copy(book)
    favourited.favorite = 1
    expect(Book.equals(book, favourited)).toBe(true)
    expect(Book.equals(book, Book.make({ ...book, collectNum: 1205 }))).toBe(false)
    expect(Book.equals(book, Book.make({ ...book, bookId: 2032 }))).toBe(false)
  })

  it('compares reading positions by all four members and copies with changes', () => {
    const at = BookRecord.make({ bookId: 1, chapterId: 2, pageNum: 3, index: 400 })
    // A record built by make and one read by fromJson compare by value, since both carry the same
    // descriptor.
    expect(BookRecord.equals(at, BookRecord.fromJson({ bookId: 1, chapterId: 2, pageNum: 3, index: 400 }))).toBe(true)
    expect(BookRecord.equals(at, BookRecord.make({ ...at, index: 401 }))).toBe(false)
    // An undefined change means "keep", so index stays 400, while pageNum 0 is a real value and
    // replaces 3. A truthiness test in copyWith would lose that move to page 0.
    const moved = BookRecord.copyWith(at, { pageNum: 0, index: undefined })
    expect([moved.bookId, moved.chapterId, moved.pageNum, moved.index]).toEqual([1, 2, 0, 400])
  })
})

describe('Book helpers', () => {
  // Empty parts are dropped, and a part is shortened only above 10 characters: 11 characters
  // become the first 10 plus "...", while exactly 10 stay whole.
  it.each([
    ['two labels with an empty part between', '思乡,,月亮', ['思乡', '月亮']],
    ['an 11-character part', '一二三四五六七八九十甲', ['一二三四五六七八九十...']],
    ['a part of exactly 10 characters', '一二三四五六七八九十', ['一二三四五六七八九十']],
    ['commas only', ',,', []],
    ['the empty text', '', []],
    ['no lab', undefined, []],
  ])('getLabs of %s', (_case, lab, labs) => {
    expect(Book.getLabs({ lab })).toEqual(labs)
  })

  it.each([
    [undefined, '佚名'],
    ['', '佚名'],
    ['null', '佚名'],
    ['杜甫', '杜甫'],
  ])('getAuthorName of %j is %s', (author, name) => {
    expect(Book.getAuthorName({ author })).toBe(name)
  })

  // Letter case does not matter, and anything but a, b or c falls to level 6. The "constructor"
  // case guards the lookup: a plain object inherits a member of that name, which must not be taken
  // for a level.
  it.each([
    ['A', 1],
    ['B', 2],
    ['c', 3],
    ['d', 6],
    ['', 6],
    [undefined, 6],
    ['null', 6],
    ['constructor', 6],
  ])('getReadLevel of classification %j is %d', (classification, level) => {
    expect(Book.getReadLevel({ classification })).toBe(level)
  })

  // Classification b stands for level 2, so this user passes for books of level 1 and 2 and is
  // refused at level 3.
  const levelTwoUser = User.make({ id: 9, classification: 'b' })
  // A book of no known level counts as 6, above a, b and c, so even a level-3 user is refused.
  // Without a user, level-1 books stay readable and level 2 is already closed.
  it.each([
    ['nobody, a level-1 book', undefined, 'a', true],
    ['nobody, a level-2 book', undefined, 'b', false],
    ['a level-2 user, a level-1 book', levelTwoUser, 'a', true],
    ['a level-2 user, a level-2 book', levelTwoUser, 'B', true],
    ['a level-2 user, a level-3 book', levelTwoUser, 'c', false],
    ['nobody, a book of no level', undefined, undefined, false],
    ['a level-3 user, a book of another level', User.make({ classification: 'C' }), 'x', false],
  ])('canRead for %s', (_case, user, classification, can) => {
    expect(Book.canRead({ classification }, user)).toBe(can)
  })
})
