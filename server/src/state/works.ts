import type Database from 'better-sqlite3'
import { getContent } from '../content/content'
import { MEDIA } from '../home/records'

/** Community works: 50 excerpts, 51 own compositions, 52 essays. */
export const COMMUNITY_TYPES: readonly number[] = [50, 51, 52]

/** What the history, comments and messages show of a work, whatever its kind. */
export interface WorkInfo {
  type: number
  id: string
  name: string
  author: string
  dynasty: string
  image: string | null
  /** The user who published it, for a community work. */
  ownerId?: number
}

const digits = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined

interface CreationHead {
  id: number
  user_id: number
  title: string
  img_url: string | null
  name: string | null
}

/** The work a (type, id) pair names, or undefined when there is no such work. */
export function workInfo(db: Database.Database, type: number, idText: string | undefined): WorkInfo | undefined {
  const id = digits(idText)
  if (id === undefined) return undefined
  const content = getContent()
  if (COMMUNITY_TYPES.includes(type)) {
    const row = db
      .prepare(
        `SELECT c.id, c.user_id, c.title, c.img_url, u.name FROM creations c LEFT JOIN users u ON u.id = c.user_id
         WHERE c.id = ?`,
      )
      .get(id) as CreationHead | undefined
    if (!row) return undefined
    return {
      type,
      id: String(id),
      name: row.title,
      author: row.name ?? '',
      dynasty: '',
      image: row.img_url,
      ownerId: row.user_id,
    }
  }
  if (type === 8) {
    const a = content.author(id)
    return a && { type, id: String(id), name: a.name, author: a.name, dynasty: a.dynasty, image: MEDIA.author(id) }
  }
  if (type === 16) {
    const s = content.sentence(id)
    return (
      s && { type, id: String(id), name: s.text, author: s.author, dynasty: s.dynasty, image: MEDIA.cover(s.workId) }
    )
  }
  if (type === 60) {
    const c = content.course(id)
    return (
      c && { type, id: String(id), name: c.name, author: c.author, dynasty: c.dynasty, image: MEDIA.courseCover(id) }
    )
  }
  const w = content.work(id)
  // A poem's kind may be sent as any of the poem codes; the work's own kind is what is stored.
  return (
    w && { type: w.kind, id: String(id), name: w.name, author: w.author, dynasty: w.dynasty, image: MEDIA.cover(id) }
  )
}

// -- favourites: a work in any album of the user ------------------------------------------------------------

/** The ids of `ids` that the user has in an album. */
export function favouriteIds(db: Database.Database, userId: number | undefined, ids: readonly number[]): Set<number> {
  if (userId === undefined || ids.length === 0) return new Set()
  const rows = db
    .prepare(
      `SELECT DISTINCT value_id AS id FROM album_works WHERE user_id = ? AND value_id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(userId, ...ids) as { id: number }[]
  return new Set(rows.map((r) => r.id))
}

/** How many album entries of all users hold each of `ids`. */
export function favouriteCounts(db: Database.Database, ids: readonly number[]): Map<number, number> {
  if (ids.length === 0) return new Map()
  const rows = db
    .prepare(
      `SELECT value_id AS id, COUNT(*) AS n FROM album_works WHERE value_id IN (${ids.map(() => '?').join(',')})
       GROUP BY value_id`,
    )
    .all(...ids) as { id: number; n: number }[]
  return new Map(rows.map((r) => [r.id, r.n]))
}

function shelfIds(db: Database.Database, userId: number | undefined, ids: readonly number[]): Set<number> {
  if (userId === undefined || ids.length === 0) return new Set()
  const rows = db
    .prepare(`SELECT book_id AS id FROM bookshelf WHERE user_id = ? AND book_id IN (${ids.map(() => '?').join(',')})`)
    .all(userId, ...ids) as { id: number }[]
  return new Set(rows.map((r) => r.id))
}

type Rec = Record<string, unknown>

/**
 * Puts the viewer's state into records: "favorite" (in one of the viewer's albums), the favourite count raised by
 * the album entries of all users, and for books "isAddBookRack". `idKey`/`countKey` name the record's members.
 */
function personalise(
  db: Database.Database,
  viewer: number | undefined,
  records: Rec[],
  idKey: string,
  countKey: string,
  shelf: boolean,
): Rec[] {
  const ids = records.map((r) => r[idKey]).filter((v): v is number => typeof v === 'number')
  const mine = favouriteIds(db, viewer, ids)
  const counts = favouriteCounts(db, ids)
  const racked = shelf ? shelfIds(db, viewer, ids) : new Set<number>()
  for (const r of records) {
    const id = r[idKey] as number
    r.favorite = mine.has(id) ? 1 : 0
    r[countKey] = ((r[countKey] as number | null) ?? 0) + (counts.get(id) ?? 0)
    if (shelf) r.isAddBookRack = racked.has(id) ? 1 : 0
  }
  return records
}

export const personalBooks = (db: Database.Database, viewer: number | undefined, books: Rec[]) =>
  personalise(db, viewer, books, 'bookId', 'collectNum', true)
export const personalAuthors = (db: Database.Database, viewer: number | undefined, authors: Rec[]) =>
  personalise(db, viewer, authors, 'id', 'collect_num', false)
export function personalSentences(db: Database.Database, viewer: number | undefined, sentences: Rec[]): Rec[] {
  personalise(db, viewer, sentences, 'id', 'collectNum', false)
  const counts = commentCounts(
    db,
    'w',
    sentences.map((s) => String(s.id)),
  )
  for (const s of sentences) s.commentNum = counts.get(String(s.id)) ?? 0
  return sentences
}

/** The number of comments on each work of `ids` ("scope" 'p' community works, 'w' the extract's works). */
export function commentCounts(db: Database.Database, scope: 'p' | 'w', ids: readonly string[]): Map<string, number> {
  if (ids.length === 0) return new Map()
  const rows = db
    .prepare(
      `SELECT works_id AS id, COUNT(*) AS n FROM comments WHERE scope = ? AND works_id IN (${ids.map(() => '?').join(',')})
       GROUP BY works_id`,
    )
    .all(scope, ...ids) as { id: string; n: number }[]
  return new Map(rows.map((r) => [r.id, r.n]))
}

export const commentScope = (type: number): 'p' | 'w' => (COMMUNITY_TYPES.includes(type) ? 'p' : 'w')
