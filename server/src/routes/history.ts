/*
 * Lists what the session's user has browsed, one page at a time, and clears that user's play
 * history. Both handlers run inside withUser and filter by the id it passes, so neither touches
 * another user's rows. They work on separate tables: browse_history is read here, play_history is
 * deleted from.
 */
import { int, pagedRows } from '../api/params'
import { withUser } from '../api/session'
import { USERS_SCHEMA } from '../api/users'
import type { RouteTable } from '../api/types'
import { CODES, fail, ok } from '../protocol/envelope'
import { HISTORY_TABLES } from '../state/tables'

/** The user's browsing history and play history. */

export const schema = [USERS_SCHEMA, HISTORY_TABLES]

export const routes: RouteTable = {
  '1.0/userHistory/getListByUserId': {
    method: 'GET',
    handler: withUser((ctx, userId) => {
      // The id in the ordering breaks ties between entries of the same created_at; without it,
      // such entries could change places between two page requests and be repeated or skipped.
      const { rows, total } = pagedRows<{
        id: number
        works_type: number
        works_id: string
        works_name: string | null
        works_author_name: string | null
        dynasty: string | null
        works_image: string | null
        created_at: number
      }>(ctx, { select: '*', from: 'browse_history WHERE user_id = ?', orderBy: 'created_at DESC, id DESC' }, userId)
      return ok(
        {
          userHistory: rows.map((r) => ({
            historyId: String(r.id),
            userId: String(userId),
            createdTime: String(r.created_at),
            worksName: r.works_name,
            worksAuthorName: r.works_author_name,
            dynasty: r.dynasty,
            worksType: r.works_type,
            worksId: r.works_id,
            worksImage: r.works_image,
            tempTime: null,
          })),
          msg: '没有更多浏览记录了',
          time: String(Date.now()),
        },
        total,
      )
    }),
  },
  // Type 2 clears the play history of recitations; the browsing history stays.
  '1.0/history/delOrDelAll': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      // A missing type is refused like a wrong one, before anything is deleted.
      if (int(ctx, 'type') !== 2) return fail(CODES.badRequest, '参数错误', { status: false })
      ctx.db.prepare('DELETE FROM play_history WHERE user_id = ?').run(userId)
      return ok({ status: true })
    }),
  },
}
