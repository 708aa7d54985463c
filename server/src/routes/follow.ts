/*
 * Answers requests about who follows whom, and the user lists that build on it. A handler reads
 * its parameters, queries the users table joined or filtered by follows and creations, and passes
 * the rows with the viewer's id to the state helpers that shape the answer. The follow handler is
 * the one writer here and the one wrapped in withUser; the others take ctx.sessionUserId, which
 * may be undefined for a guest.
 */
import type { RouteTable } from '../api/types'
import { CODES, fail, ok } from '../protocol/envelope'
import { idOf, int, pageRows, str } from '../api/params'
import { SESSIONS_SCHEMA, withUser } from '../api/session'
import { USERS_SCHEMA, type UserRow } from '../api/users'
import { notify } from '../state/activity'
import { attentionUsers, refreshCounts, userFor, userRow } from '../state/people'
import { COMMUNITY_TABLES } from '../state/tables'
import { userList } from '../state/community'

/** Follows, a user's home page, finding users by name and the recommended users. A follow leaves a message. */

export const schema = [USERS_SCHEMA, SESSIONS_SCHEMA, COMMUNITY_TABLES]

export const routes: RouteTable = {
  // -- users and follows -----------------------------------------------------------------------------------
  '1.0/user/userAttention': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      const target = idOf(ctx, 'attentionUserId')
      const type = str(ctx, 'type')
      // Just the exact strings "1" (follow) and "2" (unfollow) pass, which is why the else branch
      // below can stand for unfollow without testing again.
      if (target === undefined || (type !== '1' && type !== '2')) return fail(CODES.badRequest, '参数错误')
      if (target === userId) return fail(CODES.badRequest, '不能关注自己', { status: false })
      if (!userRow(ctx.db, target)) return fail(CODES.notFound, '用户不存在', { status: false })
      if (type === '1') {
        const added = ctx.db
          .prepare('INSERT OR IGNORE INTO follows (user_id, target_user_id, created_at) VALUES (?, ?, ?)')
          .run(userId, target, Date.now())
        // An ignored insert reports 0 changes, so repeating a follow that exists sends no notice.
        // Following again after an unfollow does insert a row; `once` is there to keep that from
        // adding a second message.
        if (added.changes > 0) notify(ctx.db, { to: target, from: userId, content: '关注了你', once: true })
      } else {
        // Unfollowing somebody who was not followed deletes nothing and still answers status true.
        ctx.db.prepare('DELETE FROM follows WHERE user_id = ? AND target_user_id = ?').run(userId, target)
      }
      // Runs after the write, for both ends of the follow, because the change concerns the
      // follower as well as the target.
      refreshCounts(ctx.db, userId)
      refreshCounts(ctx.db, target)
      return ok({ status: true })
    }),
  },
  // type "1": the user's fans, "2": the users the user follows; newest first.
  '1.0/user/getUserAttentionList': {
    method: 'GET',
    handler: (ctx) => {
      // A missing id becomes -1, meant to match no row, so the answer is an empty list and not an
      // error.
      const target = idOf(ctx, 'targetUserId') ?? -1
      // Any type other than "2", a missing one included, lists the fans.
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
      // A blank name is answered here because SQLite's instr finds an empty search text in any
      // name, so the query would list everybody who is not disabled.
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
      // Seven times 24 hours back from this moment, not the start of a calendar week.
      const weekAgo = Date.now() - 7 * 86_400_000
      // weekAgo fills the single placeholder of whichever query is chosen. For type 1 it bounds
      // when the account was created; otherwise it bounds when a like was given, so a publisher
      // without recent likes stays listed with week_likes 0, placed by like_num.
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
      // A guest becomes -1, so the query has no own account to leave out and no follows to skip.
      const viewer = ctx.sessionUserId ?? -1
      // The viewer is bound twice: first to leave out the viewer's own account, then to leave out
      // those already followed.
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
