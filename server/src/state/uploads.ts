import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ApiContext, UploadedFile } from '../api/types'
import { MEDIA } from '../home/records'
import { CODES, fail, type Envelope } from '../protocol/envelope'

/**
 * Pictures users upload (avatars and backgrounds, work pictures, album covers, report and feedback screenshots),
 * kept under DATA_DIR/uploads and served back at /media/uploads/<name>. The name is made here (random hex and the
 * extension of the kind the first bytes show); nothing of the client's file name, path or declared type is used.
 */

const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', magic: (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    magic: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'gif', type: 'image/gif', magic: (b: Buffer) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    ext: 'webp',
    type: 'image/webp',
    magic: (b: Buffer) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
] as const

/** The only names an upload can have. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads')

/** The picture's kind by its first bytes (the part's declared type is not trusted), or undefined. */
export const pictureKind = (bytes: Buffer) => KINDS.find((k) => bytes.length >= 12 && k.magic(bytes))

/**
 * Saves an uploaded picture and answers its address, or undefined when the part is not a picture of a known kind
 * (the caller refuses the request).
 */
export function savePicture(dataDir: string, file: UploadedFile): string | undefined {
  const kind = pictureKind(file.bytes)
  if (!kind) return undefined
  const dir = uploadsDir(dataDir)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
  writeFileSync(join(dir, name), file.bytes)
  return MEDIA.upload(name)
}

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
 * Saves the pictures a request sent under a part name (the first `max` of them) and answers their addresses, or the
 * refusal when one of them is not a picture of a known kind; nothing is saved then.
 */
export function uploadedPictures(
  ctx: ApiContext,
  field: string,
  max: number,
): { urls: string[] } | { refusal: Envelope } {
  const parts = ctx.files.filter((f) => f.field === field).slice(0, max)
  if (!parts.every((f) => pictureKind(f.bytes))) return { refusal: fail(CODES.badRequest, '图片格式错误') }
  return { urls: parts.map((f) => savePicture(ctx.settings.dataDir, f) as string) }
}

/** The one picture of a part name ("file"), saved: its address, null when none was sent, or the refusal. */
export function uploadedPicture(ctx: ApiContext, field: string): { url: string | null } | { refusal: Envelope } {
  const saved = uploadedPictures(ctx, field, 1)
  return 'refusal' in saved ? saved : { url: saved.urls[0] ?? null }
}
