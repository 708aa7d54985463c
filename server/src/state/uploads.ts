import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ApiContext, UploadedFile } from '../api/types'
import { MEDIA } from '../home/records'
import { CODES, fail, type Envelope } from '../protocol/envelope'

/**
 * Pictures users upload (avatars and backgrounds, work pictures, album covers, report and feedback screenshots),
 * kept under DATA_DIR/uploads and served back at /media/uploads/<name>. The name is made here (random hex and the
 * extension of the kind the bytes are); nothing of the client's file name or path is used, and a part must be the
 * picture kind its declared type names.
 */

const u16be = (b: Buffer, at: number) => (at + 2 <= b.length ? b.readUInt16BE(at) : 0)

/** A JPEG walks from its start marker through its segments to a frame header with a size, and ends with EOI. */
function isJpeg(b: Buffer): boolean {
  if (b.length < 12 || b[0] !== 0xff || b[1] !== 0xd8 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9)
    return false
  let at = 2
  while (at + 4 <= b.length && b[at] === 0xff) {
    const marker = b[at + 1]
    const length = u16be(b, at + 2)
    // SOF0…SOF15 but DHT (C4), JPG (C8) and DAC (CC): height and width follow the precision byte
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return u16be(b, at + 5) > 0 && u16be(b, at + 7) > 0
    if (marker === 0xda || length < 2) return false
    at += 2 + length
  }
  return false
}

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex')
const PNG_END = Buffer.from('0000000049454e44ae426082', 'hex')

/** A PNG: the signature, an IHDR of 13 bytes with a size, and the IEND chunk last. */
const isPng = (b: Buffer) =>
  b.length >= 45 &&
  b.subarray(0, 8).equals(PNG_SIGNATURE) &&
  b.readUInt32BE(8) === 13 &&
  b.subarray(12, 16).toString('latin1') === 'IHDR' &&
  b.readUInt32BE(16) > 0 &&
  b.readUInt32BE(20) > 0 &&
  b.subarray(b.length - 12).equals(PNG_END)

/** A GIF: its version, a screen size and the trailer byte. */
const isGif = (b: Buffer) =>
  b.length >= 14 &&
  /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) &&
  b.readUInt16LE(6) > 0 &&
  b.readUInt16LE(8) > 0 &&
  b[b.length - 1] === 0x3b

/** A WebP: a RIFF container whose length is the file's, holding a VP8, VP8L or VP8X chunk. */
const isWebp = (b: Buffer) =>
  b.length >= 20 &&
  b.subarray(0, 4).toString('latin1') === 'RIFF' &&
  b.readUInt32LE(4) === b.length - 8 &&
  b.subarray(8, 12).toString('latin1') === 'WEBP' &&
  ['VP8 ', 'VP8L', 'VP8X'].includes(b.subarray(12, 16).toString('latin1'))

const KINDS = [
  { ext: 'jpg', type: 'image/jpeg', claims: ['image/jpeg', 'image/jpg'], is: isJpeg },
  { ext: 'png', type: 'image/png', claims: ['image/png'], is: isPng },
  { ext: 'gif', type: 'image/gif', claims: ['image/gif'], is: isGif },
  { ext: 'webp', type: 'image/webp', claims: ['image/webp'], is: isWebp },
] as const

/** The only names an upload can have. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads')

/** The picture's kind by its structure, whatever the sender claims; undefined for anything else. */
export const pictureKind = (bytes: Buffer) => KINDS.find((k) => k.is(bytes))

/** An uploaded part's picture: it must be one by its structure and be the kind the part claims to be. */
function uploadedKind(file: UploadedFile): { kind: (typeof KINDS)[number]; bytes: Buffer } | undefined {
  const bytes = readFileSync(file.path)
  const kind = pictureKind(bytes)
  return kind && (kind.claims as readonly string[]).includes(file.mimetype.toLowerCase()) ? { kind, bytes } : undefined
}

/**
 * Saves an uploaded picture and answers its address, or undefined when the part is not a picture of a known kind
 * (the caller refuses the request).
 */
export function savePicture(dataDir: string, file: UploadedFile): string | undefined {
  const picture = uploadedKind(file)
  if (!picture) return undefined
  const dir = uploadsDir(dataDir)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${picture.kind.ext}`
  writeFileSync(join(dir, name), picture.bytes)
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
  if (!parts.every((f) => uploadedKind(f))) return { refusal: fail(CODES.badRequest, '图片格式错误') }
  return { urls: parts.map((f) => savePicture(ctx.settings.dataDir, f) as string) }
}

/** The one picture of a part name ("file"), saved: its address, null when none was sent, or the refusal. */
export function uploadedPicture(ctx: ApiContext, field: string): { url: string | null } | { refusal: Envelope } {
  const saved = uploadedPictures(ctx, field, 1)
  return 'refusal' in saved ? saved : { url: saved.urls[0] ?? null }
}

/** The longest report text (error reports, tip-offs) the forms send, in characters. */
export const REPORT_TEXT_MAX = 200
