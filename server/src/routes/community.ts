import type Database from 'better-sqlite3'
import { CODES, fail, ok, type Envelope } from '../protocol/envelope'
import { idOf, int, pageRows, str } from '../api/params'
import { actingOn, SESSIONS_SCHEMA, withUser } from '../api/session'
import { USERS_SCHEMA, type UserRow } from '../api/users'
import type { ApiContext, RouteModule, RouteTable } from '../api/types'
import { getContent } from '../content/content'
import { countRows } from '../db'
import { authorRecord, bookRecord } from '../home/records'
import { notify, recordHistory } from '../state/activity'
import { attentionUsers, refreshCounts, userFor, userHeads, userRow } from '../state/people'
import { COMMUNITY_TABLES } from '../state/tables'
import { uploadedPicture } from '../state/uploads'
import { COMMUNITY_TYPES, commentScope, workInfo } from '../state/works'

/**
 * The community: users' works with likes, comments and replies on any work, tip-offs, follows and the user lists.
 * Likes, follows and new comments and replies leave a message for the user they concern.
 */

export const schema = [USERS_SCHEMA, SESSIONS_SCHEMA, COMMUNITY_TABLES]

/**
 * Words a published work may not hold (code "5000"). A stand-in's short list: enough to show the refusal, not a
 * moderation policy.
 */
const SENSITIVE_WORDS = ['赌博', '博彩', '色情', '毒品', '枪支', '代开发票', '传销']
const holdsSensitiveWords = (...texts: string[]) => texts.some((t) => SENSITIVE_WORDS.some((w) => t.includes(w)))

const MAX_TITLE = 60
const MAX_CONTENT = 20_000
const MAX_COMMENT = 1_000

interface CreationRow {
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

interface CommentRow {
  id: number
  scope: string
  works_id: string
  works_type: number
  user_id: number
  content: string
  level: number
  created_at: number
}

interface ReplyRow {
  id: number
  comment_id: number
  user_id: number
  content: string
  to_comment_user_id: number | null
  to_reply_user_id: number | null
  ref_reply_id: number | null
  created_at: number
}

const creation = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM creations WHERE id = ?').get(id) as CreationRow | undefined)

const commentRow = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined)

const replyRow = (db: Database.Database, id: number | undefined) =>
  id === undefined ? undefined : (db.prepare('SELECT * FROM replies WHERE id = ?').get(id) as ReplyRow | undefined)

/** How the like and delete operations answer a work, comment or reply that is not there (or not the user's). */
const missing = (what: '作品' | '评论' | '回复') => fail(CODES.notFound, `${what}不存在`, { status: false })

/** The acting user and the work, comment or reply the request's id names, or the refusal. */
const onCreation = (ctx: ApiContext) => actingOn(ctx, () => creation(ctx.db, idOf(ctx, 'creationId')), missing('作品'))
const onComment = (ctx: ApiContext) => actingOn(ctx, () => commentRow(ctx.db, idOf(ctx, 'commentId')), missing('评论'))
const onReply = (ctx: ApiContext) => actingOn(ctx, () => replyRow(ctx.db, idOf(ctx, 'replyId')), missing('回复'))

// -- records -------------------------------------------------------------------------------------------------

