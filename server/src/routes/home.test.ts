/*
 * Calls the home and course handlers directly, with no server or signature check in between, on a
 * temporary database shared by the whole file. `call` builds the context a handler needs; its
 * userId plays the session, and leaving it out plays a guest. Several answers are also read with
 * the app's own model classes, which ties the server's records to what the app expects. Rows stay
 * from one test to the next, so user ids are picked such that earlier rows do not disturb later
 * tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type Database from 'better-sqlite3'
import { openDatabase } from '../db'
import { loadSettings } from '../config'
import type { ApiContext } from '../api/types'
import type { Envelope } from '../protocol/envelope'
import { MAX_LISTEN_RECORDS_PER_DAY, routes, schema } from './home'
import { Author } from '../../../app/src/model/basic/author'
import { Book } from '../../../app/src/model/basic/book'
import { BookExplain } from '../../../app/src/model/basic/book_explain'
import { Goods } from '../../../app/src/model/basic/goods'
import { HomeMainItem } from '../../../app/src/model/basic/home_main_item'
import { Sentence } from '../../../app/src/model/basic/sentence'
import { ApiResultBookExplainDetail } from '../../../app/src/model/netresult/book_explain_detail'
import { ApiResultHome } from '../../../app/src/model/netresult/home_result'
import { ApiResultBookExplainHistory } from '../../../app/src/model/netresult/book_explain_history_list_result'
import { ApiResultBookExplainCollectList } from '../../../app/src/model/netresult/book_explain_collect_list'

/**
 * Object.keys keeps insertion order and toEqual compares arrays by position, so the checks built
 * on this fail on a different key order as well as on a missing or extra key.
 */
const keysOf = (record: object) => Object.keys(record)

let db: Database.Database
let dataDir: string

