import type Database from 'better-sqlite3'
import { CODES, fail, ok, type Envelope } from '../protocol/envelope'
import { idOf, int, pageRows, str } from '../api/params'
import { actingOn, withUser } from '../api/session'
import { dateText } from '../time'
import { USERS_SCHEMA } from '../api/users'
import type { ApiContext, RouteTable } from '../api/types'
import { getContent } from '../content/content'
import { countRows } from '../db'
import { authorRecord, bookRecord, sentenceRecord } from '../home/records'
import { ALBUM_TABLES, SHELF_TABLES } from '../state/tables'
import { dropReplacedPicture, LIST_PICTURE_PIXELS, uploadedPicture } from '../state/uploads'
import { personalAuthors, personalBooks, personalSentences, workInfo } from '../state/works'

/**
 * The user's collections: albums and the works in them (favouriting a work means putting it into an album) and the
 * bookshelf with the reader's positions. The history and the message box have files of their own.
 */

export const schema = [USERS_SCHEMA, ALBUM_TABLES, SHELF_TABLES]

interface AlbumRow {
  id: number
  user_id: number
  type: number | null
  name: string
  intro: string | null
  is_public: number
  is_default: number
  cover: string | null
  created_at: number
}

/** The album page takes a name of 1 to 15 characters and an introduction of at most 50. */
const MAX_NAME = 15
const MAX_INTRO = 50

/** All of a user's albums come in one page; the app asks for 500. */
const MAX_ALBUMS = 500
/** The albums one user may keep of one type, as the app's type sheet tells them. */
const MAX_ALBUMS_PER_TYPE = 5
const ALBUM_TYPE_NAMES: Record<number, string> = {
  1: '诗集',
  2: '词集',
  3: '歌集',
  4: '赋集',
  5: '书集',
  6: '文集',
  7: '典故集',
  8: '人物集',
  16: '句集',
}

function albumRecord(db: Database.Database, a: AlbumRow): Record<string, unknown> {
  const works = db
    .prepare('SELECT value_id AS id FROM album_works WHERE album_id = ? ORDER BY created_at DESC, id DESC')
    .all(a.id) as { id: number }[]
  // An album without a cover of its own shows its newest work's picture.
  const first =
    works.length && a.type !== null
      ? workInfo(db, a.type === 8 || a.type === 16 ? a.type : 1, String(works[0].id))
      : undefined
  return {
    id: String(a.id),
    type: a.type,
    name: a.name,
    isDefault: a.is_default,
    cover: a.cover ?? first?.image ?? null,
    isPublic: a.is_public,
    amount: works.length,
    userId: String(a.user_id),
    intro: a.intro,
    favNum: 0,
  }
}

/** The album of an id and a user, if there is one. */
function albumOf(ctx: ApiContext, id: number | undefined, userId: number | undefined): AlbumRow | undefined {
  if (id === undefined || userId === undefined) return undefined
  return ctx.db.prepare('SELECT * FROM albums WHERE id = ? AND user_id = ?').get(id, userId) as AlbumRow | undefined
}

/**
 * The acting user and their album the request names, or the refusal: no login, or `missing` when the album is
 * not there (another user's album reads as missing).
 */
const onOwnAlbum = (ctx: ApiContext, missing: Envelope) =>
  actingOn(ctx, (userId) => albumOf(ctx, idOf(ctx, 'albumId') ?? idOf(ctx, 'id'), userId), missing)

/** The album whose contents the viewer may see: the owner sees every album, others only public ones. */
function visibleAlbum(ctx: ApiContext): AlbumRow | undefined {
  const a = albumOf(ctx, idOf(ctx, 'albumId'), idOf(ctx, 'targetUserId'))
  return a && (a.is_public !== 0 || a.user_id === ctx.sessionUserId) ? a : undefined
}

/** An album's record as the create and update operations answer it. */
function albumAnswer(ctx: ApiContext, id: number | bigint) {
  const row = ctx.db.prepare('SELECT * FROM albums WHERE id = ?').get(id) as AlbumRow
  return ok({ album: albumRecord(ctx.db, row) })
}

