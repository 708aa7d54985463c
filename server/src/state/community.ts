import type Database from 'better-sqlite3'
import { CODES, fail, ok, type Envelope } from '../protocol/envelope'
import { idOf, int, pageRows, str } from '../api/params'
import { actingOn } from '../api/session'
import { SEEDED_UID_PREFIX, seededUidSql, type UserRow } from '../api/users'
import type { ApiContext } from '../api/types'
import { getContent } from '../content/content'
import { countRows } from '../db'
import { MEDIA, authorRecord, bookRecord } from '../home/records'
import { refreshCounts, userFor, userHeads } from './people'
import { COMMUNITY_TYPES, workInfo } from './works'

/** What the community's routes share: the rows, their records, the form of a work and the seed. */

/**
 * Words a published work may not hold (code "5000"). A stand-in's short list: enough to show the refusal, not a
 * moderation policy.
 */
export const SENSITIVE_WORDS = ['赌博', '博彩', '色情', '毒品', '枪支', '代开发票', '传销']
export const holdsSensitiveWords = (...texts: string[]) => texts.some((t) => SENSITIVE_WORDS.some((w) => t.includes(w)))

// The publish page takes a title of at most 40 characters. Its input takes 5,000 characters of content, but it
// sends up to 10,000: a draft, the indent tool (two spaces and a CR per line) or an older work can be longer.
export const MAX_TITLE = 40
export const MAX_CONTENT = 10_000
export const MAX_COMMENT = 1_000

export interface CreationRow {
  id: number
  user_id: number
  type: number
  sub_type: number | null
  title: string
  content: string
  book_id: number | null
  author_id: number | null
  img_url: string | null
  level: string
  official: number
  created_at: number
  updated_at: number
}

export interface CommentRow {
  id: number
  scope: string
  works_id: string
  works_type: number
  user_id: number
  content: string
  level: number
  created_at: number
}

export interface ReplyRow {
  id: number
  comment_id: number
  user_id: number
  content: string
  to_comment_user_id: number | null
  to_reply_user_id: number | null
  ref_reply_id: number | null
  created_at: number
}

export const creation = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM creations WHERE id = ?').get(id) as CreationRow | undefined)

export const commentRow = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined)

export const replyRow = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM replies WHERE id = ?').get(id) as ReplyRow | undefined)

/** How the like and delete operations answer a work, comment or reply that is not there (or not the user's). */
export const missing = (what: '作品' | '评论' | '回复') => fail(CODES.notFound, `${what}不存在`, { status: false })

/** The acting user and the work, comment or reply the request's id names, or the refusal. */
export const onCreation = (ctx: ApiContext) =>
  actingOn(ctx, () => creation(ctx.db, idOf(ctx, 'creationId')), missing('作品'))
export const onComment = (ctx: ApiContext) =>
  actingOn(ctx, () => commentRow(ctx.db, idOf(ctx, 'commentId')), missing('评论'))
export const onReply = (ctx: ApiContext) => actingOn(ctx, () => replyRow(ctx.db, idOf(ctx, 'replyId')), missing('回复'))

// -- records -------------------------------------------------------------------------------------------------

