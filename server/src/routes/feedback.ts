/*
 * Lets a user start, continue, open and list feedback threads, stored as one row per thread and
 * one row per message. A message from the user is written first, then an automatic staff reply,
 * and both unread flags end up raised; opening the thread lowers the user's flag. Responses are
 * built by reading the messages back from the database, so a handler must finish its writes before
 * it builds its answer.
 */
import { fail, ok, type Envelope } from '../protocol/envelope'
import { int, page, pageRows, str } from '../api/params'
import { withUser } from '../api/session'
import { timeText } from '../time'
import type { ApiContext, RouteTable } from '../api/types'
import { countRows } from '../db'
import { uploadedPictures } from '../state/uploads'

/**
 * Feedback conversations with support. The stand-in's support answers every message of the user with a short
 * notice, so that the unread flag and the staff side of the conversation page can be seen end to end.
 */

const STAFF_NOTICE = '您好，我们已收到您的反馈，会尽快处理。（测试环境自动回复）'
const STAFF_FOLLOW_UP = '收到您的补充，客服会尽快查看。（测试环境自动回复）'
/** The app's own limits: 1000 characters and 3 pictures a message. */
const MAX_CONTENT = 1000
const MAX_PICTURES = 3

interface ThreadRow {
  feedback_id: number
  user_id: number
  type: number
  status: number
  user_unread: number
  admin_unread: number
  client_version: string | null
  platform: string | null
  channel: string | null
  created_at: number
  updated_at: number
}

/**
 * `sender` is 0 for the user and 1 for staff; `sender_name` is null on the user's own messages.
 */
interface MsgRow {
  msg_id: number
  feedback_id: number
  sender: number
  sender_name: string | null
  content: string
  img_urls: string | null
  created_at: number
}

const msgJson = (m: MsgRow) => ({
  msgId: String(m.msg_id),
  feedbackId: String(m.feedback_id),
  sender: m.sender,
  senderName: m.sender_name,
  content: m.content,
  imgUrls: m.img_urls,
  createTime: timeText(m.created_at),
})

/**
 * Oldest first, with msg_id settling the order of messages stamped in the same millisecond.
 * Callers that pass no limit get at most the first 200.
 */
function messages(ctx: ApiContext, feedbackId: number, limit = 200, offset = 0): MsgRow[] {
  return ctx.db
    .prepare('SELECT * FROM feedback_msg WHERE feedback_id = ? ORDER BY created_at, msg_id LIMIT ? OFFSET ?')
    .all(feedbackId, limit, offset) as MsgRow[]
}

/**
 * `msgs` replaces only msgList. The last-message fields come from a separate read, so showing one
 * page of a thread does not change them.
 */
function threadJson(ctx: ApiContext, t: ThreadRow, msgs?: MsgRow[]) {
  const all = messages(ctx, t.feedback_id)
  const last = all.at(-1)
  return {
    feedbackId: String(t.feedback_id),
    userId: String(t.user_id),
    type: t.type,
    status: t.status,
    lastMsgContent: last?.content ?? null,
    lastMsgTime: timeText(last?.created_at),
    userUnread: t.user_unread,
    adminUnread: t.admin_unread,
    clientVersion: t.client_version,
    platform: t.platform,
    channel: t.channel,
    createTime: timeText(t.created_at),
    updateTime: timeText(t.updated_at),
    msgList: (msgs ?? all).map(msgJson),
  }
}

/** The pictures of a message, saved, as the comma-joined addresses the records carry (null for none). */
function messagePictures(ctx: ApiContext): { urls: string | null } | { refusal: Envelope } {
  const saved = uploadedPictures(ctx, 'files', MAX_PICTURES, { operatorOnly: true })
  return 'refusal' in saved ? saved : { urls: saved.urls.length > 0 ? saved.urls.join(',') : null }
}

/**
 * The cast leaves out undefined, so pass only an id that was just inserted or already found by
 * ownThread.
 */
const threadById = (ctx: ApiContext, id: number) =>
  ctx.db.prepare('SELECT * FROM feedback WHERE feedback_id = ?').get(id) as ThreadRow

/**
 * Writes the message row alone; the thread's unread flags and updated_at are left to the caller.
 */