function publishRecords(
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

function commentRecords(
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

function replyRecords(db: Database.Database, viewer: number | undefined, rows: ReplyRow[]): Record<string, unknown>[] {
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

const commentList = (db: Database.Database, viewer: number | undefined, rows: CommentRow[], total: number) =>
  ok({ commentList: commentRecords(db, viewer, rows), total: String(total) }, total)

const replyList = (db: Database.Database, viewer: number | undefined, rows: ReplyRow[], total: number) =>
  ok({ replyList: replyRecords(db, viewer, rows), total: String(total) }, total)

const userList = (db: Database.Database, viewer: number | undefined, rows: UserRow[]) =>
  rows.map((r) => userFor(db, r, viewer))

// -- works ---------------------------------------------------------------------------------------------------

interface WorkForm {
  type: number
  subType: number | null
  title: string
  content: string
  bookId: number | null
  authorId: number | null
}

/** The form of a work to publish or edit, or the refusal. `authorKey`: "authorId" to publish, "author" to edit. */
function workForm(ctx: ApiContext, authorKey: string): WorkForm | Envelope {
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

function recommendList(ctx: ApiContext): CreationRow[] {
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

const OFFICIAL_UID = 'molan:official'

/** Seeds the official account with excerpts of famous lines (one pinned, three featured) once per database. */
function seedCommunity(db: Database.Database): void {
  const now = Date.now()
  db.prepare(
    `INSERT OR IGNORE INTO users (uid, name, iconurl, level, signature, classification, created_at)
     VALUES (?, '墨澜小编', ?, 25, '每天与你分享一句好诗', 'a', ?)`,
  ).run(OFFICIAL_UID, '/media/authors/0.svg', now)
  const official = db.prepare('SELECT id FROM users WHERE uid = ?').get(OFFICIAL_UID) as { id: number }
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
}

// -- routes --------------------------------------------------------------------------------------------------

export const routes: RouteTable = {
  '1.0/userCreation/addCreation': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const form = workForm(ctx, 'authorId')
      if ('code' in form) return form
      const picture = uploadedPicture(ctx, 'file')
      if ('refusal' in picture) return picture.refusal
      const now = Date.now()
      const id = ctx.db
        .prepare(
          `INSERT INTO creations (user_id, type, sub_type, title, content, book_id, author_id, img_url, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          form.type,
          form.subType,
          form.title,
          form.content,
          form.bookId,
          form.authorId,
          picture.url,
          now,
          now,
        ).lastInsertRowid
      return ok({ userCreation: publishRecords(ctx.db, userId, [creation(ctx.db, Number(id)) as CreationRow])[0] })
    }),
  },
  // "imageUrl" keeps the current picture when it names it; empty, the picture is removed; a new "file" replaces it.
  '1.0/userCreation/updateCreation': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const row = creation(ctx.db, idOf(ctx, 'creationId'))
      if (!row || row.user_id !== userId) return fail(CODES.notFound, '作品不存在')
      const form = workForm(ctx, 'author')
      if ('code' in form) return form
      const upload = uploadedPicture(ctx, 'file')
      if ('refusal' in upload) return upload.refusal
      const kept = str(ctx, 'imageUrl') && str(ctx, 'imageUrl') === row.img_url ? row.img_url : null
      const picture = upload.url ?? kept
      ctx.db
        .prepare(
          `UPDATE creations SET type = ?, sub_type = ?, title = ?, content = ?, book_id = ?, author_id = ?, img_url = ?,
             updated_at = ? WHERE id = ?`,
        )
        .run(form.type, form.subType, form.title, form.content, form.bookId, form.authorId, picture, Date.now(), row.id)
      return ok({ userCreation: publishRecords(ctx.db, userId, [creation(ctx.db, row.id) as CreationRow])[0] })
    }),
  },
  '1.0/userCreation/delCreation': {
    method: 'POST',
    handler: (ctx) => {
      const on = onCreation(ctx)
      if ('refusal' in on) return on.refusal
      const row = on.row
      if (row.user_id !== on.userId) return missing('作品')
      ctx.db.transaction(() => {
        ctx.db.prepare("DELETE FROM comments WHERE scope = 'p' AND works_id = ?").run(String(row.id))
        ctx.db.prepare('DELETE FROM creations WHERE id = ?').run(row.id)
        refreshCounts(ctx.db, row.user_id)
      })()
      return ok({ status: true })
    },
  },
  '1.0/userCreation/addLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onCreation(ctx)
      if ('refusal' in on) return on.refusal
      const row = on.row
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO creation_likes (creation_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(row.id, on.userId, Date.now())
      refreshCounts(ctx.db, row.user_id)
      if (added.changes > 0) {
        notify(ctx.db, {
          to: row.user_id,
          from: on.userId,
          content: '赞了你的作品',
          work: workInfo(ctx.db, row.type, String(row.id)),
        })
      }
      return ok({ status: true })
    },
  },
  '1.0/userCreation/delLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onCreation(ctx)
      if ('refusal' in on) return on.refusal
      ctx.db.prepare('DELETE FROM creation_likes WHERE creation_id = ? AND user_id = ?').run(on.row.id, on.userId)
      refreshCounts(ctx.db, on.row.user_id)
      return ok({ status: true })
    },
  },
  '1.0/userCreation/getById': {
    method: 'GET',
    handler: (ctx) => {
      const row = creation(ctx.db, idOf(ctx, 'creationId'))
      if (!row) return fail(CODES.notFound, '作品不存在')
      recordHistory(ctx.db, ctx.sessionUserId, workInfo(ctx.db, row.type, String(row.id)))
      return ok({ userCreation: publishRecords(ctx.db, ctx.sessionUserId, [row])[0] })
    },
  },
  // "userId" here names the user whose liked works are listed (their home page's "赞过"), newest like first.
  '1.0/userCreation/getLikeCreationByUserId': {
    method: 'GET',
    handler: (ctx) => {
      const rows = pageRows<CreationRow>(
        ctx,
        `SELECT c.* FROM creation_likes l JOIN creations c ON c.id = l.creation_id WHERE l.user_id = ?
         ORDER BY l.created_at DESC, c.id DESC`,
        idOf(ctx, 'userId') ?? -1,
      )
      return ok({ userCreationList: publishRecords(ctx.db, ctx.sessionUserId, rows) })
    },
  },
  '2.0/userCreation/getRecommendList': {
    method: 'GET',
    handler: (ctx) => ok({ userCreationList: publishRecords(ctx.db, ctx.sessionUserId, recommendList(ctx)) }),
  },

  // -- comments and replies --------------------------------------------------------------------------------
  // sort 2: newest first; otherwise the most liked first.
  '1.0/comment/getListByWorksId': {
    method: 'GET',
    handler: (ctx) => {
      const worksId = str(ctx, 'worksId') ?? ''
      const scope = commentScope(int(ctx, 'type') ?? 0)
      const order =
        int(ctx, 'sort') === 2
          ? 'c.created_at DESC, c.id DESC'
          : '(SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) DESC, c.created_at DESC, c.id DESC'
      const rows = pageRows<CommentRow>(
        ctx,
        `SELECT c.* FROM comments c WHERE scope = ? AND works_id = ? ORDER BY ${order}`,
        scope,
        worksId,
      )
      const total = countRows(
        ctx.db,
        'SELECT COUNT(*) AS n FROM comments WHERE scope = ? AND works_id = ?',
        scope,
        worksId,
      )
      return commentList(ctx.db, ctx.sessionUserId, rows, total)
    },
  },
  // The hot comments: the five most liked, liked at least once.
  '1.0/comment/choicest/getListByWorksId': {
    method: 'GET',
    handler: (ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT c.*, (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS likes FROM comments c
           WHERE scope = ? AND works_id = ? AND likes > 0 ORDER BY likes DESC, c.created_at DESC LIMIT 5`,
        )
        .all(commentScope(int(ctx, 'type') ?? 0), str(ctx, 'worksId') ?? '') as CommentRow[]
      return commentList(ctx.db, ctx.sessionUserId, rows, rows.length)
    },
  },
  '1.0/comment/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const rows = pageRows<CommentRow>(
        ctx,
        'SELECT * FROM comments WHERE user_id = ? ORDER BY created_at DESC, id DESC',
        userId,
      )
      const total = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM comments WHERE user_id = ?', userId)
      return commentList(ctx.db, userId, rows, total)
    }),
  },
  '1.0/comment/addComment': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const text = (str(ctx, 'content') ?? '').trim()
      if (!text || text.length > MAX_COMMENT) return fail(CODES.badRequest, '评论内容不能为空')
      const type = int(ctx, 'type') ?? 0
      const work = workInfo(ctx.db, type, str(ctx, 'worksId'))
      if (!work) return fail(CODES.notFound, '作品不存在')
      const id = ctx.db
        .prepare(
          'INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(commentScope(type), work.id, work.type, userId, text, Date.now()).lastInsertRowid
      if (work.ownerId !== undefined) {
        notify(ctx.db, { to: work.ownerId, from: userId, content: '评论了你的作品', work, commentContent: text })
      }
      return ok({ comment: commentRecords(ctx.db, userId, [commentRow(ctx.db, Number(id)) as CommentRow])[0] })
    }),
  },
  // "userId" is the comment's author, which must be the session's user: nobody deletes another's comment.
  '1.0/comment/delComment': {
    method: 'POST',
    handler: (ctx) => {
      const on = onComment(ctx)
      if ('refusal' in on) return on.refusal
      if (on.row.user_id !== on.userId) return fail(CODES.forbidden, '不能删除别人的评论', { status: false })
      ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(on.row.id)
      return ok({ status: true })
    },
  },
  '1.0/comment/addLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onComment(ctx)
      if ('refusal' in on) return on.refusal
      const row = on.row
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO comment_likes (comment_id, user_id) VALUES (?, ?)')
        .run(row.id, on.userId)
      if (added.changes > 0) {
        const work = workInfo(ctx.db, row.works_type, row.works_id)
        notify(ctx.db, {
          to: row.user_id,
          from: on.userId,
          content: '赞了你的评论',
          work,
          commentContent: row.content,
        })
      }
      return ok({ status: true })
    },
  },
  '1.0/comment/delLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onComment(ctx)
      if ('refusal' in on) return on.refusal
      ctx.db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?').run(on.row.id, on.userId)
      return ok({ status: true })
    },
  },
  // The thread in the order it was written.
  '1.0/reply/getListByCommentId': {
    method: 'GET',
    handler: (ctx) => {
      const commentId = idOf(ctx, 'commentId') ?? -1
      const rows = pageRows<ReplyRow>(
        ctx,
        'SELECT * FROM replies WHERE comment_id = ? ORDER BY created_at, id',
        commentId,
      )
      const total = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM replies WHERE comment_id = ?', commentId)
      return replyList(ctx.db, ctx.sessionUserId, rows, total)
    },
  },
  '1.0/reply/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      const rows = pageRows<ReplyRow>(
        ctx,
        'SELECT * FROM replies WHERE user_id = ? ORDER BY created_at DESC, id DESC',
        userId,
      )
      const total = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM replies WHERE user_id = ?', userId)
      return replyList(ctx.db, userId, rows, total)
    }),
  },
  // Whom a reply answers is read from the thread itself; the ids the app sends beside it are not trusted.
  '1.0/reply/addReply': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const comment = commentRow(ctx.db, idOf(ctx, 'commentId'))
      if (!comment) return fail(CODES.notFound, '评论不存在')
      const text = (str(ctx, 'content') ?? '').trim()
      if (!text || text.length > MAX_COMMENT) return fail(CODES.badRequest, '回复内容不能为空')
      const refId = idOf(ctx, 'refReplyId')
      const ref = replyRow(ctx.db, refId)
      if (refId !== undefined && (!ref || ref.comment_id !== comment.id)) return fail(CODES.notFound, '回复不存在')
      const id = ctx.db
        .prepare(
          `INSERT INTO replies (comment_id, user_id, content, to_comment_user_id, to_reply_user_id, ref_reply_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          comment.id,
          userId,
          text,
          comment.user_id,
          ref?.user_id ?? null,
          ref?.id ?? null,
          Date.now(),
        ).lastInsertRowid
      notify(ctx.db, {
        to: ref?.user_id ?? comment.user_id,
        from: userId,
        content: ref ? '回复了你的回复' : '回复了你的评论',
        work: workInfo(ctx.db, comment.works_type, comment.works_id),
        commentContent: ref?.content ?? comment.content,
      })
      return ok({ reply: replyRecords(ctx.db, userId, [replyRow(ctx.db, Number(id)) as ReplyRow])[0] })
    }),
  },
  '1.0/reply/delReply': {
    method: 'POST',
    handler: (ctx) => {
      const on = onReply(ctx)
      if ('refusal' in on) return on.refusal
      if (on.row.user_id !== on.userId) return fail(CODES.forbidden, '不能删除别人的回复', { status: false })
      ctx.db.prepare('DELETE FROM replies WHERE id = ?').run(on.row.id)
      return ok({ status: true })
    },
  },
  '1.0/reply/addLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onReply(ctx)
      if ('refusal' in on) return on.refusal
      ctx.db.prepare('INSERT OR IGNORE INTO reply_likes (reply_id, user_id) VALUES (?, ?)').run(on.row.id, on.userId)
      return ok({ status: true })
    },
  },
  '1.0/reply/delLikeNum': {
    method: 'POST',
    handler: (ctx) => {
      const on = onReply(ctx)
      if ('refusal' in on) return on.refusal
      ctx.db.prepare('DELETE FROM reply_likes WHERE reply_id = ? AND user_id = ?').run(on.row.id, on.userId)
      return ok({ status: true })
    },
  },
  // The app joins "1.0/" and "/tipOff/userTipOff" as they stand: the double slash is the path it signs.
  '1.0//tipOff/userTipOff': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const [type, reason, valueId] = [str(ctx, 'type'), str(ctx, 'tipOffType'), str(ctx, 'valueId')]
      if (!type || !reason || !valueId) return fail(CODES.badRequest, '参数错误')
      const picture = uploadedPicture(ctx, 'file')
      if ('refusal' in picture) return picture.refusal
      ctx.db
        .prepare(
          `INSERT INTO tip_offs (user_id, type, tip_off_type, value_id, description, picture, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, type, reason, valueId, str(ctx, 'desc') ?? null, picture.url, Date.now())
      return ok({ status: true })
    }),
  },

  // -- users and follows -----------------------------------------------------------------------------------
  '1.0/user/userAttention': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const target = idOf(ctx, 'attentionUserId')
      const type = str(ctx, 'type')
      if (target === undefined || (type !== '1' && type !== '2')) return fail(CODES.badRequest, '参数错误')
      if (target === userId) return fail(CODES.badRequest, '不能关注自己', { status: false })
      if (!userRow(ctx.db, target)) return fail(CODES.notFound, '用户不存在', { status: false })
      if (type === '1') {
        const added = ctx.db
          .prepare('INSERT OR IGNORE INTO follows (user_id, target_user_id, created_at) VALUES (?, ?, ?)')
          .run(userId, target, Date.now())
        if (added.changes > 0) notify(ctx.db, { to: target, from: userId, content: '关注了你' })
      } else {
        ctx.db.prepare('DELETE FROM follows WHERE user_id = ? AND target_user_id = ?').run(userId, target)
      }
      refreshCounts(ctx.db, userId)
      refreshCounts(ctx.db, target)
      return ok({ status: true })
    }),
  },
  // type "1": the user's fans, "2": the users the user follows; newest first.
  '1.0/user/getUserAttentionList': {
    method: 'GET',
    handler: (ctx) => {
      const target = idOf(ctx, 'targetUserId') ?? -1
      const fans = str(ctx, 'type') !== '2'
      const rows = pageRows<UserRow>(
        ctx,
        fans
          ? `SELECT u.* FROM follows f JOIN users u ON u.id = f.user_id WHERE f.target_user_id = ? AND u.disabled = 0
             ORDER BY f.created_at DESC`
          : `SELECT u.* FROM follows f JOIN users u ON u.id = f.target_user_id WHERE f.user_id = ? AND u.disabled = 0
             ORDER BY f.created_at DESC`,
        target,
      )
      return ok({ attentionList: userList(ctx.db, ctx.sessionUserId, rows) })
    },
  },
  '1.0/user/getUserHomepage': {
    method: 'GET',
    handler: (ctx) => {
      const row = userRow(ctx.db, idOf(ctx, 'targetUserId') ?? -1)
      if (!row) return fail(CODES.notFound, '用户不存在')
      return ok({ user: userFor(ctx.db, row, ctx.sessionUserId) })
    },
  },
  '1.0/user/getUserByName': {
    method: 'GET',
    handler: (ctx) => {
      const name = (str(ctx, 'userName') ?? '').trim()
      if (!name) return ok({ userList: [] })
      // instr, not LIKE: the search text's % and _ are plain characters
      const rows = pageRows<UserRow>(
        ctx,
        'SELECT * FROM users WHERE disabled = 0 AND instr(name, ?) > 0 ORDER BY fans_num DESC, id',
        name,
      )
      return ok({ userList: attentionUsers(ctx.db, ctx.sessionUserId, rows) })
    },
  },
  // The weekly boards: 0 the users whose works were liked most in the last seven days, 1 the newest publishers.
  '1.0/userRecommend/getList': {
    method: 'GET',
    handler: (ctx) => {
      const weekAgo = Date.now() - 7 * 86_400_000
      const rows = pageRows<UserRow>(
        ctx,
        int(ctx, 'type') === 1
          ? `SELECT u.* FROM users u WHERE u.disabled = 0 AND u.created_at >= ?
               AND EXISTS (SELECT 1 FROM creations c WHERE c.user_id = u.id)
             ORDER BY u.created_at DESC, u.id DESC`
          : `SELECT u.*, (SELECT COUNT(*) FROM creation_likes l JOIN creations c ON c.id = l.creation_id
               WHERE c.user_id = u.id AND l.created_at >= ?) AS week_likes
             FROM users u WHERE u.disabled = 0 AND EXISTS (SELECT 1 FROM creations c WHERE c.user_id = u.id)
             ORDER BY week_likes DESC, u.like_num DESC, u.id`,
        weekAgo,
      )
      return ok({ userRecommendList: attentionUsers(ctx.db, ctx.sessionUserId, rows) })
    },
  },
  // Users to follow: those who publish, whom the viewer does not follow yet, the most followed first.
  '1.0/user/getUserRecommend': {
    method: 'GET',
    handler: (ctx) => {
      const viewer = ctx.sessionUserId ?? -1
      const rows = pageRows<UserRow>(
        ctx,
        `SELECT u.* FROM users u WHERE u.disabled = 0 AND u.id <> ?
           AND EXISTS (SELECT 1 FROM creations c WHERE c.user_id = u.id)
           AND NOT EXISTS (SELECT 1 FROM follows f WHERE f.user_id = ? AND f.target_user_id = u.id)
         ORDER BY u.fans_num DESC, u.like_num DESC, u.id`,
        viewer,
        viewer,
      )
      return ok({ userRecommendList: attentionUsers(ctx.db, ctx.sessionUserId, rows) })
    },
  },
}

/** Runs once the schemas exist: the seed of the official account (no routes outside "/api/"). */
export const web: RouteModule['web'] = (_app, ctx) => seedCommunity(ctx.db)
