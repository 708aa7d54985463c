import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type Database from 'better-sqlite3'
import type { ApiContext, UploadedFile } from '../api/types'
import { MEDIA } from '../home/records'
import { CODES, fail, type Envelope } from '../protocol/envelope'
import { MAX_PIXELS } from './picture_check'

/**
 * Pictures users upload (avatars and backgrounds, work pictures, album covers, report and feedback screenshots),
 * kept under DATA_DIR/uploads and served back at /media/uploads/<name>. The name is made here (random hex and the
 * extension of the kind the bytes are); nothing of the client's file name or path is used, and a part must be the
 * picture kind its declared type names and decode as one (state/picture_check, run by the server on every file a
 * request brings before its handler sees it). A picture every list shows small (an avatar, a background, an album
 * cover) may have LIST_PICTURE_PIXELS at most; a photo, MAX_PIXELS.
 *
 * A picture is written only once the request that brought it is accepted whole (a request refused for anything,
 * a later part among them, leaves nothing on disk); each is recorded with its owner and size, every user's
 * pictures together stay under UPLOAD_QUOTA_BYTES, and a change that replaces or removes one deletes it.
 */

/** What one user's uploaded pictures may take on disk together. */
export const UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024

export const UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  private INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads(user_id);
`

/**
 * The most pixels of a picture that lists show at avatar or cover size: every viewer of a list decodes each one
 * whole, so a larger one costs every device that draws the list tens of megabytes. The app crops these far smaller.
 */
export const LIST_PICTURE_PIXELS = 2048 * 2048

/**
 * What a picture is for: `maxPixels`, the largest it may be (LIST_PICTURE_PIXELS for one that lists show small;
 * MAX_PIXELS by default); `operatorOnly`, a screenshot sent to the operator, which only its sender sees again.
 */
export interface PictureUse {
  maxPixels?: number
  operatorOnly?: boolean
}

const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', claims: ['image/jpeg', 'image/jpg'] },
  { ext: 'png', type: 'image/png', claims: ['image/png'] },
  { ext: 'gif', type: 'image/gif', claims: ['image/gif'] },
  { ext: 'webp', type: 'image/webp', claims: ['image/webp'] },
] as const

/** The only names an upload can have. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads')

/** An uploaded part's picture: it must be one by its structure and be the kind the part claims to be. */
function uploadedKind(file: UploadedFile): { kind: (typeof KINDS)[number]; file: UploadedFile } | undefined {
  const kind = KINDS.find((k) => k.ext === file.picture?.ext)
  return kind && (kind.claims as readonly string[]).includes(file.mimetype.toLowerCase()) ? { kind, file } : undefined
}

const pixelsOf = (file: UploadedFile) => (file.picture ? file.picture.width * file.picture.height : Infinity)

/** The stored picture of a name that matches UPLOAD_NAME, with its content type; undefined when there is none. */
export function readPicture(dataDir: string, name: string): { bytes: Buffer; type: string } | undefined {
  if (!UPLOAD_NAME.test(name)) return undefined
  const kind = KINDS.find((k) => name.endsWith('.' + k.ext))
  try {
    return { bytes: readFileSync(join(uploadsDir(dataDir), name)), type: kind?.type ?? 'application/octet-stream' }
  } catch {
    return undefined
  }
}

/**
 * Whether an upload is a screenshot sent to the operator (with a feedback message, an error report or a tip-off):
 * only its sender ever sees it, so it is answered as nothing to keep. Marked when it is saved.
 */
export function isPrivatePicture(db: Database.Database, name: string): boolean {
  return (
    (db.prepare('SELECT private FROM uploads WHERE name = ?').get(name) as { private: number } | undefined)?.private ===
    1
  )
}

/**
 * Uploads kept before they were marked get the column; the screenshots among them (named by a feedback message, an
 * error report or a tip-off) are marked once.
 */
export function upgradeUploads(db: Database.Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('uploads')").all() as { name: string }[]
  if (columns.some((c) => c.name === 'private')) return
  db.exec('ALTER TABLE uploads ADD COLUMN private INTEGER NOT NULL DEFAULT 0')
  db.prepare(
    `UPDATE uploads SET private = 1 WHERE EXISTS (
       SELECT 1 FROM feedback_msg WHERE instr(',' || img_urls || ',', ',' || ? || name || ',') > 0
       UNION ALL SELECT 1 FROM error_reports WHERE picture = ? || name
       UNION ALL SELECT 1 FROM tip_offs WHERE picture = ? || name)`,
  ).run(...Array(3).fill(MEDIA.upload('')))
}

/** Where a picture of the stand-in's uploads lies, by its address; undefined for any other address. */
const uploadName = (url: string | null | undefined) => {
  const m = /^\/media\/uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/.exec(url ?? '')
  return m && UPLOAD_NAME.test(m[1]) ? m[1] : undefined
}

const usedBytes = (db: Database.Database, userId: number) =>
  (db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE user_id = ?').get(userId) as { n: number }).n

/**
 * The pictures a request sent under a part name (the first `max` of them): their addresses, kept once the request is
 * accepted, or the refusal when one of them is not a picture that decodes, or when they would take the user past
 * the quota; nothing is kept then, nor when the handler refuses the request for another reason.
 */
export function uploadedPictures(
  ctx: ApiContext,
  field: string,
  max: number,
  use: PictureUse = {},
): { urls: string[] } | { refusal: Envelope } {
  const { maxPixels = MAX_PIXELS, operatorOnly = false } = use
  const parts = ctx.files.filter((f) => f.field === field).slice(0, max)
  const pictures = parts.map(uploadedKind)
  if (!pictures.every((p): p is NonNullable<typeof p> => p !== undefined))
    return { refusal: fail(CODES.badRequest, '图片格式错误') }
  if (parts.some((f) => pixelsOf(f) > maxPixels)) return { refusal: fail(CODES.badRequest, '图片尺寸过大') }
  if (pictures.length === 0) return { urls: [] }
  const owner = ctx.sessionUserId
  if (owner === undefined) return { refusal: fail(CODES.needLogin, '请先登录') }
  // what this request has already taken under other part names counts too
  const pending = ctx.files.filter((f) => f.field !== field && f.size > 0).reduce((n, f) => n + f.size, 0)
  const adding = pictures.reduce((n, p) => n + p.file.size, 0)
  if (usedBytes(ctx.db, owner) + pending + adding > UPLOAD_QUOTA_BYTES)
    return { refusal: fail('1601', '上传空间已满，请删除部分图片后再试') }
  const named = pictures.map((p) => ({ ...p, name: `${randomBytes(16).toString('hex')}.${p.kind.ext}` }))
  ctx.whenAccepted(() => {
    const dir = uploadsDir(ctx.settings.dataDir)
    mkdirSync(dir, { recursive: true })
    const record = ctx.db.prepare(
      'INSERT INTO uploads (name, user_id, bytes, created_at, private) VALUES (?, ?, ?, ?, ?)',
    )
    for (const p of named) {
      renameSync(p.file.path, join(dir, p.name))
      record.run(p.name, owner, p.file.size, Date.now(), operatorOnly ? 1 : 0)
    }
  })
  return { urls: named.map((p) => MEDIA.upload(p.name)) }
}

/** The one picture of a part name ("file"): its address, null when none was sent, or the refusal. */
export function uploadedPicture(
  ctx: ApiContext,
  field: string,
  use: PictureUse = {},
): { url: string | null } | { refusal: Envelope } {
  const saved = uploadedPictures(ctx, field, 1, use)
  return 'refusal' in saved ? saved : { url: saved.urls[0] ?? null }
}

/**
 * Deletes a picture of the user's that a change replaces or removes, once the request is accepted: only one of the
 * stand-in's uploads recorded as theirs (an address another account named, or one of no upload, is left alone).
 */
export function dropReplacedPicture(ctx: ApiContext, userId: number, url: string | null | undefined): void {
  const name = uploadName(url)
  if (name) ctx.whenAccepted(() => dropPicture(ctx.db, ctx.settings.dataDir, userId, name))
}

/** Deletes a recorded picture of a user at once (the record that showed it is gone). */
export function dropPicture(db: Database.Database, dataDir: string, userId: number, name: string): void {
  if (db.prepare('DELETE FROM uploads WHERE name = ? AND user_id = ?').run(name, userId).changes > 0)
    rmSync(join(uploadsDir(dataDir), name), { force: true })
}

/** Removes the files of uploads whose records are gone (a cancelled account's). */
export function removeUploadFiles(dataDir: string, names: readonly string[]): void {
  for (const name of names) if (UPLOAD_NAME.test(name)) rmSync(join(uploadsDir(dataDir), name), { force: true })
}

/** The longest report text (error reports, tip-offs) the forms send, in characters. */
export const REPORT_TEXT_MAX = 200