export function publishRecords(
  db: Database.Database,
  viewer: number | undefined,
  rows: CreationRow[],
): Record<string, unknown>[] {
  const content = getContent()
  const heads = userHeads(
    db,
    rows.map((r) => r.user_id),
  )
  return rows.map((r) => {
    const owner = heads.get(r.user_id)
    const book = r.book_id === null ? undefined : content.work(r.book_id)
    const author = r.author_id === null ? undefined : content.author(r.author_id)
    const liked =
      viewer !== undefined &&
      db.prepare('SELECT 1 FROM creation_likes WHERE creation_id = ? AND user_id = ?').get(r.id, viewer)
    return {
      creationId: String(r.id),
      d: 0,
      level: r.level,
      creationContent: r.content,
      official: r.official,
      type: r.type,
      likeNum: countRows(db, 'SELECT COUNT(*) AS n FROM creation_likes WHERE creation_id = ?', r.id),
      commentNum: countRows(db, "SELECT COUNT(*) AS n FROM comments WHERE scope = 'p' AND works_id = ?", String(r.id)),
      imgUrl: r.img_url,
      creationTitle: r.title,
      createdTime: String(r.created_at),
      subType: r.sub_type,
      // the source of an excerpt may be opened from its card (isPublic 0)
      book: book ? { ...bookRecord(book), isPublic: 0 } : null,
      user: owner ? userFor(db, owner, viewer) : null,
      good: false,
      authors: author ? authorRecord(author) : null,
      favorite: liked ? 1 : 0,
      userName: owner?.name ?? null,
      strUserId: String(r.user_id),
    }
  })
}

export function commentRecords(
  db: Database.Database,
  viewer: number | undefined,
  rows: CommentRow[],
): Record<string, unknown>[] {
  const heads = userHeads(
    db,
    rows.map((r) => r.user_id),
  )
  return rows.map((r) => {
    const u = heads.get(r.user_id)
    const work = workInfo(db, r.works_type, r.works_id)
    return {
      commentId: String(r.id),
      like:
        viewer !== undefined &&
        db.prepare('SELECT 1 FROM comment_likes WHERE comment_id = ? AND user_id = ?').get(r.id, viewer) !== undefined,
      worksId: r.works_id,
      type: r.works_type,
      level: r.level,
      content: r.content,
      likeNum: countRows(db, 'SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?', r.id),
      reply: countRows(db, 'SELECT COUNT(*) AS n FROM replies WHERE comment_id = ?', r.id),
      userId: String(r.user_id),
      userIconurl: u?.iconurl ?? null,
      userName: u?.name ?? null,
      createdTime: String(r.created_at),
      isVip: u?.is_vip ?? 0,
      worksName: work?.name ?? null,
      worksAuthorName: work?.author ?? null,
    }
  })
}

export function replyRecords(
  db: Database.Database,
  viewer: number | undefined,
  rows: ReplyRow[],
): Record<string, unknown>[] {
  return rows.map((r) => {
    const comment = commentRow(db, r.comment_id)
    const ref = replyRow(db, r.ref_reply_id ?? undefined)
    const heads = userHeads(db, [r.user_id, r.to_comment_user_id ?? 0, r.to_reply_user_id ?? 0])
    const from = heads.get(r.user_id)
    const work = comment ? workInfo(db, comment.works_type, comment.works_id) : undefined
    return {
      replyId: String(r.id),
      commentId: String(r.comment_id),
      level: 0,
      isVip: from?.is_vip ?? 0,
      content: r.content,
      likeNum: countRows(db, 'SELECT COUNT(*) AS n FROM reply_likes WHERE reply_id = ?', r.id),
      like:
        viewer !== undefined &&
        db.prepare('SELECT 1 FROM reply_likes WHERE reply_id = ? AND user_id = ?').get(r.id, viewer) !== undefined,
      fromUserId: String(r.user_id),
      fromIconurl: from?.iconurl ?? null,
      fromName: from?.name ?? null,
      createdTime: String(r.created_at),
      type: comment?.works_type ?? null,
      workName: work?.name ?? null,
      worksId: comment?.works_id ?? null,
      workAuthor: work?.author ?? null,
      commentContent: comment?.content ?? null,
      toCommentUserId: r.to_comment_user_id === null ? null : String(r.to_comment_user_id),
      toCommentUserName: heads.get(r.to_comment_user_id ?? 0)?.name ?? null,
      toReplyUserId: r.to_reply_user_id === null ? null : String(r.to_reply_user_id),
      toReplyUserName: heads.get(r.to_reply_user_id ?? 0)?.name ?? null,
      refReplyId: r.ref_reply_id === null ? '' : String(r.ref_reply_id),
      // unset when the answered reply was deleted
      replyContent: ref?.content ?? null,
      isReplyComment: r.ref_reply_id === null,
    }
  })
}

