/*
 * Runs the app's own `ApiService` and record classes against a started server and checks what
 * comes back after decoding. Sample records are picked from the same content the server answers
 * from, so expected ids and totals are computed, not written down. The tests share one server and
 * database and two users, `reader` and `other`; `s.actAs` chooses who sends the next request. Rows
 * written by one test stay for the later ones, so a test that needs an empty history or report
 * count uses a user without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getContent } from '../content/content'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { AnswerCapture, writerKeys } from '../wire/answer_capture'
import { Annotation } from '../../../app/src/model/basic/annotation'
import { Audio } from '../../../app/src/model/basic/audio'
import { Author } from '../../../app/src/model/basic/author'
import { Book } from '../../../app/src/model/basic/book'
import { Chapter } from '../../../app/src/model/basic/chapter'
import { Label } from '../../../app/src/model/basic/label'
import { Proverb } from '../../../app/src/model/basic/proverb'
import { Sentence } from '../../../app/src/model/basic/sentence'
import { FirstCategory, SecondCategory } from '../../../app/src/model/categories/categories'
import type { NetData } from '../../../app/src/network/net_data'
import { PNG } from '../wire/test_pictures'
import { dateText } from '../time'
import { MAX_ERROR_REPORTS_PER_DAY } from './work'

let s: StandIn
let reader: TestUser
let other: TestUser
const answers = new AnswerCapture()

const content = getContent()
const libai = content.authors().find((a) => a.name === '李白')!
/**
 * The samples are chosen for what the calls below need: this poem must have audio for
 * `getUserTrack` and an annotation for `getAnnotation`. If the content had no match, `find` would
 * give undefined and the first use of `poem.id` would throw.
 */
const poem = content.works(1).find((w) => w.hasAudio && w.hasAnnotation && w.authorId === libai.id)!
const book = content.works(5)[0]
const chapter = content.chapters(book.id)[0]
const line = content.sentences().find((x) => x.authorId === libai.id)!
const story = content.allusions()[0]
/**
 * `fetchExcerpt` asks by source book, so the sample must be a work that has one.
 */
const excerpt = content.works().find((w) => w.sourceBookId !== null)!
const proverb = content.proverbs()[0]
const label = content.labels().find((l) => l.type === 1 && l.contentNum > 20)!

beforeAll(async () => {
  s = await startStandIn()
  reader = s.addUser('读者')
  other = s.addUser('旁人')
})
afterAll(() => s.close())
// Each test starts as `reader`, whoever the previous one acted as. Vitest runs the returned
// function after the test, so mocks don't carry over to the next.
beforeEach(() => {
  answers.start()
  s.actAs(reader)
  return () => vi.restoreAllMocks()
})

/** The decoded data of a success; fails the test on anything else. */
function data<T>(net: NetData<T>): T {
  expect(net.code).toBe('0000')
  expect(net.data).not.toBeNull()
  return net.data as T
}