/** Whether an album of `type` can hold `valueId`: sentences, persons, books, allusion stories, prose or poems. */
function fitsAlbum(type: number | null, valueId: number): boolean {
  const content = getContent()
  if (type === 16) return content.sentence(valueId) !== undefined
  if (type === 8) return content.author(valueId) !== undefined
  const kind = content.work(valueId)?.kind
  if (kind === undefined) return false
  if (type === 5 || type === 7) return kind === type
  if (type === 4 || type === 6) return kind === 4 || kind === 6
  return kind <= 3
}

/** The album entries of one album, newest first, one page of them. */
function entries(ctx: ApiContext, album: AlbumRow): { rows: { id: number; value_id: number }[]; total: number } {
  const rows = pageRows<{ id: number; value_id: number }>(
    ctx,
    'SELECT id, value_id FROM album_works WHERE album_id = ? ORDER BY created_at DESC, id DESC',
    album.id,
  )
  return { rows, total: countRows(ctx.db, 'SELECT COUNT(*) AS n FROM album_works WHERE album_id = ?', album.id) }
}

function albumValues(ctx: ApiContext): { name: string; intro: string | null; isPublic: number } | Envelope {
  const name = (str(ctx, 'name') ?? '').trim()
  if (!name || name.length > MAX_NAME) return fail(CODES.badRequest, '专集名称不能为空')
  const intro = str(ctx, 'intro') ?? null
  if (intro !== null && intro.length > MAX_INTRO) return fail(CODES.badRequest, '简介不能超过50个字')
  return { name, intro, isPublic: int(ctx, 'isPublic') === 0 ? 0 : 1 }
}

function bookOnShelf(ctx: ApiContext): number | undefined {
  const id = idOf(ctx, 'bookId')
  return id !== undefined && getContent().work(id)?.kind === 5 ? id : undefined
}

