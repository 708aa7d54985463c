/*
 * Maps request paths to handlers that turn request parameters into SQL on the community tables and
 * answer in the shared envelope. A list handler fetches one page of rows, counts under the same
 * condition, and passes both to commentList or replyList with the id of the user who is looking. A
 * writing handler first settles who is asking, through withUser or through onComment and onReply,
 * which give either a refusal to return as it stands or the row with the user's id. Checks come
 * before the write, and notify comes after the insert it reports.
 */
import type { RouteTable } from '../api/types'
import { CODES, fail, ok } from '../protocol/envelope'
import { idOf, int, pageRows, str } from '../api/params'
import { SESSIONS_SCHEMA, withUser } from '../api/session'
import { USERS_SCHEMA } from '../api/users'
import { countRows } from '../db'
import { notify } from '../state/activity'
import { COMMUNITY_TABLES } from '../state/tables'
import { REPORT_TEXT_MAX, uploadedPicture } from '../state/uploads'
import { commentScope, workInfo } from '../state/works'
import {
  MAX_COMMENT,
  type CommentRow,
  type ReplyRow,
  commentRow,
  replyRow,
  onComment,
  onReply,
  commentRecords,
  replyRecords,
  commentList,
  replyList,
} from '../state/community'

/**
 * Comments and replies on any work, their likes, and tip-offs. A new comment, reply or like leaves a message for
 * the user it concerns.
 */

/** The hot list's length, and the count up to which a work's every comment may be in it. */
const HOT_COMMENTS = 5
const FEW_COMMENTS = 10

export const schema = [USERS_SCHEMA, SESSIONS_SCHEMA, COMMUNITY_TABLES]