// The database is opened with the schema exported by the home routes alone, so that schema has to
// bring every table the tests touch, user_assets and daily_counts included.
beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'molan-home-'))
  db = openDatabase(dataDir, schema)
})
afterAll(() => {
  // Closed before the directory is removed, since some systems refuse to delete a file that is
  // still open.
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Calls a route as the server would after it checked the signature. */
async function call(relPath: string, data: Record<string, unknown>, userId?: number): Promise<Envelope> {
  // A mistyped path gives undefined here and throws at route.method below, so it cannot pass for a
  // refused request.
  const route = routes[relPath]
  const ctx: ApiContext = {
    relPath,
    method: route.method,
    data,
    files: [],
    headers: {},
    db,
    settings: loadSettings({ DATA_DIR: dataDir }),
    sessionUserId: userId,
    setHeader: () => undefined,
    // Runs the task at once, because no server is present to accept the request later; otherwise
    // work that a handler puts off would not happen in these tests.
    whenAccepted: (task) => task(),
  }
  return route.handler(ctx)
}

describe('home and course routes', () => {
  it('pages one day of feed ten blocks at a time, the same blocks for the same date', async () => {
    const page = async (pageNum: number, frontPageDate?: string) =>
      (
        (await call('1.0/frontPage/getList', { pageNum, pageSize: 10, frontPageDate })).data as {
          frontPageList: Record<string, unknown>[]
        }
      ).frontPageList
    const [first, second, third] = [
      await page(1, '2024-03-01'),
      await page(2, '2024-03-01'),
      await page(3, '2024-03-01'),
    ]
    // Ten, ten and none: a day holds 20 blocks, and a page past the end is an empty list, not an
    // error.
    expect([first.length, second.length, third.length]).toEqual([10, 10, 0])
    expect(first.every((b) => b.frontpagedate === '2024-03-01')).toBe(true)
    expect(first[0].kind).toBe(16) // page 1 opens with the golden sentence of the header
    // The same date must give an identical page on a second call, while the next date must open
    // with a different work.
    expect(await page(1, '2024-03-01')).toEqual(first)
    expect((await page(1, '2024-03-02'))[0].workids).not.toBe(first[0].workids)
  })

  it('answers complete records the app reads', async () => {
    const feed = (await call('1.0/frontPage/getList', { pageNum: 1, pageSize: 10 })).data as {
      frontPageList: { kind: number; list: object[] }[]
    }
    const home = ApiResultHome.fromJson(feed)
    expect(home.frontPageList).toHaveLength(10)
    for (const block of feed.frontPageList) {
      // toJson of an empty record serves as the list of keys the app's model knows, so the
      // server's block must carry exactly those.
      expect(keysOf(block)).toEqual(keysOf(HomeMainItem.toJson({})))
      // Blocks of kind 16 hold sentences; the blocks of other kinds on this page hold books.
      const record = block.kind === 16 ? Sentence : Book
      for (const work of block.list) expect(keysOf(work)).toEqual(keysOf(record.toJson({})))
    }
    const detail = (await call('1.0/interpret/getById', { bookId: '6000001' })).data as {
      book: object
      authors: object
      goodsList: { tollAudioList: object[] }[]
    }
    const read = ApiResultBookExplainDetail.fromJson(detail)
    expect(read.authors?.name).toBe('孔子')
    expect(keysOf(detail.book)).toEqual(keysOf(Book.toJson({})))
    expect(keysOf(detail.authors)).toEqual(keysOf(Author.toJson({})))
    expect(keysOf(detail.goodsList[0])).toEqual(keysOf(Goods.toJson({})))
    expect(keysOf(detail.goodsList[0].tollAudioList[0])).toEqual(keysOf(BookExplain.toJson({})))
  })

  it('sends a course’s full audio and manuscript only to a buyer, or to everybody while it is free', async () => {
    // Reads the answer through the app's model and returns the first goods of the list, the course
    // itself. Without a userId it shows what a guest gets.
    const course = async (bookId: string, userId?: number) => {
      const d = ApiResultBookExplainDetail.fromJson((await call('1.0/interpret/getById', { bookId }, userId)).data)
      return d.goodsList![0]
    }
    const lesson = async (id: string, userId?: number) =>
      BookExplain.fromJson(
        ((await call('1.0/tollAutio/getById', { tollAutioId: id }, userId)).data as { tollAutio: unknown }).tollAutio,
      )
    // opened by the explained book's id (the book page) as by the course's own (its cards)
    const guest = await course('500001')
    expect((await course('6000001')).id).toBe(guest.id)
    expect(guest.userBought).toBe(false)
    const first = guest.tollAudioList![0]
    // Without a purchase the full address is sent empty and a trial recording takes its place.
    expect(first.audioUrl).toBe('')
    expect(first.auditiOnUrl).toContain('_trial')
    // Being signed in is not enough: user 31 has bought nothing yet, so this check has to come
    // before the insert below.
    expect((await lesson('600000101', 31)).audioUrl).toBe('')
    // Stands for a completed purchase: an asset row that links user 31 to the course's goods. User
    // 32 gets none and serves as the comparison at the end.
    db.prepare(
      `INSERT INTO user_assets (user_id, goods_id, business_id, business_type, book_id, name, created_at) VALUES (31, ?, '6000001', 2, '6000001', 'c', 0)`,
    ).run(guest.id)
    const bought = await course('500001', 31)
    expect(bought.userBought).toBe(true)
    expect(bought.tollAudioList![0].audioUrl).not.toBe('')
    // Compared by length, since a non-buyer still receives some of the manuscript, just less of
    // it.
    expect(bought.tollAudioList![0].copyWriting!.length).toBeGreaterThan(first.copyWriting!.length)
    expect((await course('500001', 32)).userBought).toBe(false)
    // the course given away: its goods carry no full address, its free record does, for a guest too
    const free = await course('6000005')
    expect(free.gratisLevel).toBe(1)
    expect(free.tollAudioList![0].audioUrl).toBe('')
    expect((await lesson(free.tollAudioList![0].tollAudioId!)).audioUrl).not.toBe('')
  })

  it('keeps a user’s course favourites: add, list, remove by entry id', async () => {
    expect((await call('1.0/tollCollect/addOrDel', { tollAudioId: '600000101', operate: 1 })).code).toBe('4010')
    // User 5 keeps two lessons and user 6 one of the same two, so the removals below can show that
    // an entry belongs to a user and not to a lesson.
    await call('1.0/tollCollect/addOrDel', { tollAudioId: '600000101', operate: 1 }, 5)
    await call('1.0/tollCollect/addOrDel', { tollAudioId: '600000201', operate: 1 }, 5)
    await call('1.0/tollCollect/addOrDel', { tollAudioId: '600000201', operate: 1 }, 6)
    const list = async (userId: number) =>
      (
        (await call('1.0/tollCollect/getListByUserId', { kind: '60', pageNum: 1, pageSize: 20 }, userId)).data as {
          tollCollectList: { tollAudioId: string; tollCollectId: string }[]
        }
      ).tollCollectList
    const mine = await list(5)
    expect(ApiResultBookExplainCollectList.fromJson({ tollCollectList: mine }).tollCollectList).toHaveLength(2)
    expect(mine.map((c) => c.tollAudioId).sort()).toEqual(['600000101', '600000201'])
    // The lesson's own record must agree with the list: for user 5 it comes marked as a favourite.
    const lesson = (await call('1.0/tollAutio/getById', { tollAutioId: '600000101' }, 5)).data as {
      tollAutio: { isFavorites: number }
    }
    expect(lesson.tollAutio.isFavorites).toBe(1)
    // User 6 sends the entry ids of user 5 first, while those entries still exist; after user 5's
    // own removal this check would prove nothing.
    await call('1.0/tollCollect/batchDel', { tollCollectIds: mine.map((c) => c.tollCollectId).join(',') }, 6)
    expect(await list(5)).toHaveLength(2) // another user's ids remove nothing of mine
    await call('1.0/tollCollect/batchDel', { tollCollectIds: mine.map((c) => c.tollCollectId).join(',') }, 5)
    expect(await list(5)).toEqual([])
    // User 6's favourite of the shared lesson survives both removals, because they go by entry id
    // and not by lesson id.
    expect(await list(6)).toHaveLength(1)
  })

  it('keeps one listening record per course, newest first', async () => {
    await call('1.0/userRecentHistory/uploadListenRecord', { bookId: '6000001', tollAudioId: '600000101' }, 8)
    // The pause puts the records at different milliseconds; with equal times, newest first would
    // have no definite order.
    await new Promise((r) => setTimeout(r, 2))
    await call('1.0/userRecentHistory/uploadListenRecord', { bookId: '6000002', tollAudioId: '600000201' }, 8)
    await new Promise((r) => setTimeout(r, 2))
    // Listening to the first course again must move its record to the front and not add a third,
    // hence two records with this course leading.
    await call('1.0/userRecentHistory/uploadListenRecord', { bookId: '6000001', tollAudioId: '600000101' }, 8)
    const answer = await call('1.0/userRecentHistory/getRecentListByUserId', { pageNum: 1, pageSize: 20 }, 8)
    expect(ApiResultBookExplainHistory.fromJson(answer.data).userRecentHistories).toHaveLength(2)
    const names = (answer.data as { userRecentHistories: { worksName: string }[] }).userRecentHistories.map(
      (h) => h.worksName,
    )
    expect(names).toEqual(['《论语》入门：孔子的智慧', '《孟子》精讲：浩然之气'])
  })

  it('keeps listen records only of its own courses and lessons, and a bounded number a day', async () => {
    const upload = async (bookId: string, tollAudioId: string) =>
      (await call('1.0/userRecentHistory/uploadListenRecord', { bookId, tollAudioId }, 13)).code
    expect(await upload('6000001', '600000101')).toBe('0000')
    expect(await upload('6009999', '600000101')).toBe('4000')
    expect(await upload('6000001', '999999999')).toBe('4000')
    expect(await upload('6000001', '600000201')).toBe('4000') // a lesson of another course
    const rows = () => db.prepare('SELECT COUNT(*) AS n FROM listen_record WHERE user_id = 13').get()
    // One accepted upload and three refused ones leave a single row, so a refusal stores nothing.
    expect(rows()).toEqual({ n: 1 })
    // Fakes the date alone; real timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Months count from 0 in the Date constructor, so 11 is December. The parts are read as
      // local time.
      vi.setSystemTime(new Date(2026, 11, 23, 8))
      // The accepted upload above left a daily_counts row for user 13. It is moved to the faked
      // day and set to the limit, which spares the test from sending that many uploads.
      db.prepare("UPDATE daily_counts SET day = '2026-12-23', n = ? WHERE user_id = 13").run(MAX_LISTEN_RECORDS_PER_DAY)
      expect(await upload('6000002', '600000201')).toBe('4000')
      // One minute past midnight is enough for the upload to pass, so the limit goes by calendar
      // day and not by the last 24 hours.
      vi.setSystemTime(new Date(2026, 11, 24, 0, 1))
      expect(await upload('6000002', '600000201')).toBe('0000')
    } finally {
      // In a finally block so that a failed expectation does not leave the later tests with a
      // frozen date.
      vi.useRealTimers()
    }
  })

  it('answers a second claim of the same red packet with "1102"', async () => {
    expect((await call('1.0/coupon/sendCoupon', { couponTemplateIds: 'T1001' }, 9)).code).toBe('0000')
    const again = await call('1.0/coupon/sendCoupon', { couponTemplateIds: 'T1001' }, 9)
    expect([again.code, again.status]).toEqual(['1102', false])
  })

  it('offers the start-up poster of the week’s new course once a day to each user, and none without a session', async () => {
    const offer = async (userId?: number) =>
      ((await call('1.0/appHome/getRecommendList', {}, userId)).data as { appRecommendList: Record<string, unknown>[] })
        .appRecommendList
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(2026, 11, 23, 8))
      const [first] = await offer(31)
      expect(first).toMatchObject({ type: 0, kindOne: 60, picUrl: '/media/campaigns/course_6000001.svg' })
      expect(first.businessIds).toBe('6000001')
      expect(first.baseDesc).toContain('立即收听')
      // The faked day is a Wednesday, and the poster carries 10:00 on the Monday of that week.
      expect(first.createdTime).toBe('2026-12-21 10:00:00')
      // later that day: nothing for that user, the poster for another
      vi.setSystemTime(new Date(2026, 11, 23, 23, 59))
      // Almost 16 hours later but on the same day, so the poster stays away for user 31. User 32
      // still gets it, as the offer is remembered per user.
      expect(await offer(31)).toEqual([])
      expect(await offer(32)).toHaveLength(1)
      expect(await offer()).toEqual([])
      // the next day it is offered again
      vi.setSystemTime(new Date(2026, 11, 24, 0, 1))
      // Two minutes after the last check a new day has begun, and that alone brings the poster
      // back.
      expect(await offer(31)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses unknown courses and lessons', async () => {
    expect((await call('1.0/interpret/getById', { bookId: '42' })).code).toBe('4004')
    expect((await call('1.0/tollAutio/getById', { tollAutioId: '600000102' })).code).toBe('4004')
    // The lesson exists and the count is valid, so it is the type 5 that gets this request
    // refused, with "4000" and not the "4004" of an unknown record.
    expect((await call('1.0/tollAutio/reportPlayFrequency', { tollAudioId: '600000101', type: 5, num: 1 })).code).toBe(
      '4000',
    )
  })
})

describe('user-specific course routes', () => {
  it.each<[string, Record<string, unknown>]>([
    ['1.0/coupon/sendCoupon', { couponTemplateIds: 'T1001' }],
    ['1.0/userRecentHistory/uploadListenRecord', { bookId: '6000001', tollAudioId: '600000101' }],
    ['1.0/userRecentHistory/getRecentListByUserId', { pageNum: 1, pageSize: 20 }],
    ['1.0/tollCollect/getListByUserId', { pageNum: 1, pageSize: 20 }],
    ['1.0/tollCollect/addOrDel', { tollAudioId: '600000101', operate: 1 }],
    ['1.0/tollCollect/batchDel', { tollCollectIds: '1' }],
  ])('%s acts only for the session’s own user, whatever "userId" says', async (relPath, data) => {
    // Three cases per route: a userId that differs from the session's is refused with "4003" and
    // not silently replaced, a request without a session gets "4010" even though it names a user,
    // and a matching one succeeds.
    expect((await call(relPath, { ...data, userId: 12 }, 11)).code).toBe('4003')
    expect((await call(relPath, { ...data, userId: 12 })).code).toBe('4010')
    expect((await call(relPath, { ...data, userId: 11 }, 11)).code).toBe('0000')
  })
})
