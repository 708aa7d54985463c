import { CODES, fail, ok, type Envelope } from '../protocol/envelope'
import { idOf, int, page, pageOf, str } from '../api/params'
import { withUser } from '../api/session'
import { dateText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'
import { getContent, type Sentence, type Work } from '../content/content'
import { authorRecord, bookRecord, courseBookRecord, sentenceRecord } from '../home/records'
import {
  BGM_IDS,
  bannerRecord,
  bgmRecord,
  categoryRecord,
  chapterRecord,
  choiceRecord,
  kongKomRecord,
  labelRecord,
  proverbRecord,
  trackRecord,
} from '../records/catalogue'
import { mulberry32 } from '../random'
import { recordHistory } from '../state/activity'
import { REPORT_TABLES } from '../state/tables'
import { countedToday, DAILY_COUNTS_SCHEMA } from '../state/daily_caps'
import { REPORT_TEXT_MAX, uploadedPicture } from '../state/uploads'
import {
  commentCounts,
  commentScope,
  personalAuthors,
  personalBooks,
  personalSentences,
  workInfo,
} from '../state/works'

/**
 * The works and the catalogue around them, from the content extract, with the viewer's favourites, shelf and
 * counts folded in; opening a detail puts the work into the viewer's browsing history.
 */

export const schema = [REPORT_TABLES, DAILY_COUNTS_SCHEMA]

/** The most error reports one account sends in a day. */
export const MAX_ERROR_REPORTS_PER_DAY = 50

/** Who is looking: the session's user (the "userId" parameter can be written by anybody, so it is not used). */
const viewerOf = (ctx: ApiContext) => ctx.sessionUserId

/** The kinds of a "kind" text ("5", "1,2,3,4"); undefined (every kind) when it names none. */
function kindsOf(text: string | undefined): number[] | undefined {
  const kinds = (text ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => /^\d{1,2}$/.test(k))
    .map(Number)
  return kinds.length ? kinds : undefined
}

function bookList(ctx: ApiContext, works: readonly Work[]): Envelope {
  const { items, total } = pageOf(ctx, works)
  const bookListRecords = personalBooks(ctx.db, viewerOf(ctx), items.map(bookRecord))
  return ok({ bookList: bookListRecords, total: String(total) }, total)
}

const today = () => new Date()

function sentenceRecords(ctx: ApiContext, sentences: readonly Sentence[]): Record<string, unknown>[] {
  const date = today()
  const content = getContent()
  return personalSentences(
    ctx.db,
    viewerOf(ctx),
    sentences.map((s) => sentenceRecord(s, content.work(s.workId), date)),
  )
}

function juList(ctx: ApiContext, sentences: readonly Sentence[], paged = true): Envelope {
  const { items, total } = paged ? pageOf(ctx, sentences) : { items: [...sentences], total: sentences.length }
  const date = dateText(today())
  return ok({ date, date2: date, total: String(total), sentenceList: sentenceRecords(ctx, items) }, total)
}

/** mulberry32 over a text seed: the "random" lists keep their order through a day, so pages do not repeat. */
function shuffled<T>(list: readonly T[], seedText: string): T[] {
  // FNV-1a of the seed text
  let hash = 0x811c9dc5
  for (const ch of seedText) hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0
  const next = mulberry32(hash)
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

const dayText = () => new Date().toISOString().slice(0, 10)

/**
 * A label's works, or for an id that is no label of the extract every work of the kinds: the home tabs ask for
 * the catch-all labels 12000 (poems), 16001 (prose) and 17500 (allusion stories).
 */
function worksOfLabel(labId: number | undefined, kinds: number[] | undefined): readonly Work[] {
  const content = getContent()
  if (labId !== undefined && content.label(labId)) return content.worksByLabel(labId, kinds)
  return kinds ? content.works().filter((w) => kinds.includes(w.kind)) : content.works()
}

/** The author record of a work's detail, or null for an anonymous work. */
function authorOf(ctx: ApiContext, w: Work): Record<string, unknown> | null {
  const a = w.authorId === null ? undefined : getContent().author(w.authorId)
  return a ? personalAuthors(ctx.db, viewerOf(ctx), [authorRecord(a)])[0] : null
}

/**
 * A work's detail. "2.0/" is the detail pages' request: the work was opened, so it goes into the viewer's history.
 * "3.0/" is the home feed's cards reading a line's or a book's source as they scroll by: that is no visit.
 */
function bookDetail(ctx: ApiContext, { visit }: { visit: boolean }): Envelope {
  const id = idOf(ctx, 'bookId')
  const w = id === undefined ? undefined : getContent().work(id)
  if (!w) return fail(CODES.notFound, '作品不存在')
  if (visit) recordHistory(ctx.db, viewerOf(ctx), workInfo(ctx.db, w.kind, String(w.id)))
  return ok({ book: personalBooks(ctx.db, viewerOf(ctx), [bookRecord(w)])[0], author: authorOf(ctx, w) })
}

/** The first-level author categories name dynasties; "more" lists every author of those with works. */
function authorsOfCategory(categoryId: number | undefined) {
  const content = getContent()
  const category = content.categories(8).find((c) => c.id === categoryId)
  if (!category) return []
  const dynasties = new Set(category.cells.map((cell) => content.author(cell.id)?.dynasty))
  return content
    .authors()
    .filter((a) => dynasties.has(a.dynasty) && a.worksCount > 0)
    .sort((a, b) => b.worksCount - a.worksCount || a.id - b.id)
}

export const routes: RouteTable = {
  // -- books and other works ---------------------------------------------------------------------------------
  '1.0/book/getListByAuthorId': {
    method: 'GET',
    handler: (ctx) => {
      const authorId = idOf(ctx, 'authorId')
      if (authorId === undefined) return fail(CODES.badRequest, '参数错误')
      return bookList(ctx, getContent().worksByAuthor(authorId, kindsOf(str(ctx, 'kind'))))
    },
  },
  '1.0/book/getListBySourceBookId': {
    method: 'GET',
    handler: (ctx) => {
      const sourceId = idOf(ctx, 'sourceBookId')
      if (sourceId === undefined) return fail(CODES.badRequest, '参数错误')
      const kinds = kindsOf(str(ctx, 'kind'))
      const works = getContent()
        .works()
        .filter((w) => w.sourceBookId === sourceId && (!kinds || kinds.includes(w.kind)))
      return bookList(ctx, works)
    },
  },
  '1.0/book/getListByLabName': {
    method: 'GET',
    handler: (ctx) => {
      const label = getContent().labelByName(str(ctx, 'labName') ?? '')
      return bookList(ctx, label ? getContent().worksByLabel(label.id, kindsOf(str(ctx, 'kind'))) : [])
    },
  },
  '2.0/book/getListByLabId': {
    method: 'GET',
    handler: (ctx) => {
      const labId = idOf(ctx, 'labId')
      const label = labId === undefined ? undefined : getContent().label(labId)
      return bookList(ctx, label ? getContent().worksByLabel(label.id, kindsOf(str(ctx, 'kind'))) : [])
    },
  },
  // No page size is sent: pages of 20, in an order that holds through the day.
  '2.0/book/getRandomListByLabId': {
    method: 'GET',
    handler: (ctx) => {
      const labId = idOf(ctx, 'labId')
      const kinds = kindsOf(str(ctx, 'kind'))
      const works = shuffled(worksOfLabel(labId, kinds), `${dayText()}:${labId}:${kinds}`)
      return bookList(ctx, works)
    },
  },
  '2.0/book/getBookById': { method: 'GET', handler: (ctx) => bookDetail(ctx, { visit: true }) },
  '3.0/book/getBookById': { method: 'GET', handler: (ctx) => bookDetail(ctx, { visit: false }) },
  '1.0/book/getFrontPageCommentNumById': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'workId')
      const kind = int(ctx, 'kind') ?? 0
      const content = getContent()
      let record: Record<string, unknown> | undefined
      if (id !== undefined && kind === 16) {
        const s = content.sentence(id)
        if (s)
          record = personalSentences(ctx.db, viewerOf(ctx), [sentenceRecord(s, content.work(s.workId), today())])[0]
      } else if (id !== undefined && kind === 60) {
        const c = content.course(id)
        if (c) record = personalBooks(ctx.db, viewerOf(ctx), [courseBookRecord(c)])[0]
      } else if (id !== undefined) {
        const w = content.work(id)
        if (w) record = personalBooks(ctx.db, viewerOf(ctx), [bookRecord(w)])[0]
      }
      if (!record || id === undefined) return fail(CODES.notFound, '作品不存在')
      const comments = commentCounts(ctx.db, commentScope(kind), [String(id)]).get(String(id)) ?? 0
      return ok({ total: String(comments), collectNum: record.collectNum, favorite: record.favorite })
    },
  },
  '2.0/classicStory/getByBookId': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'bookId')
      const story = id === undefined ? undefined : getContent().allusion(id)
      if (!story) return fail(CODES.notFound, '典故不存在')
      recordHistory(ctx.db, viewerOf(ctx), workInfo(ctx.db, 7, String(story.work.id)))
      return ok({
        book: personalBooks(ctx.db, viewerOf(ctx), [bookRecord(story.work)])[0],
        proverb: proverbRecord(story.proverb),
      })
    },
  },
  '1.0/user/userCheckError': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const worksId = str(ctx, 'worksId')
      const worksType = str(ctx, 'worksType')
      const errorType = str(ctx, 'checkErrorType')
      if (!worksId || !worksType || errorType === undefined) return fail(CODES.badRequest, '参数错误')
      // a report is of a work the stand-in has
      if (!/^\d{1,3}$/.test(worksType) || !workInfo(ctx.db, Number(worksType), worksId))
        return fail(CODES.notFound, '作品不存在')
      // The form stops at 200 characters; a longer text did not come from it.
      if ([...(str(ctx, 'userContent') ?? '')].length > REPORT_TEXT_MAX) return fail(CODES.badRequest, '内容过长')
      const picture = uploadedPicture(ctx, 'file', { operatorOnly: true })
      if ('refusal' in picture) return picture.refusal
      if (!countedToday(ctx.db, userId, 'error_report', MAX_ERROR_REPORTS_PER_DAY))
        return fail(CODES.badRequest, '今日提交已达上限')
      ctx.db
        .prepare(
          `INSERT INTO error_reports (user_id, works_id, works_type, check_error_type, user_content, picture, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, worksId, worksType, errorType, str(ctx, 'userContent') ?? null, picture.url, Date.now())
      return ok({ status: true })
    }),
  },

  // -- sentences ---------------------------------------------------------------------------------------------
  '1.0/sentence/getListByAuthorId': {
    method: 'GET',
    handler: (ctx) => {
      const authorId = idOf(ctx, 'authorId')
      return juList(ctx, authorId === undefined ? [] : getContent().sentencesByAuthor(authorId))
    },
  },
  '1.0/sentence/getListByBookId': {
    method: 'GET',
    handler: (ctx) => {
      const bookId = idOf(ctx, 'bookId')
      return juList(ctx, bookId === undefined ? [] : getContent().sentencesByWork(bookId))
    },
  },
  // Label 14000 (no label of the extract) stands for every line. Lines the viewer marked "不喜欢" are left out.
  '2.0/sentence/getRandomListByLabId': {
    method: 'GET',
    handler: (ctx) => {
      const content = getContent()
      const labId = idOf(ctx, 'labId')
      const all = labId !== undefined && content.label(labId) ? content.sentencesByLabel(labId) : content.sentences()
      const viewer = viewerOf(ctx)
      const disliked = new Set(
        viewer === undefined
          ? []
          : (
              ctx.db.prepare('SELECT sentence_id AS id FROM sentence_dislikes WHERE user_id = ?').all(viewer) as {
                id: number
              }[]
            ).map((r) => r.id),
      )
      const lines = shuffled(
        all.filter((s) => !disliked.has(s.id)),
        `${dayText()}:${labId}`,
      )
      return juList(ctx, lines)
    },
  },
  '1.0/sentence/getSentenceById': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'sentenceId')
      const s = id === undefined ? undefined : getContent().sentence(id)
      if (!s) return fail(CODES.notFound, '名句不存在')
      recordHistory(ctx.db, viewerOf(ctx), workInfo(ctx.db, 16, String(s.id)))
      return ok({ sentence: sentenceRecords(ctx, [s])[0] })
    },
  },
  // The author's other lines under a line's detail: at most ten, no paging.
  '1.0/sentence/getListByAuthorIdNotSId': {
    method: 'GET',
    handler: (ctx) => {
      const authorId = idOf(ctx, 'authorId')
      const id = int(ctx, 'sentenceId')
      const others =
        authorId === undefined
          ? []
          : getContent()
              .sentencesByAuthor(authorId)
              .filter((s) => s.id !== id)
      return juList(ctx, others.slice(0, 10), false)
    },
  },
  '1.0/sentenceCollect/updateOpenTime': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const id = idOf(ctx, 'sentenceId')
      if (id === undefined) return fail(CODES.badRequest, '参数错误')
      ctx.db
        .prepare('UPDATE album_works SET opened_at = ? WHERE user_id = ? AND value_id = ?')
        .run(Date.now(), userId, id)
      return ok(null)
    }),
  },
  // No login is asked for; an anonymous "不喜欢" is kept under user 0 and hides nothing.
  '1.0/sentenceCollect/dislike': {
    method: 'POST',
    handler: (ctx) => {
      const id = idOf(ctx, 'sentenceId')
      if (id === undefined || !getContent().sentence(id)) return fail(CODES.badRequest, '参数错误')
      ctx.db
        .prepare('INSERT OR IGNORE INTO sentence_dislikes (user_id, sentence_id, created_at) VALUES (?, ?, ?)')
        .run(viewerOf(ctx) ?? 0, id, Date.now())
      return ok({ status: true })
    },
  },
  '1.0/sentenceAudio/getList': {
    method: 'GET',
    handler: () => ok({ sentenceAudioList: BGM_IDS.map(bgmRecord) }),
  },

  // -- authors and proverbs ----------------------------------------------------------------------------------
  '2.0/author/getAuthorById': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'authorId')
      const a = id === undefined ? undefined : getContent().author(id)
      if (!a) return fail(CODES.notFound, '作者不存在')
      recordHistory(ctx.db, viewerOf(ctx), workInfo(ctx.db, 8, String(a.id)))
      return ok({ author: personalAuthors(ctx.db, viewerOf(ctx), [authorRecord(a)])[0] })
    },
  },
  '1.0/author/getListByLabId': {
    method: 'GET',
    handler: (ctx) => {
      const { items, total } = pageOf(ctx, authorsOfCategory(int(ctx, 'labId')))
      return ok({ authorList: personalAuthors(ctx.db, viewerOf(ctx), items.map(authorRecord)) }, total)
    },
  },
  '1.0/proverb/getByProverId': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'proverbId')
      const p = id === undefined ? undefined : getContent().proverb(id)
      if (!p) return fail(CODES.notFound, '成语不存在')
      const w = p.bookId === null ? undefined : getContent().work(p.bookId)
      return ok({
        book: w ? personalBooks(ctx.db, viewerOf(ctx), [bookRecord(w)])[0] : null,
        proverb: proverbRecord(p),
      })
    },
  },
  '1.0/proverb/getListByName': {
    method: 'GET',
    handler: (ctx) => {
      const { items, total } = pageOf(ctx, getContent().searchProverbs(str(ctx, 'proverbName') ?? ''))
      return ok({ proverbList: items.map(proverbRecord) }, total)
    },
  },

  // -- chapters, annotations and tracks ----------------------------------------------------------------------
  '1.0/chapter/getChapterById': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'chapterId')
      const c = id === undefined ? undefined : getContent().chapter(id)
      if (!c) return fail(CODES.notFound, '章节不存在')
      return ok({ chapter: chapterRecord(c, getContent().work(c.bookId), true) })
    },
  },
  // Page 0 of size 0 is the whole catalogue, in the book's order.
  '1.0/chapter/listByBookId': {
    method: 'GET',
    handler: (ctx) => {
      const bookId = idOf(ctx, 'bookId')
      const all = bookId === undefined ? [] : getContent().chapters(bookId)
      const whole = (int(ctx, 'pageSize') ?? 0) <= 0
      const chapters = whole ? all : pageOf(ctx, all).items
      const book = bookId === undefined ? undefined : getContent().work(bookId)
      return ok({ chapterList: chapters.map((c) => chapterRecord(c, book, false)) }, all.length)
    },
  },
  '1.0/annotation/getBybookOrChapter': {
    method: 'GET',
    handler: (ctx) => {
      const bookId = idOf(ctx, 'bookId')
      const a = bookId === undefined ? undefined : getContent().annotation(bookId)
      return ok({
        annotation: a
          ? {
              id: a.id,
              bookId: a.bookId,
              chapterId: a.chapterId,
              annotation: a.annotation,
              appreciation: a.appreciation,
              translation: a.translation,
              masterComment: a.masterComment,
            }
          : null,
      })
    },
  },
  // Fetching a work's recitation to play it is what puts the work into the viewer's play history.
  '1.0/track/getListByBookId': {
    method: 'GET',
    handler: (ctx) => {
      const bookId = idOf(ctx, 'bookId')
      const w = bookId === undefined ? undefined : getContent().work(bookId)
      // the work's own recitation first, then a few more of the same author's, to swipe on to
      const more =
        w && w.hasAudio && w.authorId !== null
          ? getContent()
              .worksByAuthor(w.authorId)
              .filter((o) => o.hasAudio && o.id !== w.id)
              .slice(0, 3)
          : []
      const tracks = w && w.hasAudio ? [w, ...more].map(trackRecord) : []
      const viewer = viewerOf(ctx)
      if (w && tracks.length && viewer !== undefined) {
        ctx.db
          .prepare(
            `INSERT INTO play_history (user_id, work_id, played_at) VALUES (?, ?, ?)
             ON CONFLICT (user_id, work_id) DO UPDATE SET played_at = excluded.played_at`,
          )
          .run(viewer, w.id, Date.now())
      }
      return ok({ trackList: tracks })
    },
  },

  // -- labels, categories, selected lists and search ---------------------------------------------------------
  // 9 and 10: the entry icons of the poem and prose tabs; 1, 5, 6, 8 and 16: a tab of the category page.
  '1.0/lab/getOneLabByTypes': {
    method: 'GET',
    handler: (ctx) => {
      const types = int(ctx, 'types') ?? 0
      const content = getContent()
      if (types === 9 || types === 10) return ok({ categoryList: content.entryIcons(types).map(kongKomRecord) })
      return ok({ categoryList: content.categories(types).map(categoryRecord) })
    },
  },
  '1.0/lab/getLabListByType': {
    method: 'GET',
    handler: (ctx) =>
      ok({
        labList: getContent()
          .banners(int(ctx, 'type') ?? 0)
          .map(bannerRecord),
      }),
  },
  '1.0/lab/getLabById': {
    method: 'GET',
    handler: (ctx) => {
      const id = idOf(ctx, 'labId')
      const label = id === undefined ? undefined : getContent().label(id)
      if (!label) return fail(CODES.notFound, '标签不存在')
      return ok({ lab: labelRecord(label) })
    },
  },
  '1.0/labList/getChoiceList': {
    method: 'GET',
    handler: (ctx) => {
      const choice = getContent().selectedBooks(int(ctx, 'order') ?? 0)
      if (!choice) return fail(CODES.notFound, '书单不存在')
      const { pageNum, pageSize } = page(ctx)
      return ok({ choice: choiceRecord(choice, pageNum, pageSize) }, choice.areas.length)
    },
  },
  '3.0/search/listByAuthorName': {
    method: 'GET',
    handler: (ctx) => {
      const { items, total } = pageOf(ctx, getContent().searchAuthors(str(ctx, 'authorName') ?? ''))
      return ok({ authorList: personalAuthors(ctx.db, viewerOf(ctx), items.map(authorRecord)) }, total)
    },
  },
  '3.0/search/listByLabName': {
    method: 'GET',
    handler: (ctx) => {
      const { items, total } = pageOf(ctx, getContent().searchLabels(str(ctx, 'labName') ?? ''))
      return ok({ labList: items.map(labelRecord) }, total)
    },
  },
  // "rule" (1 the plain search, 0 the pick mode) changes nothing in what is found.
  '6.0/search/listByName': {
    method: 'GET',
    handler: (ctx) =>
      bookList(ctx, getContent().searchWorks(str(ctx, 'bookName') ?? '', { kinds: kindsOf(str(ctx, 'kind')) })),
  },
}
