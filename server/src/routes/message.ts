/*
 * Answers two reads of the `messages` table for the user that `withUser` supplies: one page of
 * that user's rows, and a count of the unread ones. The two share the `is_read` column. Fetching a
 * page sets it to 1, so a later count drops by the unread rows that page held.
 */
import { pagedRows } from '../api/params'
import { withUser } from '../api/session'
import { USERS_SCHEMA } from '../api/users'
import type { RouteTable } from '../api/types'
import { countRows } from '../db'
import { ok } from '../protocol/envelope'
import { HISTORY_TABLES } from '../state/tables'

/** The user's message box: replies and likes other users left on their comments and works. */

export const schema = [USERS_SCHEMA, HISTORY_TABLES]

export const routes: RouteTable = {
  // Newest first; the messages a page hands out count as read from then on.
  '1.0/userMess/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      // The LEFT JOIN keeps a message whose sender has no `users` row; its name and icon are then
      // null. Ordering by `id` after `created_at` gives rows of the same moment a fixed place, so
      // pages don't swap them.
      const { rows, total } = pagedRows<{
        id: number
        from_user_id: number
        works_type: number | null
        works_id: string | null
        works_name: string | null
        works_author_name: string | null
        comment_content: string | null
        content: string
        is_read: number
        created_at: number
        from_name: string | null
        from_icon: string | null
      }>(
        ctx,
        {
          select: 'm.*, u.name AS from_name, u.iconurl AS from_icon',
          from: 'messages m LEFT JOIN users u ON u.id = m.from_user_id WHERE m.user_id = ?',
          orderBy: 'm.created_at DESC, m.id DESC',
        },
        userId,
      )
      // Marks this page's rows only, in one transaction: all of them change or none do.
      const markRead = ctx.db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?')
      ctx.db.transaction(() => rows.forEach((r) => markRead.run(r.id)))()
      // `rows` was read before the update, so a new message still goes out with `isRead` 0 and
      // shows 1 from the next fetch.
      return ok(
        {
          userMess: rows.map((r) => ({
            worksName: r.works_name,
            fromUserId: String(r.from_user_id),
            isRead: r.is_read,
            worksAuthorName: r.works_author_name,
            fromIconurl: r.from_icon,
            commentContent: r.comment_content,
            worksType: r.works_type,
            userId: String(userId),
            content: r.content,
            worksId: r.works_id,
            messId: String(r.id),
            fromName: r.from_name,
            createdTime: String(r.created_at),
          })),
          total: String(total),
        },
        total,
      )
    }),
  },
  '1.0/user/getUserMess': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      return ok({
        isMess: countRows(ctx.db, 'SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0', userId),
      })
    }),
  },
}