function addMessage(
  ctx: ApiContext,
  feedbackId: number,
  sender: number,
  content: string,
  imgUrls: string | null,
  at: number,
) {
  ctx.db
    .prepare(
      'INSERT INTO feedback_msg (feedback_id, sender, sender_name, content, img_urls, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(feedbackId, sender, sender === 0 ? null : '小墨', content, imgUrls, at)
}

/**
 * Matching on user_id as well makes another user's thread look the same as a missing one, so
 * callers answer 1502 for both. A request without a feedbackId ends there too.
 */
function ownThread(ctx: ApiContext, userId: number): ThreadRow | undefined {
  const id = int(ctx, 'feedbackId')
  return id === undefined
    ? undefined
    : (ctx.db.prepare('SELECT * FROM feedback WHERE feedback_id = ? AND user_id = ?').get(id, userId) as
        ThreadRow | undefined)
}

function create(ctx: ApiContext, userId: number) {
  const content = str(ctx, 'content')?.trim() ?? ''
  // The text is checked before the pictures are saved, so a blank one such as "   " is refused
  // with nothing stored. A new thread needs text even when pictures come with it, unlike a
  // follow-up message.
  if (content.length === 0) return fail('1501', '请填写反馈内容')
  if (content.length > MAX_CONTENT) return fail('1503', '内容不能超过1000字')
  const pictures = messagePictures(ctx)
  if ('refusal' in pictures) return pictures.refusal
  const now = Date.now()
  const info = ctx.db
    .prepare(
      `INSERT INTO feedback (user_id, type, status, user_unread, admin_unread, client_version, platform, channel, created_at, updated_at)
       VALUES (?, ?, 1, 1, 1, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      int(ctx, 'type') ?? 4,
      str(ctx, 'versionName') ?? null,
      str(ctx, 'platform') ?? null,
      typeof ctx.headers['channel'] === 'string' ? ctx.headers['channel'] : null,
      now,
      now,
    )
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  const id = Number(info.lastInsertRowid)
  addMessage(ctx, id, 0, content, pictures.urls, now)
  // The notice is stamped one millisecond later, so a message at 1000 is followed by its reply at
  // 1001 and keeps that order when sorted by time.
  addMessage(ctx, id, 1, STAFF_NOTICE, null, now + 1)
  return ok({ feedback: threadJson(ctx, threadById(ctx, id)) })
}

function sendMsg(ctx: ApiContext, userId: number) {
  const thread = ownThread(ctx, userId)
  if (!thread) return fail('1502', '反馈不存在')
  const content = str(ctx, 'content')?.trim() ?? ''
  const pictures = messagePictures(ctx)
  if ('refusal' in pictures) return pictures.refusal
  // Pictures alone are enough here, so they have to be read before blank text can be judged.
  if (content.length === 0 && !pictures.urls) return fail('1501', '请填写反馈内容')
  if (content.length > MAX_CONTENT) return fail('1503', '内容不能超过1000字')
  const now = Date.now()
  addMessage(ctx, thread.feedback_id, 0, content, pictures.urls, now)
  // Must run before the staff reply is inserted: at this point the highest msg_id is the user's
  // new message, which the app gets back as `msg`.
  const last = ctx.db
    .prepare('SELECT * FROM feedback_msg WHERE feedback_id = ? ORDER BY msg_id DESC')
    .get(thread.feedback_id) as MsgRow
  addMessage(ctx, thread.feedback_id, 1, STAFF_FOLLOW_UP, null, now + 1)
  // updated_at takes the reply's time, which moves the thread to the top of the list.
  ctx.db
    .prepare('UPDATE feedback SET status = 1, admin_unread = 1, user_unread = 1, updated_at = ? WHERE feedback_id = ?')
    .run(now + 1, thread.feedback_id)
  return ok({ feedback: threadJson(ctx, threadById(ctx, thread.feedback_id)), msg: msgJson(last) })
}

/** Opening a conversation reads it: its unread flag goes down. */
function detail(ctx: ApiContext, userId: number) {
  const thread = ownThread(ctx, userId)
  if (!thread) return fail('1502', '反馈不存在')
  // updated_at stays as it is, so reading a thread does not reorder the list.
  ctx.db.prepare('UPDATE feedback SET user_unread = 0 WHERE feedback_id = ?').run(thread.feedback_id)
  const { offset, pageSize } = page(ctx)
  // The floor of 1 matters because SQLite reads a negative LIMIT as no limit, and 0 would return
  // no messages.
  const msgs = messages(ctx, thread.feedback_id, Math.max(pageSize, 1), offset)
  // `thread` was loaded before the update and still holds the old flag, so the answer uses a copy
  // with 0.
  const read = { ...thread, user_unread: 0 }
  return ok({ feedback: threadJson(ctx, read, msgs), msgList: msgs.map(msgJson) })
}

function list(ctx: ApiContext, userId: number) {
  const rows = pageRows<ThreadRow>(
    ctx,
    'SELECT * FROM feedback WHERE user_id = ? ORDER BY updated_at DESC, feedback_id DESC',
    userId,
  )
  // Counts all of the user's threads, while `rows` holds only the requested page.
  const count = countRows(ctx.db, 'SELECT COUNT(*) AS n FROM feedback WHERE user_id = ?', userId)
  return ok({ list: rows.map((t) => threadJson(ctx, t)), count: String(count) })
}

export const routes: RouteTable = {
  '1.0/feedback/create': { method: 'POST', handler: withUser(create) },
  '1.0/feedback/sendMsg': { method: 'POST', handler: withUser(sendMsg) },
  '1.0/feedback/detail': { method: 'GET', handler: withUser(detail) },
  '1.0/feedback/list': { method: 'GET', handler: withUser(list) },
}

/**
 * IF NOT EXISTS leaves an existing table untouched, so a column added here does not reach a
 * database that already has the table.
 */
export const schema = [
  `CREATE TABLE IF NOT EXISTS feedback (
    feedback_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    status INTEGER NOT NULL,
    user_unread INTEGER NOT NULL DEFAULT 0,
    admin_unread INTEGER NOT NULL DEFAULT 0,
    client_version TEXT,
    platform TEXT,
    channel TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS feedback_msg (
    msg_id INTEGER PRIMARY KEY AUTOINCREMENT,
    feedback_id INTEGER NOT NULL,
    sender INTEGER NOT NULL,
    sender_name TEXT,
    content TEXT NOT NULL,
    img_urls TEXT,
    created_at INTEGER NOT NULL
  )`,
]