export const commentList = (db: Database.Database, viewer: number | undefined, rows: CommentRow[], total: number) =>
  ok({ commentList: commentRecords(db, viewer, rows), total: String(total) }, total)

export const replyList = (db: Database.Database, viewer: number | undefined, rows: ReplyRow[], total: number) =>
  ok({ replyList: replyRecords(db, viewer, rows), total: String(total) }, total)

export const userList = (db: Database.Database, viewer: number | undefined, rows: UserRow[]) =>
  rows.map((r) => userFor(db, r, viewer))

// -- works ---------------------------------------------------------------------------------------------------

export interface WorkForm {
  type: number
  subType: number | null
  title: string
  content: string
  bookId: number | null
  authorId: number | null
}

/** The form of a work to publish or edit, or the refusal. `authorKey`: "authorId" to publish, "author" to edit. */
export function workForm(ctx: ApiContext, authorKey: string): WorkForm | Envelope {
  const type = int(ctx, 'type')
  if (type === undefined || !COMMUNITY_TYPES.includes(type)) return fail(CODES.badRequest, '作品类型错误')
  const title = (str(ctx, 'creationTitle') ?? '').trim()
  const content = (str(ctx, 'creationContent') ?? '').trim()
  if (!content) return fail(CODES.badRequest, '内容不能为空')
  if (title.length > MAX_TITLE || content.length > MAX_CONTENT) return fail(CODES.badRequest, '内容太长了')
  if (holdsSensitiveWords(title, content)) return fail('5000', '因包含敏感词，发布失败~')
  const bookId = idOf(ctx, 'bookId') ?? null
  const authorId = idOf(ctx, authorKey) ?? null
  if (bookId !== null && !getContent().work(bookId)) return fail(CODES.badRequest, '出处作品不存在')
  if (authorId !== null && !getContent().author(authorId)) return fail(CODES.badRequest, '作者不存在')
  return { type, subType: int(ctx, 'subType') ?? null, title, content, bookId, authorId }
}

export function recommendList(ctx: ApiContext): CreationRow[] {
  const type = str(ctx, 'type')
  const viewer = ctx.sessionUserId
  const where: string[] = []
  const args: unknown[] = []
  if (type === '2') {
    // the works of the users the viewer follows; nobody logged in follows nobody
    where.push('c.user_id IN (SELECT target_user_id FROM follows WHERE user_id = ?)')
    args.push(viewer ?? -1)
  }
  const level = int(ctx, 'level')
  if (level !== undefined) {
    where.push('CAST(c.level AS INTEGER) >= ?')
    args.push(level)
  }
  const kind = int(ctx, 'kindOne')
  if (kind !== undefined) {
    where.push('c.type = ?')
    args.push(kind)
  }
  const subType = int(ctx, 'subType')
  if (subType !== undefined) {
    where.push('c.sub_type = ?')
    args.push(subType)
  }
  const target = idOf(ctx, 'targetUserId')
  if (target !== undefined) {
    where.push('c.user_id = ?')
    args.push(target)
  }
  // pinned works ("20") lead the recommendations; otherwise the newest first
  const order =
    type === '1' ? 'CAST(c.level AS INTEGER) = 20 DESC, c.created_at DESC, c.id DESC' : 'c.created_at DESC, c.id DESC'
  return pageRows<CreationRow>(
    ctx,
    `SELECT c.* FROM creations c JOIN users u ON u.id = c.user_id WHERE u.disabled = 0
     ${where.map((w) => 'AND ' + w).join(' ')} ORDER BY ${order}`,
    ...args,
  )
}

// -- the official account and its works, so that a fresh stand-in has a community to show ------------------