export const routes: RouteTable = {
  // -- comments and replies --------------------------------------------------------------------------------
  // sort 2: newest first; otherwise the most liked first.
  '1.0/comment/getListByWorksId': {
    method: 'GET',
    handler: (ctx) => {
      const worksId = str(ctx, 'worksId') ?? ''
      // A missing type counts as 0. addComment stores the result of this same mapping in the scope
      // column, so reading and writing must go on sharing it.
      const scope = commentScope(int(ctx, 'type') ?? 0)
      // An ORDER BY expression cannot be bound as a parameter, so it is spliced into the
      // statement; it is one of two constants, and no request text gets into the SQL. The id comes
      // last to break ties, since without a total order a comment could show up on two pages or on
      // none.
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
      // The condition must stay the same as in the page query above, or the total would disagree
      // with the rows that paging can reach.
      const total = countRows(
        ctx.db,
        'SELECT COUNT(*) AS n FROM comments WHERE scope = ? AND works_id = ?',
        scope,
        worksId,
      )
      return commentList(ctx.db, ctx.sessionUserId, rows, total)
    },
  },
  // The hot comments: the five most liked, liked at least once; while a work has few comments, every one of them
  // is a candidate, so that the block is not empty under a work that has some. The total is the work's whole count,
  // which the detail pages show on their bar and on the block.
  '1.0/comment/choicest/getListByWorksId': {
    method: 'GET',
    handler: (ctx) => {
      const scope = commentScope(int(ctx, 'type') ?? 0)
      const worksId = str(ctx, 'worksId') ?? ''
      // Counted before the list because the query below also needs it, to decide whether comments
      // without likes qualify.
      const total = countRows(
        ctx.db,
        'SELECT COUNT(*) AS n FROM comments WHERE scope = ? AND works_id = ?',
        scope,
        worksId,
      )
      // SQLite lets WHERE use the alias "likes". The bound pair compares the total with
      // FEW_COMMENTS: with 7 comments, 7 <= 10 holds and unliked ones qualify too, the best 5
      // being returned; with 40 the test fails and only liked ones remain, so 40 comments without
      // a like give an empty list.
      const rows = ctx.db
        .prepare(
          `SELECT c.*, (SELECT COUNT(*) FROM comment_likes l WHERE l.comment_id = c.id) AS likes FROM comments c
           WHERE scope = ? AND works_id = ? AND (likes > 0 OR ? <= ?)
           ORDER BY likes DESC, c.created_at DESC, c.id DESC LIMIT ?`,
        )
        .all(scope, worksId, total, FEW_COMMENTS, HOT_COMMENTS) as CommentRow[]
      return commentList(ctx.db, ctx.sessionUserId, rows, total)
    },
  },
  '1.0/comment/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      // No scope condition here: the user's comments on every kind of work come in one list.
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
      // Trimmed before it is measured, so blanks at the ends neither count nor get stored, and a
      // text of blanks alone is refused as empty. The length is in UTF-16 units, so an emoji
      // usually takes two or more; exactly MAX_COMMENT still passes.
      const text = (str(ctx, 'content') ?? '').trim()
      if (!text || text.length > MAX_COMMENT) return fail(CODES.badRequest, '评论内容不能为空')
      const type = int(ctx, 'type') ?? 0
      // Looked up before the insert so that no comment is stored for a work that cannot be found.
      // The row takes its work id and type from this result, not from the request.
      const work = workInfo(ctx.db, type, str(ctx, 'worksId'))
      if (!work) return fail(CODES.notFound, '作品不存在')
      const id = ctx.db
        .prepare(
          'INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(commentScope(type), work.id, work.type, userId, text, Date.now()).lastInsertRowid
      // A work without an owner has nobody to tell; the comment is stored all the same.
      if (work.ownerId !== undefined) {
        notify(ctx.db, { to: work.ownerId, from: userId, content: '评论了你的作品', work, commentContent: text })
      }
      // The row is read back by its new id, so the answer shows what was stored. commentRecords
      // works on lists, hence the list of one and the [0]; the cast holds because the row was
      // inserted just above.
      return ok({ comment: commentRecords(ctx.db, userId, [commentRow(ctx.db, Number(id)) as CommentRow])[0] })
    }),
  },
  // "userId" is the comment's author, which must be the session's user: nobody deletes another's comment.
  '1.0/comment/delComment': {
    method: 'POST',
    handler: (ctx) => {
      // The result is a union: the "in" test returns a refusal early and lets TypeScript see row
      // and userId below. The other handlers that start with onComment or onReply depend on the
      // same step.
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
      // An ignored insert leaves changes at 0, so a repeated like is answered with success but
      // leaves no second message. After delLikeNum the insert counts again and this branch runs
      // once more.
      if (added.changes > 0) {
        const work = workInfo(ctx.db, row.works_type, row.works_id)
        notify(ctx.db, {
          to: row.user_id,
          from: on.userId,
          content: '赞了你的评论',
          work,
          commentContent: row.content,
          once: true,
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
      // Taking back a like that was never given deletes nothing and still succeeds, so a request
      // may be repeated.
      ctx.db.prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?').run(on.row.id, on.userId)
      return ok({ status: true })
    },
  },
  // The thread in the order it was written.
  '1.0/reply/getListByCommentId': {
    method: 'GET',
    handler: (ctx) => {
      // A missing id becomes -1, which generated row ids do not take, so the answer is an empty
      // thread with a total of 0, not a refusal.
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
      // The parent comment supplies the addressee and the work for the message further down, so it
      // has to be found first.
      const comment = commentRow(ctx.db, idOf(ctx, 'commentId'))
      if (!comment) return fail(CODES.notFound, '评论不存在')
      const text = (str(ctx, 'content') ?? '').trim()
      if (!text || text.length > MAX_COMMENT) return fail(CODES.badRequest, '回复内容不能为空')
      const refId = idOf(ctx, 'refReplyId')
      const ref = replyRow(ctx.db, refId)
      // Without refReplyId the reply answers the comment itself. When one is given it must exist
      // and belong to this same comment: reply 8 under comment 3 is refused if commentId is 5.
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
      // One user is told: the author of the reply being answered, or else the comment's author.
      // The quoted text follows the same choice.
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
      // Only the reply's own author passes; having written the comment above it gives no right to
      // delete it.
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
      // Spreading the string counts code points, so an emoji made of one code point counts once
      // here, where text.length in addComment would count two.
      if ([...(str(ctx, 'desc') ?? '')].length > REPORT_TEXT_MAX) return fail(CODES.badRequest, '内容过长')
      // Settled before the insert, so a refused picture leaves no tip-off row behind.
      const picture = uploadedPicture(ctx, 'file', { operatorOnly: true })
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
}