describe('work and catalogue endpoints, through the app’s own request layer', () => {
  // Each row: the operation as the app calls it and a figure of its decoded answer that must be above 0.
  it.each<[string, () => Promise<number | undefined>]>([
    [
      'getAuthorWorkList',
      async () => data(await s.ApiService.getAuthorWorkList(libai.id, '1,2,3,4', 1, 20)).bookList?.length,
    ],
    [
      'fetchExcerpt',
      async () =>
        data(await s.ApiService.fetchExcerpt(excerpt.sourceBookId!, String(excerpt.kind), 1, 3)).bookList?.length,
    ],
    [
      'getBookListByLab',
      async () => data(await s.ApiService.getBookListByLab(label.name, '1,2,3', 1)).bookList?.length,
    ],
    [
      'getCategoryLabBook',
      async () => data(await s.ApiService.getCategoryLabBook(String(label.id), 1, 20, '1')).bookList?.length,
    ],
    [
      'getCategoryLabBookRandom',
      async () => data(await s.ApiService.getCategoryLabBookRandom('12000', '1,2,3', 1)).bookList?.length,
    ],
    ['getBookInfo', async () => data(await s.ApiService.getBookInfo(String(poem.id), String(reader.id))).book?.bookId],
    [
      'getBookInfoOnlyHome',
      async () => data(await s.ApiService.getBookInfoOnlyHome(String(book.id), String(reader.id))).book?.bookId,
    ],
    ['getCommentNum', async () => data(await s.ApiService.getCommentNum(String(poem.id), '1')).collectNum],
    [
      'getDianDetail',
      async () => data(await s.ApiService.getDianDetail(String(story.work.id), reader.id, reader.uid)).proverb?.id,
    ],
    ['getAuthorJuList', async () => data(await s.ApiService.getAuthorJuList(libai.id, 1, 20)).sentenceList?.length],
    [
      'fetchSentenceListFromBook',
      async () => data(await s.ApiService.fetchSentenceListFromBook(line.workId, 1, 4)).sentenceList?.length,
    ],
    [
      'getCategoryLabSentenceRandom',
      async () => data(await s.ApiService.getCategoryLabSentenceRandom(14000, 1)).sentenceList?.length,
    ],
    ['getJuDetail', async () => data(await s.ApiService.getJuDetail(String(line.id))).sentence?.id],
    ['fetchJuBGM', async () => data(await s.ApiService.fetchJuBGM()).sentenceAudioList?.length],
    ['getAuthorData', async () => data(await s.ApiService.getAuthorData(libai.id)).author?.works_count],
    [
      'getCategoryMoreAuthor',
      async () => data(await s.ApiService.getCategoryMoreAuthor(content.categories(8)[2].id, 1)).authorList?.length,
    ],
    ['getProverbDetail', async () => data(await s.ApiService.getProverbDetail(proverb.id)).proverb?.id],
    [
      'searchProverb',
      async () => data(await s.ApiService.searchProverb(proverb.name.slice(0, 2), 1)).proverbList?.length,
    ],
    ['getChapterInfo', async () => data(await s.ApiService.getChapterInfo(chapter.id)).chapter?.content?.length],
    ['getChapterList', async () => data(await s.ApiService.getChapterList(book.id)).chapterList?.length],
    ['getAnnotation', async () => data(await s.ApiService.getAnnotation(poem.id)).annotation?.translation?.length],
    ['getUserTrack', async () => data(await s.ApiService.getUserTrack(reader.id, poem.id)).trackList?.length],
    ['getCategories', async () => data(await s.ApiService.getCategories(1)).categoryList?.[0].categoryCellList?.length],
    ['getAlbumList', async () => data(await s.ApiService.getAlbumList(9)).categoryList?.length],
    ['getBannerList', async () => data(await s.ApiService.getBannerList(13)).labList?.length],
    ['getLabById', async () => data(await s.ApiService.getLabById(label.id)).lab?.categoryContentNum],
    [
      'getSelectBookList',
      async () => data(await s.ApiService.getSelectBookList(2, 1, 10)).choice?.labs?.[0].bookList?.length,
    ],
    ['searchAuthor', async () => data(await s.ApiService.searchAuthor('李', 1)).authorList?.length],
    ['searchLabel', async () => data(await s.ApiService.searchLabel(label.name, 1)).labList?.length],
    [
      'getBookForSearch',
      async () => data(await s.ApiService.getBookForSearch('明月', '1,2,3,4', 1, 1)).bookList?.length,
    ],
  ])('%s answers a record the app decodes', async (_name, run) => {
    // The figures are read with `?.`, so a record or list missing from the answer gives undefined,
    // which fails here just as 0 does.
    expect(await run()).toBeGreaterThan(0)
  })

  it('sends every key of the records it answers with', async () => {
    // `Object.keys` keeps the order in which keys were sent and `toEqual` compares arrays by
    // position, so both the set of keys and their order must match `writerKeys`.
    const keysOf = (v: unknown) => Object.keys(v as object)
    await s.ApiService.getBookInfo(String(poem.id), String(reader.id))
    // `answers.last()` has to be read before the next request, since it gives the latest answer
    // only.
    const detail = answers.last().data as { book: object; author: object }
    expect(keysOf(detail.book)).toEqual(writerKeys(Book))
    expect(keysOf(detail.author)).toEqual(writerKeys(Author))
    await s.ApiService.getJuDetail(String(line.id))
    expect(keysOf((answers.last().data as { sentence: object }).sentence)).toEqual(writerKeys(Sentence))
    await s.ApiService.getProverbDetail(proverb.id)
    expect(keysOf((answers.last().data as { proverb: object }).proverb)).toEqual(writerKeys(Proverb))
    await s.ApiService.getChapterInfo(chapter.id)
    expect(keysOf((answers.last().data as { chapter: object }).chapter)).toEqual(writerKeys(Chapter))
    await s.ApiService.getAnnotation(poem.id)
    expect(keysOf((answers.last().data as { annotation: object }).annotation)).toEqual(writerKeys(Annotation))
    await s.ApiService.getUserTrack(reader.id, poem.id)
    expect(keysOf((answers.last().data as { trackList: object[] }).trackList[0])).toEqual(writerKeys(Audio))
    await s.ApiService.getLabById(label.id)
    expect(keysOf((answers.last().data as { lab: object }).lab)).toEqual(writerKeys(Label))
    await s.ApiService.getCategories(8)
    const tree = answers.last().data as { categoryList: { categoryCellList: object[] }[] }
    expect(keysOf(tree.categoryList[0])).toEqual(writerKeys(FirstCategory))
    expect(keysOf(tree.categoryList[0].categoryCellList[0])).toEqual(writerKeys(SecondCategory))
  })

  it('pages a random list in an order that holds: 20 a page, no line twice, a short last page', async () => {
    const ids: number[] = []
    // A page of fewer than 20 ends the loop. If the total were a multiple of 20, an empty page
    // would end it instead. The bound of 19 pages stops a list that never runs short, after 380
    // entries.
    for (let pageNum = 1; pageNum < 20; pageNum++) {
      const list = data(await s.ApiService.getCategoryLabBookRandom('16001', '6,4', pageNum)).bookList ?? []
      expect(list.every((b) => b.kindOne === '6' || b.kindOne === '4')).toBe(true)
      // An entry without an id becomes 0, so two of them would trip the duplicate check below.
      ids.push(...list.map((b) => b.bookId ?? 0))
      if (list.length < 20) break
    }
    expect(new Set(ids).size).toBe(ids.length)
    // Together with the check for duplicates this proves that the pages cover every work of the
    // two kinds: none is skipped between one page and the next.
    expect(ids).toHaveLength(content.works(6).length + content.works(4).length)
    // Asking for page 1 again after the whole walk must give the same first 20, so the random
    // order is not drawn anew for each request.
    const again = data(await s.ApiService.getCategoryLabBookRandom('16001', '6,4', 1)).bookList ?? []
    expect(again.map((b) => b.bookId)).toEqual(ids.slice(0, 20))
  })

  it('puts opened works into the viewer’s history, newest first, once each', async () => {
    // A new user is needed because earlier tests already opened works as `reader`.
    const fresh = s.addUser('历史')
    s.actAs(fresh)
    await s.ApiService.getBookInfo(String(poem.id), String(fresh.id))
    // the home cards' read of a source is no visit
    await s.ApiService.getBookInfoOnlyHome(String(book.id), String(fresh.id))
    await s.ApiService.getJuDetail(String(line.id))
    await s.ApiService.getAuthorData(libai.id)
    await s.ApiService.getDianDetail(String(story.work.id), fresh.id, fresh.uid)
    await s.ApiService.getBookInfo(String(poem.id), String(fresh.id))
    const history = data(await s.ApiService.fetchHistory(1)).userHistory ?? []
    // The poem was opened first and again last, so it stands on top with a single row. The others
    // follow in reverse order of opening: story, author, line. The book read through
    // `getBookInfoOnlyHome` is absent.
    expect(history.map((h) => [h.worksType, h.worksId])).toEqual([
      [1, String(poem.id)],
      [7, String(story.work.id)],
      [8, String(libai.id)],
      [16, String(line.id)],
    ])
    expect(history[2].worksAuthorName).toBe('李白')
    s.actAs(other)
    expect(data(await s.ApiService.fetchHistory(1)).userHistory).toEqual([])
  })

  it('leaves the lines a user does not like out of that user’s random lists only', async () => {
    // Collects the list page by page for whichever user is acting when it is called, so the same
    // helper serves both sides of the comparison.
    const all = async () => {
      const ids: number[] = []
      for (let p = 1; p < 20; p++) {
        const page = data(await s.ApiService.getCategoryLabSentenceRandom(14000, p)).sentenceList ?? []
        ids.push(...page.map((x) => x.id ?? 0))
        if (page.length < 20) break
      }
      return ids
    }
    expect(data(await s.ApiService.unLikeJu(line.id)).status).toBe(true)
    expect(await all()).not.toContain(line.id)
    s.actAs(other)
    // Finding the line here also shows that this list does hold it, without which its absence for
    // `reader` would prove nothing.
    expect(await all()).toContain(line.id)
    s.actAs(undefined)
    expect((await s.ApiService.unLikeJu(line.id)).isSuccess).toBe(true) // no login is asked for
  })

  it('takes error reports from logged-in users only, with a picture it serves back', async () => {
    const png = s.LocalFile.of('/sdcard/shot.png', new Blob([PNG], { type: 'image/png' }))
    s.actAs(undefined)
    // Without a login the answer is 4010, which differs from the 4000 given below for a report
    // whose content is refused.
    expect((await s.ApiService.reportError(String(poem.id), '1', '0', '错字', null)).code).toBe('4010')
    s.actAs(reader)
    expect(data(await s.ApiService.reportError(String(poem.id), '1', '0', '第二句有错字', null)).status).toBe(true)
    expect(data(await s.ApiService.reportError(String(poem.id), '1', '2', '见图', png)).status).toBe(true)
    const text = s.LocalFile.of('notes.txt', new Blob(['not a picture']))
    expect((await s.ApiService.reportError(String(poem.id), '1', '2', '见图', text)).code).toBe('4000')
    // 200 characters (an extension character counts once) pass; one more is refused, as the form never sends it.
    expect(data(await s.ApiService.reportError(String(poem.id), '1', '5', '𠀀'.repeat(200), null)).status).toBe(true)
    // '𠀀' takes two UTF-16 units, so the 200 accepted above have a `length` of 400. A limit tested
    // on `length` would refuse them, yet these 201 plain characters must fail.
    expect((await s.ApiService.reportError(String(poem.id), '1', '5', '字'.repeat(201), null)).code).toBe('4000')
    const rows = s.db.prepare('SELECT * FROM error_reports WHERE user_id = ? ORDER BY id').all(reader.id) as {
      check_error_type: string
      picture: string | null
    }[]
    // Three reports by `reader` were accepted and three calls refused; only the accepted ones left
    // rows, in the order sent.
    expect(rows.map((r) => r.check_error_type)).toEqual(['0', '2', '5'])
    // The stored `picture` is a path below the server's base URL. `rows[1]` is the report sent
    // with the PNG, and it must come back under its image type.
    const served = await fetch(s.baseUrl + rows[1].picture)
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('takes error reports only of works it has, and a bounded number a day', async () => {
    s.actAs(other)
    try {
      expect((await s.ApiService.reportError('987654321', '1', '0', '错字', null)).code).toBe('4004')
      expect((await s.ApiService.reportError(String(poem.id), 'x', '0', '错字', null)).code).toBe('4004')
      // Setting today's count to one below the limit spares sending that many reports: the next
      // one is the last that fits, and the one after it is refused. `other` is used because
      // `reader` has already sent reports.
      s.db
        .prepare("INSERT INTO daily_counts (user_id, what, day, n) VALUES (?, 'error_report', ?, ?)")
        .run(other.id, dateText(new Date()), MAX_ERROR_REPORTS_PER_DAY - 1)
      expect((await s.ApiService.reportError(String(poem.id), '1', '0', '错字', null)).code).toBe('0000')
      expect((await s.ApiService.reportError(String(poem.id), '1', '0', '错字', null)).code).toBe('4000')
      // Of the four reports sent here only one was accepted, so neither the unknown works nor the
      // one over the limit left a row.
      const rows = s.db.prepare('SELECT COUNT(*) AS n FROM error_reports WHERE user_id = ?').get(other.id)
      expect(rows).toEqual({ n: 1 })
    } finally {
      s.actAs(reader)
    }
  })

  it('answers unknown ids with a refusal the app keeps apart from a network failure', async () => {
    // Covers an id that matches nothing, for a work and for a chapter, and one that is not a
    // number. All three must give the same refusal.
    for (const net of [
      await s.ApiService.getBookInfo('999', String(reader.id)),
      await s.ApiService.getChapterInfo(1),
      await s.ApiService.getJuDetail('abc'),
    ]) {
      // The code comes from the server's own answer and the data is null, so the app can tell that
      // the record does not exist.
      expect([net.code, net.data]).toEqual(['4004', null])
    }
  })
})