/**
 * The seeded accounts' uids: a fixed part that finds them and a random one that nobody can send (see
 * api/users.ts). `LEGACY_UIDS` are the uids data folders seeded before still carry; they are replaced.
 */
const OFFICIAL_KIND = 'official'
const readerKind = (n: number) => `reader-${n}`
const LEGACY_UIDS: readonly [string, string][] = [
  [OFFICIAL_KIND, 'molan:official'],
  ...[1, 2, 3, 4, 5].map((n): [string, string] => [readerKind(n), `molan:reader:${n}`]),
]
/** The id of the seeded account of a kind, if it is there. */
const seededId = (db: Database.Database, kind: string) =>
  (
    db.prepare('SELECT id FROM users WHERE uid GLOB ? ORDER BY id LIMIT 1').get(`${SEEDED_UID_PREFIX}${kind}:*`) as
      { id: number } | undefined
  )?.id

/** Seeds the official account with excerpts of famous lines (one pinned, three featured) once per database. */
export function seedCommunity(db: Database.Database): void {
  const now = Date.now()
  // Only a folder without the seeded account of a kind still has it under its old uid; where the seeded one is
  // there, an account with that uid is somebody's own (registered before such uids were refused) and stays theirs.
  for (const [kind, uid] of LEGACY_UIDS) {
    if (seededId(db, kind) !== undefined) continue
    const legacy = db.prepare('SELECT id FROM users WHERE uid = ?').get(uid) as { id: number } | undefined
    if (legacy) db.prepare(`UPDATE users SET uid = ${seededUidSql(kind)} WHERE id = ?`).run(legacy.id)
  }
  if (seededId(db, OFFICIAL_KIND) === undefined)
    db.prepare(
      `INSERT INTO users (uid, name, iconurl, level, signature, classification, created_at)
       VALUES (${seededUidSql(OFFICIAL_KIND)}, '墨澜小编', ?, 25, '每天与你分享一句好诗', 'a', ?)`,
    ).run('/media/authors/0.svg', now)
  const official = { id: seededId(db, OFFICIAL_KIND)! }
  if (countRows(db, 'SELECT COUNT(*) AS n FROM creations WHERE user_id = ?', official.id) > 0) return
  const content = getContent()
  const insert = db.prepare(
    `INSERT INTO creations (user_id, type, sub_type, title, content, book_id, author_id, level, official, created_at,
       updated_at) VALUES (?, 50, 21, ?, ?, ?, ?, ?, 1, ?, ?)`,
  )
  db.transaction(() => {
    content
      .sentences()
      .slice(0, 8)
      .forEach((s, i) => {
        const work = content.work(s.workId)
        const text = work && work.content ? `${s.text}\n\n${work.content}` : s.text
        const level = i === 0 ? '20' : i <= 3 ? '15' : '0'
        const at = now - (i + 1) * 3_600_000
        insert.run(official.id, `摘抄·${s.workName}`, text, s.workId, s.authorId, level, at, at)
      })
  })()
  seedReaders(db, official.id, now)
}

/** The readers of a fresh stand-in (test accounts): names, signatures, and whom each follows. */
const READERS = [
  { kind: readerKind(1), name: '吟风', signature: '爱读唐诗，偶尔写几句' },
  { kind: readerKind(2), name: '听雨', signature: '宋词里听雨' },
  { kind: readerKind(3), name: '山月', signature: '' },
  { kind: readerKind(4), name: '青衫客', signature: '读书，行路' },
  { kind: readerKind(5), name: '采薇', signature: '诗经爱好者' },
]
/** The name of the sample reader at place `n` (1…), whose portrait the media routes draw. */
export const readerName = (n: number): string | undefined => (n >= 1 ? READERS[n - 1]?.name : undefined)

/** Who follows whom, by the readers' positions above (the official account is followed by all). */
const FOLLOWS: readonly [number, number][] = [
  [0, 1],
  [0, 2],
  [1, 0],
  [2, 0],
  [3, 0],
  [3, 4],
  [4, 1],
]

