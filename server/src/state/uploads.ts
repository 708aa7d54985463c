import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { UploadedFile } from '../api/types'
import { MEDIA } from '../home/records'

/**
 * Pictures users upload (work pictures, album covers, report screenshots), kept under DATA_DIR/uploads and served
 * back at /media/uploads/<name>. The name is made here (random hex and the picture's own extension); nothing of
 * the client's file name or path reaches the file system.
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

/** The first uploaded part of a name ("file"), if any. */
export const partNamed = (files: readonly UploadedFile[], name: string) => files.find((f) => f.field === name)
