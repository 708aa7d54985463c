import { CODES, fail, ok } from '../protocol/envelope'
import { int, pageOf, pageRows, str } from '../api/params'
import { withUser } from '../api/session'
import { timeText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'
import { GOODS_SCHEMA, LIVE_ASSET } from '../api/goods'
import { getContent, type Course } from '../content/content'
import { WELCOME_TEMPLATE } from './coupon'
import { countRows } from '../db'
import { countedToday, DAILY_COUNTS_SCHEMA } from '../state/daily_caps'
import { ANY_LISTENER } from '../media/lesson_address'
import { feedOfDay } from '../home/feed'
import { bookDetailRecommendations } from '../records/catalogue'
import {
  authorRecord,
  courseArrivalTime,
  courseBookRecord,
  courseGoodsRecord,
  FREE_COURSE_IDS,
  lessonRecord,
  MEDIA,
} from '../home/records'

/**
 * The home feed and its pop-ups, the paid audio courses, the agreement texts and the start-up statistics, served
 * from the content extract.
 */

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const digits = (id: string | undefined): number | undefined => (id && /^\d{1,12}$/.test(id) ? Number(id) : undefined)

/**
 * The course of an id sent or stored as text: a course's own id (its cards) or the id of the book it explains
 * (the book page's "听解读" opens the course of its book).
 */
function findCourse(id: string | undefined): Course | undefined {
  const n = digits(id)
  if (n === undefined) return undefined
  return (
    getContent().course(n) ??
    getContent()
      .courses()
      .find((c) => c.sourceBookId === n)
  )
}

/** Whether the asking user owns the goods of a course (an asset granted by a completed order). */
function hasBought(ctx: ApiContext, course: Course): boolean {
  if (ctx.sessionUserId === undefined) return false
  const goodsId = String(courseGoodsRecord(course, new Set()).goodsId)
  return (
    ctx.db
      .prepare(`SELECT 1 FROM user_assets WHERE user_id = ? AND goods_id = ? AND ${LIVE_ASSET}`)
      .get(ctx.sessionUserId, goodsId, timeText(Date.now())) !== undefined
  )
}

/** The courses that explain a book, by the book's id. */
const coursesOfBook = (id: string) =>
  getContent()
    .courses()
    .filter((c) => String(c.sourceBookId) === id.trim())

function findLesson(id: string | undefined): { course: Course; lessonId: number } | undefined {
  const n = digits(id)
  const lesson = n === undefined ? undefined : getContent().lesson(n)
  const course = lesson && getContent().course(lesson.courseId)
  return course && lesson ? { course, lessonId: lesson.id } : undefined
}

/** The banner entries of the poem and prose tabs: works and a course of the extract. */
function banners(): Record<string, unknown>[] {
  const content = getContent()
  const picks: { kindOne: number; id: number; desc: string }[] = []
  const poem = content.works(1)[0]
  const ci = content.works(2)[0]
  const course = content.courses()[0]
  if (poem) picks.push({ kindOne: 1, id: poem.id, desc: `${poem.author}《${poem.name}》` })
  if (course) picks.push({ kindOne: 60, id: course.id, desc: course.name })
  if (ci) picks.push({ kindOne: 2, id: ci.id, desc: `${ci.author}《${ci.name}》` })
  return picks.map((p, i) => ({
    picUrl: MEDIA.banner(p.id),
    appRecommendId: 31 + i,
    kindOne: p.kindOne,
    requestUrl: null,
    createdTime: '2024-01-15 10:00:00',
    type: 0,
    baseDesc: p.desc,
    businessIds: String(p.id),
  }))
}

/**
 * The start-up operation pop-up: a poster of the week's new course, which the pop-up opens. Offered to a user once
 * a day: the app asks at every start, and the same picture at every start is a nuisance, not news. A request
 * without a session names nobody to count for, so it is offered nothing (such a start shows the red packet).
 */
function operationPopUps(ctx: ApiContext): Record<string, unknown>[] {
  const userId = ctx.sessionUserId
  if (userId === undefined || campaignPosters().length === 0) return []
  const offered = ctx.db
    .prepare('INSERT OR IGNORE INTO home_campaign_offer (user_id, day) VALUES (?, ?)')
    .run(userId, dateText(new Date()))
  return offered.changes === 0 ? [] : campaignPosters()
}

/** The posters the pop-up can offer, whether or not today's has been offered. */
function campaignPosters(): Record<string, unknown>[] {
  const course = getContent().courses()[0]
  if (!course) return []
  return [
    {
      picUrl: MEDIA.courseCampaign(course.id),
      appRecommendId: 51,
      kindOne: 60,
      requestUrl: null,
      createdTime: courseArrivalTime(course),
      type: 0,
      baseDesc: `每周上新：${course.name}，立即收听`,
      businessIds: String(course.id),
    },
  ]
}

/** The red packet: the welcome coupon template. */
function redPackets(): Record<string, unknown>[] {
  return [
    {
      picUrl: MEDIA.redPacket(),
      appRecommendId: 61,
      kindOne: null,
      requestUrl: null,
      createdTime: '2024-01-15 10:00:00',
      type: 5,
      baseDesc: WELCOME_TEMPLATE.name,
      businessIds: WELCOME_TEMPLATE.id,
    },
  ]
}

const USER_AGREEMENT = [
  '墨澜用户协议',
  '欢迎使用墨澜。墨澜为您提供古典诗词、散文、典籍的阅读与收听服务。请您在使用前仔细阅读本协议。',
  '一、账号：您可以使用微信或QQ登录。请妥善保管您的账号，因您自身原因造成的账号损失由您自行承担。',
  '二、内容：您在墨澜发布的作品、评论应遵守法律法规，不得含有违法、侵权或不良信息。墨澜有权删除违规内容。',
  '三、付费服务：会员与讲解课程为付费服务，购买前请确认价格与有效期。虚拟商品一经购买，除法律规定外不予退款。',
  '四、协议变更：墨澜可能适时修改本协议，修改后的协议将在应用内公布。',
].join('\n')

const PRIVACY_POLICY = [
  '墨澜隐私政策',
  '我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。',
  '一、我们收集的信息：登录时的昵称与头像、设备型号与系统版本、应用内的阅读与收听记录。',
  '二、信息的使用：用于提供阅读、收听、收藏与推荐服务，以及改进产品体验。我们不会出售您的个人信息。',
  '三、权限：相机与相册权限仅用于上传头像、作品配图与反馈图片，均在您同意后使用。',
  '四、您的权利：您可以在“设置”中查看、更正个人信息或注销账号。',
].join('\n')

function userFavorites(ctx: ApiContext): Set<string> {
  if (ctx.sessionUserId === undefined) return new Set()
  const rows = ctx.db
    .prepare('SELECT toll_audio_id AS id FROM toll_collect WHERE user_id = ?')
    .all(ctx.sessionUserId) as { id: string }[]
  return new Set(rows.map((r) => r.id))
}

/**
 * The most banner clicks one request counts, the most starts one report counts, and the most plays one play report
 * counts (the app reports each start and end of a play as one).
 */
const MAX_CLICKS_PER_REQUEST = 20
const MAX_STARTS_PER_REPORT = 10_000
const MAX_PLAYS_PER_REPORT = 10
/** The most listen records one account sends in a day (the app sends one as each lesson starts). */
export const MAX_LISTEN_RECORDS_PER_DAY = 500
/**
 * The start-up report keys the app sends (a launch, and a new user's first launch); the statistics count these
 * alone, whatever else anybody sends.
 */
export const STARTUP_REPORT_KEYS: readonly string[] = ['launch_android', 'new_user_launch_android']

function count(ctx: ApiContext, key: string, by = 1): void {
  ctx.db
    .prepare(
      'INSERT INTO home_counter (key, num) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET num = num + excluded.num',
    )
    .run(key, by)
}

// The course pages read the purchases (the goods routes own that table; both create it if missing).
export const schema = [
  ...GOODS_SCHEMA,
  DAILY_COUNTS_SCHEMA,
  `CREATE TABLE IF NOT EXISTS toll_collect (
    toll_collect_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    toll_audio_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, toll_audio_id)
  )`,
  `CREATE TABLE IF NOT EXISTS listen_record (
    history_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    book_id TEXT NOT NULL,
    toll_audio_id TEXT NOT NULL,
    listened_at INTEGER NOT NULL,
    UNIQUE (user_id, book_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_coupon_claim (
    user_id INTEGER NOT NULL,
    template_ids TEXT NOT NULL,
    PRIMARY KEY (user_id, template_ids)
  )`,
  `CREATE TABLE IF NOT EXISTS home_counter (key TEXT PRIMARY KEY, num INTEGER NOT NULL)`,
  // the days on which a user was offered the start-up pop-up
  `CREATE TABLE IF NOT EXISTS home_campaign_offer (user_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, day))`,
]

export const routes: RouteTable = {
  '1.0/frontPage/getList': {
    method: 'GET',
    handler: (ctx) => {
      const pageNum = Math.max(1, int(ctx, 'pageNum') ?? 1)
      const pageSize = Math.min(50, Math.max(1, int(ctx, 'pageSize') ?? 10))
      const date = str(ctx, 'frontPageDate') || dateText(new Date())
      const blocks = feedOfDay(date)
      return ok({ frontPageList: blocks.slice((pageNum - 1) * pageSize, pageNum * pageSize) }, blocks.length)
    },
  },
  // With dataType 1 the banners; without, the operation pop-up (when the stand-in runs its campaigns).
  '1.0/appHome/getRecommendList': {
    method: 'GET',
    handler: (ctx) =>
      ok({
        appRecommendList:
          int(ctx, 'dataType') === 1 ? banners() : ctx.settings.homeCampaigns ? operationPopUps(ctx) : [],
      }),
  },
  '1.0/appHome/getCouponRecommendList': {
    method: 'GET',
    handler: (ctx) => ok({ appRecommendList: ctx.settings.homeCampaigns ? redPackets() : [] }),
  },
  '1.0/coupon/sendCoupon': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const text = str(ctx, 'couponTemplateIds')
      if (!text) return fail(CODES.badRequest, '缺少红包')
      // Only the red packets the start-up pop-up offers can be taken, each named exactly as it was offered.
      const offered = new Set(redPackets().flatMap((p) => String(p.businessIds).split(',')))
      const ids = text.split(',')
      if (!ids.every((id) => offered.has(id))) return fail('1103', '红包不存在', { status: false })
      // Each template is taken once per user, however the request lists or repeats it: the answer is a success
      // only when one of them was new to the user. (One row per template; rows of a whole list written earlier
      // count for none.)
      const claim = ctx.db.prepare('INSERT OR IGNORE INTO home_coupon_claim (user_id, template_ids) VALUES (?, ?)')
      const taken = ctx.db.transaction(() => [...new Set(ids)].filter((id) => claim.run(userId, id).changes > 0))()
      return taken.length === 0 ? fail('1102', '已经领取过了', { status: false }) : ok({ status: true })
    }),
  },
  '1.0/appRecommend/uploadClickQuantity': {
    method: 'POST',
    handler: (ctx) => {
      // Anybody may count a click, so one request counts few: a page shows at most a few banners at once.
      const ids = [...new Set((str(ctx, 'appRecommendIds') ?? '').split(',').filter(Boolean))]
      if (ids.length > MAX_CLICKS_PER_REQUEST || !ids.every((id) => /^\d{1,12}$/.test(id)))
        return fail(CODES.badRequest, '参数错误')
      // Only what the stand-in shows is counted, so a caller cannot add a row for every number there is.
      const shown = new Set([...banners(), ...campaignPosters(), ...redPackets()].map((r) => String(r.appRecommendId)))
      ctx.db.transaction(() => ids.filter((id) => shown.has(id)).forEach((id) => count(ctx, 'banner:' + id)))()
      return ok({ status: true })
    },
  },
  // Shared by the course recommendations (type 3, kind 60) and the recommendations under a book (kindsId 5,
  // type 2), which lists the books of the extract.
  '1.0/recommend/getListByKindsId': {
    method: 'GET',
    handler: (ctx) => {
      if (int(ctx, 'kind') !== 60) return ok({ recommendList: bookDetailRecommendations() })
      const { items, total } = pageOf(ctx, getContent().courses())
      return ok({ recommendList: items.map(courseBookRecord) }, total)
    },
  },
  '1.0/interpret/getById': {
    method: 'GET',
    handler: (ctx) => {
      const course = findCourse(str(ctx, 'bookId'))
      if (!course) return fail(CODES.notFound, '课程不存在')
      const author = course.authorId === null ? undefined : getContent().author(course.authorId)
      return ok({
        book: courseBookRecord(course),
        authors: author ? authorRecord(author) : null,
        goodsList: [
          courseGoodsRecord(course, userFavorites(ctx), hasBought(ctx, course) ? ctx.sessionUserId : undefined),
        ],
      })
    },
  },
  '1.0/tollAutio/getById': {
    method: 'GET',
    handler: (ctx) => {
      const found = findLesson(str(ctx, 'tollAutioId'))
      if (!found) return fail(CODES.notFound, '课程不存在')
      // The full address goes only to a course given away or one the user bought; others get the lesson
      // without it, as in the goods list.
      const listener = hasBought(ctx, found.course)
        ? ctx.sessionUserId
        : FREE_COURSE_IDS.has(found.course.id)
          ? (ctx.sessionUserId ?? ANY_LISTENER)
          : undefined
      const favourite = userFavorites(ctx).has(String(found.lessonId))
      return ok({ tollAutio: lessonRecord(found.course, found.lessonId, favourite, listener) })
    },
  },
  '1.0/tollAutio/reportPlayFrequency': {
    method: 'POST',
    handler: (ctx) => {
      const id = str(ctx, 'tollAudioId')
      const type = int(ctx, 'type')
      if (!findLesson(id) || type === undefined || type < 1 || type > 4) return fail(CODES.badRequest, '参数错误')
      const raw = ctx.data['num']
      const num = raw === undefined || raw === null || raw === '' ? 1 : int(ctx, 'num')
      if (num === undefined || num < 1 || num > MAX_PLAYS_PER_REPORT) return fail(CODES.badRequest, '参数错误')
      count(ctx, `play:${id}:${type}`, num)
      return ok({ status: true })
    },
  },
  '1.0/userRecentHistory/uploadListenRecord': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      // a record is of a course the stand-in has and one of its lessons
      const bookId = str(ctx, 'bookId')
      const audioId = str(ctx, 'tollAudioId')
      const course = findLesson(audioId)?.course
      if (!bookId || !course || (findCourse(bookId) !== course && !coursesOfBook(bookId).includes(course)))
        return fail(CODES.badRequest, '参数错误')
      if (!countedToday(ctx.db, userId, 'listen_record', MAX_LISTEN_RECORDS_PER_DAY))
        return fail(CODES.badRequest, '今日记录已达上限')
      ctx.db
        .prepare(
          `INSERT INTO listen_record (user_id, book_id, toll_audio_id, listened_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, book_id) DO UPDATE SET toll_audio_id = excluded.toll_audio_id, listened_at = excluded.listened_at`,
        )
        .run(userId, bookId, audioId, Date.now())
      return ok({ status: true })
    }),
  },
  '1.0/userRecentHistory/getRecentListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const rows = pageRows<{ history_id: number; book_id: string; listened_at: number }>(
        ctx,
        'SELECT history_id, book_id, listened_at FROM listen_record WHERE user_id = ? ORDER BY listened_at DESC, history_id DESC',
        userId,
      )
      const histories = rows.flatMap((r) => {
        const course = findCourse(r.book_id)
        if (!course) return []
        return [
          {
            historyId: String(r.history_id),
            userId: String(userId),
            createdTime: timeText(r.listened_at),
            worksName: course.name,
            worksAuthorName: course.author,
            dynasty: course.dynasty,
            worksType: 60,
            worksId: String(course.id),
            worksImage: MEDIA.courseCover(course.id),
            tempTime: null,
          },
        ]
      })
      return ok({ userRecentHistories: histories }, histories.length)
    }),
  },
  '1.0/tollCollect/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const rows = pageRows<{ toll_collect_id: number; toll_audio_id: string }>(
        ctx,
        'SELECT toll_collect_id, toll_audio_id FROM toll_collect WHERE user_id = ? ORDER BY created_at DESC, toll_collect_id DESC',
        userId,
      )
      const list = rows.flatMap((r) => {
        const found = findLesson(r.toll_audio_id)
        if (!found) return []
        return [
          {
            coverUrl: MEDIA.courseCover(found.course.id),
            tollAudioId: r.toll_audio_id,
            tollAudioName: found.course.lessons.find((l) => l.id === found.lessonId)?.name ?? null,
            tollCollectId: String(r.toll_collect_id),
            userId: String(userId),
            bookId: String(found.course.id),
            // Nothing is bought on the stand-in yet: every collected course is a trial.
            assetDay: 0,
          },
        ]
      })
      return ok(
        { tollCollectList: list },
        countRows(ctx.db, 'SELECT COUNT(*) AS n FROM toll_collect WHERE user_id = ?', userId),
      )
    }),
  },
  '1.0/tollCollect/addOrDel': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const id = str(ctx, 'tollAudioId')
      const operate = int(ctx, 'operate')
      if (!findLesson(id) || (operate !== 0 && operate !== 1)) return fail(CODES.badRequest, '参数错误')
      if (operate === 1) {
        ctx.db
          .prepare('INSERT OR IGNORE INTO toll_collect (user_id, toll_audio_id, created_at) VALUES (?, ?, ?)')
          .run(userId, id, Date.now())
      } else {
        ctx.db.prepare('DELETE FROM toll_collect WHERE user_id = ? AND toll_audio_id = ?').run(userId, id)
      }
      return ok({ status: true })
    }),
  },
  '1.0/tollCollect/batchDel': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const ids = (str(ctx, 'tollCollectIds') ?? '').split(',').filter((s) => /^\d+$/.test(s))
      if (ids.length === 0) return fail(CODES.badRequest, '参数错误')
      const del = ctx.db.prepare('DELETE FROM toll_collect WHERE user_id = ? AND toll_collect_id = ?')
      ctx.db.transaction(() => ids.forEach((id) => del.run(userId, Number(id))))()
      return ok({ status: true })
    }),
  },
  '1.0/config/protocol': {
    method: 'GET',
    handler: () => ok({ userAgreement: USER_AGREEMENT, privacyPolicy: PRIVACY_POLICY }),
  },
  '1.0/statistics/saveNumByCode': {
    method: 'POST',
    handler: (ctx) => {
      const code = str(ctx, 'advertisingCode')
      if (!code || !/^[\w-]{1,64}$/.test(code)) return fail(CODES.badRequest, '参数错误')
      // a count is a whole number of starts that one device can have made since its last report
      const raw = ctx.data['startUpNum']
      const n = raw === undefined || raw === null || raw === '' ? 1 : int(ctx, 'startUpNum')
      if (n === undefined || n < 1 || n > MAX_STARTS_PER_REPORT || String(raw ?? 1).trim() !== String(n))
        return fail(CODES.badRequest, '参数错误')
      if (!STARTUP_REPORT_KEYS.includes(code)) return fail(CODES.badRequest, '参数错误')
      const key = 'startup:' + code
      count(ctx, key, n)
      return ok({ status: true })
    },
  },
}