/**
 * Readers with works of every kind quoting the extract's poems (excerpts of famous lines, own verses and essays
 * on a poem, in every sub-type), likes and follows among them and some comments, so every community list shows
 * real rows. Only on a database without them.
 */
function seedReaders(db: Database.Database, officialId: number, now: number): void {
  const content = getContent()
  const poems = content.works(1)
  const sentences = content.sentences()
  const addUser = (kind: string) =>
    db.prepare(
      `INSERT INTO users (uid, name, iconurl, signature, test_account, created_at) VALUES (${seededUidSql(kind)}, ?, ?, ?, 1, ?)`,
    )
  const addWork = db.prepare(
    `INSERT INTO creations (user_id, type, sub_type, title, content, book_id, author_id, level, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const like = db.prepare('INSERT OR IGNORE INTO creation_likes (creation_id, user_id, created_at) VALUES (?, ?, ?)')
  const follow = db.prepare('INSERT OR IGNORE INTO follows (user_id, target_user_id, created_at) VALUES (?, ?, ?)')
  const comment = db.prepare(
    "INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES ('p', ?, ?, ?, ?, ?)",
  )
  // Readers seeded before they had portraits of their own pointed at authors' portraits that do not exist.
  const mendPortrait = db.prepare("UPDATE users SET iconurl = ? WHERE uid GLOB ? AND iconurl LIKE '/media/authors/%'")
  db.transaction(() => {
    READERS.forEach((r, i) => mendPortrait.run(MEDIA.reader(i + 1), `${SEEDED_UID_PREFIX}${r.kind}:*`))
    if (seededId(db, READERS[0].kind) !== undefined) return
    const ids = READERS.map((r, i) =>
      Number(
        addUser(r.kind).run(r.name, MEDIA.reader(i + 1), r.signature || null, now - (40 - i) * 86_400_000)
          .lastInsertRowid,
      ),
    )
    const works: number[] = []
    ids.forEach((userId, i) => {
      const poem = poems[(i * 7 + 3) % poems.length]
      const line = sentences[(i * 5 + 9) % sentences.length]
      const at = (k: number) => now - (i * 4 + k + 1) * 5_400_000
      const kinds: [number, number, string, string, number | null, number | null][] = [
        [50, 21 + (i % 3), `摘抄·${line.workName}`, line.text, line.workId, line.authorId],
        [
          51,
          101 + (i % 3),
          `读《${poem.name}》`,
          `${poem.lines[0] ?? poem.name}\n读罢掩卷，久久不能平静。`,
          poem.id,
          poem.authorId,
        ],
        [
          52,
          31 + (i % 3),
          `${poem.author || '古人'}的${poem.name}`,
          `今日重读${poem.name}：${poem.content.slice(0, 60)}`,
          poem.id,
          poem.authorId,
        ],
      ]
      kinds.forEach(([type, subType, title, text, bookId, authorId], k) => {
        const level = i === 1 && k === 1 ? '15' : '0'
        works.push(
          Number(
            addWork.run(userId, type, subType, title, text, bookId, authorId, level, at(k), at(k)).lastInsertRowid,
          ),
        )
      })
    })
    // every reader likes the works of the next two readers; some works get a comment
    works.forEach((workId, w) => {
      const owner = Math.floor(w / 3)
      for (const d of [1, 2]) like.run(workId, ids[(owner + d) % ids.length], now - w * 60_000)
      if (w % 2 === 0)
        comment.run(String(workId), 50 + (w % 3), ids[(owner + 1) % ids.length], '写得真好', now - w * 30_000)
    })
    FOLLOWS.forEach(([a, b], k) => follow.run(ids[a], ids[b], now - k * 60_000))
    ids.forEach((id, k) => follow.run(id, officialId, now - (10 + k) * 60_000))
    for (const id of [officialId, ...ids]) refreshCounts(db, id)
  })()
}