export const routes: RouteTable = {
  // -- albums ------------------------------------------------------------------------------------------------
  '2.0/album/getListByUserId': {
    method: 'GET',
    handler: (ctx) => {
      const owner = idOf(ctx, 'targetUserId')
      if (owner === undefined) return ok({ albumList: [] })
      const pageNum = Math.max(1, int(ctx, 'pageNum') ?? 1)
      const pageSize = Math.min(MAX_ALBUMS, Math.max(1, int(ctx, 'pageSize') ?? MAX_ALBUMS))
      // Private albums are handed out to their owner only.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM albums WHERE user_id = ? AND (is_public <> 0 OR user_id = ?)
           ORDER BY created_at, id LIMIT ? OFFSET ?`,
        )
        .all(owner, ctx.sessionUserId ?? -1, pageSize, (pageNum - 1) * pageSize) as AlbumRow[]
      return ok({ albumList: rows.map((a) => albumRecord(ctx.db, a)) }, rows.length)
    },
  },
  '1.0/album/addAlbum': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const values = albumValues(ctx)
      if ('code' in values) return values
      const type = int(ctx, 'type')
      if (type === undefined || !(type in ALBUM_TYPE_NAMES)) return fail(CODES.badRequest, '请选择专集类型')
      const held = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM albums WHERE user_id = ? AND type = ?', userId, type)
      if (held >= MAX_ALBUMS_PER_TYPE) return fail(CODES.badRequest, ALBUM_TYPE_NAMES[type] + '数量已经达到上限')
      const cover = uploadedPicture(ctx, 'file', { maxPixels: LIST_PICTURE_PIXELS })
      if ('refusal' in cover) return cover.refusal
      const id = ctx.db
        .prepare(
          'INSERT INTO albums (user_id, type, name, intro, is_public, cover, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(userId, type, values.name, values.intro, values.isPublic, cover.url, Date.now()).lastInsertRowid
      return albumAnswer(ctx, id)
    }),
  },
  // The type of an album stays what it was created with: its works were chosen for it.
  '1.0/album/updateAlbum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onOwnAlbum(ctx, fail(CODES.notFound, '专集不存在'))
      if ('refusal' in on) return on.refusal
      const values = albumValues(ctx)
      if ('code' in values) return values
      // without a new cover the album keeps its own
      const cover = uploadedPicture(ctx, 'file', { maxPixels: LIST_PICTURE_PIXELS })
      if ('refusal' in cover) return cover.refusal
      if (cover.url) dropReplacedPicture(ctx, on.userId, on.row.cover)
      ctx.db
        .prepare('UPDATE albums SET name = ?, intro = ?, is_public = ?, cover = COALESCE(?, cover) WHERE id = ?')
        .run(values.name, values.intro, values.isPublic, cover.url, on.row.id)
      return albumAnswer(ctx, on.row.id)
    },
  },
  '1.0/album/delAlbum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onOwnAlbum(ctx, fail(CODES.notFound, '专集不存在', { status: false }))
      if ('refusal' in on) return on.refusal
      dropReplacedPicture(ctx, on.userId, on.row.cover)
      ctx.db.prepare('DELETE FROM albums WHERE id = ?').run(on.row.id)
      return ok({ status: true })
    },
  },
  // The answer's data.status is true when the work was already in the album; the envelope's status tells success.
  '1.0/albumBook/addAlbumBook': {
    method: 'POST',
    handler: (ctx) => {
      const on = onOwnAlbum(ctx, fail(CODES.notFound, '专集不存在'))
      if ('refusal' in on) return on.refusal
      const valueId = idOf(ctx, 'valueId')
      if (valueId === undefined || !fitsAlbum(on.row.type, valueId)) return fail(CODES.badRequest, '作品不能加入该专集')
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO album_works (album_id, user_id, value_id, created_at) VALUES (?, ?, ?, ?)')
        .run(on.row.id, on.userId, valueId, Date.now())
      return ok({ status: added.changes === 0 })
    },
  },
  '1.0/albumBook/delAlbumBook': {
    method: 'POST',
    handler: (ctx) => {
      const on = onOwnAlbum(ctx, fail(CODES.notFound, '专集不存在', { status: false }))
      if ('refusal' in on) return on.refusal
      const valueId = idOf(ctx, 'valueId')
      if (valueId === undefined) return fail(CODES.notFound, '专集不存在', { status: false })
      const removed = ctx.db
        .prepare('DELETE FROM album_works WHERE album_id = ? AND value_id = ?')
        .run(on.row.id, valueId)
      // Nothing removed must not read as a removal: the page would count the album down.
      return removed.changes === 0 ? fail(CODES.notFound, '作品不在专集中', { status: false }) : ok({ status: true })
    },
  },
  '1.0/albumBook/getAlbumBookByValueId': {
    method: 'GET',
    handler: (ctx) => {
      const valueId = idOf(ctx, 'valueId')
      const viewer = ctx.sessionUserId
      if (valueId === undefined || viewer === undefined) return ok({ favorite: '0' })
      const row = ctx.db
        .prepare('SELECT 1 FROM album_works WHERE user_id = ? AND value_id = ? LIMIT 1')
        .get(viewer, valueId)
      return ok({ favorite: row ? '1' : '0' })
    },
  },
  '2.0/book/getListByAlbumId': {
    method: 'GET',
    handler: (ctx) => {
      const album = visibleAlbum(ctx)
      if (!album) return ok({ bookList: [], total: '0' })
      const { rows, total } = entries(ctx, album)
      const books = rows.flatMap((r) => {
        const w = getContent().work(r.value_id)
        return w ? [{ ...bookRecord(w), albumBookId: String(r.id) }] : []
      })
      return ok({ bookList: personalBooks(ctx.db, ctx.sessionUserId, books), total: String(total) }, total)
    },
  },
  '2.0/sentence/getListByAlbumId': {
    method: 'GET',
    handler: (ctx) => {
      const album = visibleAlbum(ctx)
      const { rows, total } = album ? entries(ctx, album) : { rows: [], total: 0 }
      const date = new Date()
      const lines = rows.flatMap((r) => {
        const s = getContent().sentence(r.value_id)
        return s ? [{ ...sentenceRecord(s, getContent().work(s.workId), date), albumBookId: String(r.id) }] : []
      })
      // the day as the other sentence lists give it: the server's own date, not UTC's
      const day = dateText(date)
      return ok(
        {
          date: day,
          date2: day,
          total: String(total),
          sentenceList: personalSentences(ctx.db, ctx.sessionUserId, lines),
        },
        total,
      )
    },
  },
  '2.0/author/getListByAlbumId': {
    method: 'GET',
    handler: (ctx) => {
      const album = visibleAlbum(ctx)
      const { rows, total } = album ? entries(ctx, album) : { rows: [], total: 0 }
      const authors = rows.flatMap((r) => {
        const a = getContent().author(r.value_id)
        return a ? [{ ...authorRecord(a), albumBookId: String(r.id) }] : []
      })
      return ok({ authorList: personalAuthors(ctx.db, ctx.sessionUserId, authors) }, total)
    },
  },

  // -- bookshelf and reading progress -----------------------------------------------------------------------
  // The books last read (or last put on the shelf) first.
  '1.0/collect/getListByIdorUid': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const rows = pageRows<{ id: number }>(
        ctx,
        `SELECT s.book_id AS id FROM bookshelf s
         LEFT JOIN reading_progress p ON p.user_id = s.user_id AND p.book_id = s.book_id
         WHERE s.user_id = ? ORDER BY MAX(s.created_at, COALESCE(p.updated_at, 0)) DESC, s.book_id`,
        userId,
      )
      const total = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM bookshelf WHERE user_id = ?', userId)
      const books = rows.flatMap((r) => {
        const w = getContent().work(r.id)
        return w ? [bookRecord(w)] : []
      })
      return ok({ bookList: personalBooks(ctx.db, userId, books), total: String(total) }, total)
    }),
  },
  '1.0/collect/addOrDel': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const bookId = bookOnShelf(ctx)
      const operate = int(ctx, 'operate')
      if (bookId === undefined || (operate !== 0 && operate !== 1)) return fail(CODES.badRequest, '参数错误')
      if (operate === 1) {
        ctx.db
          .prepare('INSERT OR IGNORE INTO bookshelf (user_id, book_id, created_at) VALUES (?, ?, ?)')
          .run(userId, bookId, Date.now())
      } else {
        ctx.db.prepare('DELETE FROM bookshelf WHERE user_id = ? AND book_id = ?').run(userId, bookId)
      }
      return ok({ status: true })
    }),
  },
  '1.0/collect/batchDel': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const ids = (str(ctx, 'bookIds') ?? '').split(',').filter((s) => /^\d{1,12}$/.test(s.trim()))
      if (ids.length === 0) return fail(CODES.badRequest, '参数错误')
      const del = ctx.db.prepare('DELETE FROM bookshelf WHERE user_id = ? AND book_id = ?')
      ctx.db.transaction(() => ids.forEach((id) => del.run(userId, Number(id))))()
      return ok({ status: true })
    }),
  },
  '1.0/collect/getCollectByBookIdAndUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const bookId = idOf(ctx, 'bookId')
      const row = ctx.db
        .prepare('SELECT * FROM reading_progress WHERE user_id = ? AND book_id = ?')
        .get(userId, bookId ?? -1) as
        { book_id: number; chapter_id: number; page_num: number; char_index: number } | undefined
      return ok({
        collect: row
          ? { bookId: row.book_id, chapterId: row.chapter_id, pageNum: row.page_num, index: row.char_index }
          : null,
      })
    }),
  },
  '1.0/collect/uploadProgress': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const bookId = bookOnShelf(ctx)
      const [chapter, pageNum, index] = [int(ctx, 'chapterId'), int(ctx, 'pageNum'), int(ctx, 'index')]
      if (bookId === undefined || [chapter, pageNum, index].some((v) => v === undefined || v < 0))
        return fail(CODES.badRequest, '参数错误')
      ctx.db
        .prepare(
          `INSERT INTO reading_progress (user_id, book_id, chapter_id, page_num, char_index, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, book_id) DO UPDATE SET chapter_id = excluded.chapter_id,
             page_num = excluded.page_num, char_index = excluded.char_index, updated_at = excluded.updated_at`,
        )
        .run(userId, bookId, chapter, pageNum, index, Date.now())
      return ok({ status: true })
    }),
  },
}
