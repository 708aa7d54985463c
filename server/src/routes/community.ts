/*
 * Maps request paths to handlers that settle who is asking and whether the input is acceptable
 * before they write anything. Helpers return either a usable value or a ready refusal, which
 * handlers tell apart with an `in` test and pass on unchanged. Works go out through
 * `publishRecords`, which is given the viewer as well as the rows. The tables in `schema` have to
 * exist before `web` runs, because it writes to the database.
 */
import type Database from 'better-sqlite3'
import { CODES, fail, ok } from '../protocol/envelope'
import { idOf, pageRows, str } from '../api/params'
import { SESSIONS_SCHEMA, withUser } from '../api/session'
import { USERS_SCHEMA } from '../api/users'
import type { RouteModule, RouteTable } from '../api/types'
import { notify, recordHistory } from '../state/activity'
import { refreshCounts } from '../state/people'
import { COMMUNITY_TABLES } from '../state/tables'
import { dropReplacedPicture, uploadedPicture } from '../state/uploads'
import { workInfo } from '../state/works'
import {
  type CreationRow,
  creation,
  missing,
  onCreation,
  publishRecords,
  workForm,
  recommendList,
  seedCommunity,
} from '../state/community'

/**
 * The community's works: publishing, editing, likes, the recommended list and the seed of the official account.
 * A like leaves a message for the work's author. Comments and follows have files of their own.
 */

export const schema = [USERS_SCHEMA, SESSIONS_SCHEMA, COMMUNITY_TABLES]

/**
 * Handlers learn the caller in one of three ways: `withUser` passes a user id, `onCreation` yields
 * the user together with the work named in the request, and the read-only lists use
 * `ctx.sessionUserId` as it stands.
 */
export const routes: RouteTable = {
  '1.0/userCreation/addCreation': {
    method: 'POST',
    handler: withUser((ctx, userId) => {
      // A refusal is an envelope and so has a `code`, which a parsed form lacks. The text is
      // checked before the upload is looked at. The author's field is called "authorId" here but
      // "author" when editing.
      const form = workForm(ctx, 'authorId')
      if ('code' in form) return form
      const picture = uploadedPicture(ctx, 'file')
      if ('refusal' in picture) return picture.refusal
      // Taken once, so that a new work has equal creation and update times.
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
      // The row is read back so that the answer shows what was stored. better-sqlite3 types the
      // new row id as number or bigint, hence `Number`.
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
      // Only the URL already on the row is accepted. Any other text in "imageUrl" gives null
      // instead of being written to the column, so a client cannot point a work at a picture of
      // its choosing.
      const kept = str(ctx, 'imageUrl') && str(ctx, 'imageUrl') === row.img_url ? row.img_url : null
      const picture = upload.url ?? kept
      // Skipped when the picture stays the same; otherwise a plain change of title would drop a
      // file the row still names.
      if (picture !== row.img_url) dropReplacedPicture(ctx, userId, row.img_url)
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
      dropReplacedPicture(ctx, row.user_id, row.img_url)
      // Comments, work and the author's counts change together or not at all. `works_id` is
      // compared as text, hence `String`. `transaction` only returns a function, and the trailing
      // `()` runs it.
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
      // A repeated like is ignored by the insert: `changes` is 1 the first time and 0 the second.
      // Both answer with success, but only the first leads to a message.
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO creation_likes (creation_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(row.id, on.userId, Date.now())
      // The counts refreshed are those of the work's author, not of the user who liked it.
      refreshCounts(ctx.db, row.user_id)
      if (added.changes > 0) {
        notify(ctx.db, {
          to: row.user_id,
          from: on.userId,
          content: '赞了你的作品',
          work: workInfo(ctx.db, row.type, String(row.id)),
          once: true,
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
      // Taking back a like that was never given deletes no row and still succeeds.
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
      // A missing "userId" becomes -1, giving an empty list instead of an error. Likes from the
      // same millisecond fall back to the work id, which keeps the order fixed from page to page.
      const rows = pageRows<CreationRow>(
        ctx,
        `SELECT c.* FROM creation_likes l JOIN creations c ON c.id = l.creation_id WHERE l.user_id = ?
         ORDER BY l.created_at DESC, c.id DESC`,
        idOf(ctx, 'userId') ?? -1,
      )
      // The list belongs to the user named in the request, but the records are built for the
      // viewer, who may be someone else.
      return ok({ userCreationList: publishRecords(ctx.db, ctx.sessionUserId, rows) })
    },
  },
  '2.0/userCreation/getRecommendList': {
    method: 'GET',
    handler: (ctx) => ok({ userCreationList: publishRecords(ctx.db, ctx.sessionUserId, recommendList(ctx)) }),
  },
}

/**
 * Reply ids start far above comment ids: a tip-off names a comment or a reply by its id alone (both with type
 * "1"), so the two must never share an id.
 */
export const REPLY_ID_BASE = 500_000_000

/**
 * SQLite numbers an AUTOINCREMENT table from its entry in `sqlite_sequence`, so the first reply
 * gets 500,000,001. That table accepts duplicate names, so the NOT EXISTS test is what prevents a
 * second entry at the next start; an existing counter is left alone.
 */
function separateReplyIds(db: Database.Database): void {
  db.prepare(
    `INSERT INTO sqlite_sequence (name, seq) SELECT 'replies', ? WHERE NOT EXISTS
       (SELECT 1 FROM sqlite_sequence WHERE name = 'replies')`,
  ).run(REPLY_ID_BASE)
}

/** Runs once the schemas exist: the seed of the official account (no routes outside "/api/"). */
export const web: RouteModule['web'] = (_app, ctx) => {
  // Done before seeding and before any request, since the starting number only affects replies
  // stored afterwards.
  separateReplyIds(ctx.db)
  seedCommunity(ctx.db)
}
