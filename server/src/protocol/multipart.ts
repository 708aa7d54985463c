import { randomBytes } from 'node:crypto'
import { chmodSync, createWriteStream, lstatSync, mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import { CODES, fail, type Envelope } from './envelope'
import { parseParamText } from './form'

/** What a check of an uploaded file's bytes found it to be: a whole picture of a kept kind, and its size. */
export interface PictureFacts {
  ext: 'jpg' | 'png' | 'gif' | 'webp'
  width: number
  height: number
}

export interface UploadedFile {
  /** Part name: "file", "bgFile", "files" or the key of a named part. */
  field: string
  filename: string
  /** The type the sender claims; a picture must also be one by its bytes. */
  mimetype: string
  /** Where the part was streamed to (a temporary file, removed after the request). */
  path: string
  size: number
  /** What the file is, once the server has checked its bytes: null when it is no picture it keeps. */
  picture?: PictureFacts | null
}

type Param = ReturnType<typeof parseParamText>

export interface ReceivedPart {
  name: string
  filename?: string
  mimetype?: string
  size?: number
}

const TOO_LARGE = () => fail(CODES.badRequest, '上传内容过大')
const BAD_FORM = () => fail(CODES.badRequest, '参数错误')

/**
 * The folder where the files of requests in flight are staged: the server's own, under its data folder (which is
 * its owner's alone), made afresh at start-up with no access for anybody else. What lay there before (the files of
 * a server that was stopped mid-request, or a link somebody planted in its place) is removed, never followed.
 */
export const stagingDir = (dataDir: string) => join(dataDir, 'staging')

export function prepareStaging(dataDir: string): string {
  const dir = stagingDir(dataDir)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { mode: 0o700 })
  chmodSync(dir, 0o700)
  if (!lstatSync(dir).isDirectory()) throw new Error('the staging folder is not a folder: ' + dir)
  return dir
}

/** Removes the files of a request from the staging folder. */
export function discard(files: readonly UploadedFile[]): void {
  for (const f of files) rmSync(f.path, { force: true })
}

/**
 * Reads a multipart request part by part. `admit` sees "param" before any file (a file before it is refused) and
 * answers the refusal of a request that may not upload; the files after it stream to files of their own in `dir`
 * (the staging folder; each made new, never over something already there, and readable by the server alone),
 * counted against `maxBytes` for the whole request. A form the parser cannot read (no boundary, a broken part) is refused
 * as a parameter error instead of failing the server.
 */
export async function receiveMultipart(
  request: FastifyRequest,
  dir: string,
  maxBytes: number,
  admit: (param: Param) => Envelope | undefined,
  { recordRefused = false }: { recordRefused?: boolean } = {},
): Promise<{ files: UploadedFile[]; parts: ReceivedPart[] } & ({ refusal: Envelope } | object)> {
  const files: UploadedFile[] = []
  const parts: ReceivedPart[] = []
  let admitted = false
  let refused: Envelope | undefined
  let total = 0
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        parts.push({ name: part.fieldname })
        if (part.fieldname !== 'param' || admitted || refused) continue
        refused = admit(typeof part.value === 'string' ? parseParamText(part.value) : undefined)
        if (refused && !recordRefused) return { files, parts, refusal: refused }
        admitted = !refused
        continue
      }
      if (!admitted) {
        refused ??= admit(undefined) ?? BAD_FORM()
        if (!recordRefused) return { files, parts, refusal: refused }
        // Recording for tests: what was sent is counted as it streams past and kept nowhere.
        let size = 0
        for await (const chunk of part.file) {
          size += (chunk as Buffer).length
          total += (chunk as Buffer).length
          if (total > maxBytes) return { files, parts, refusal: TOO_LARGE() }
        }
        parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size })
        continue
      }
      const path = join(dir, randomBytes(16).toString('hex'))
      const file: UploadedFile = {
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        path,
        size: 0,
      }
      files.push(file)
      let over = false
      const counter = new Transform({
        transform(chunk: Buffer, _enc, done) {
          total += chunk.length
          file.size += chunk.length
          if (total > maxBytes) {
            over = true
            done(new Error('request too large'))
          } else done(null, chunk)
        },
      })
      try {
        await pipeline(part.file, counter, createWriteStream(path, { flags: 'wx', mode: 0o600 }))
      } catch (e) {
        if (over) return { files, parts, refusal: TOO_LARGE() }
        throw e
      }
      parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: file.size })
      // The parser stops a file at its own limit and marks it: a cut picture is no picture.
      if (part.file.truncated) return { files, parts, refusal: TOO_LARGE() }
    }
  } catch (e) {
    const code = (e as { code?: string }).code ?? ''
    return { files, parts, refusal: /LIMIT|TOO_LARGE|SIZE/.test(code) ? TOO_LARGE() : BAD_FORM() }
  }
  if (refused) return { files, parts, refusal: refused }
  if (!admitted) return { files, parts, refusal: admit(undefined) ?? BAD_FORM() }
  return { files, parts }
}
