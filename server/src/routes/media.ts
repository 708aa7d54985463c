import { createReadStream, statSync, type Stats } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule, RouteTable } from '../api/types'
import { getContent } from '../content/content'
import {
  audioWav,
  backgroundSvg,
  campaignSvg,
  coverSvg,
  MAX_SECONDS,
  readingFontByPath,
  type AudioKind,
} from '../media/index'
import { recitationWav, recitedText } from '../media/recitation'
import { readerName } from '../state/community'
import { isPrivatePicture, readPicture } from '../state/uploads'
import type Database from 'better-sqlite3'
import { LIVE_ASSET } from '../api/goods'
import { timeText } from '../time'
import { courseGoodsId, FREE_COURSE_IDS } from '../home/records'
import { ANY_LISTENER, lessonListener } from '../media/lesson_address'

/**
 * The stand-in's file storage under /media/: generated covers, portraits, banners, label pictures and backgrounds
 * (SVG), generated audio (WAV, with byte ranges, as players seek), the four reading fonts ("font/<file>" under
 * /media/, the download paths of the font catalogue) and the pictures users uploaded.
 *
 * Every path is matched whole by a pattern of digits and fixed words; nothing of it is joined into a file path
 * except through the font catalogue's four exact paths and the upload names of state/uploads.
 */

/** The audio clips last made, so that a player's range requests do not generate a clip again each time. */
class AudioCache {
  private static instance?: AudioCache
  static _getInstance(): AudioCache {
    return (AudioCache.instance ??= new AudioCache())
  }
  private constructor() {}

  private readonly clips = new Map<string, Buffer>()
  private static readonly LIMIT = 24

  get(key: string, make: () => Buffer): Buffer {
    const hit = this.clips.get(key)
    if (hit) {
      // the newest use moves to the end; the oldest is dropped first
      this.clips.delete(key)
      this.clips.set(key, hit)
      return hit
    }
    const clip = make()
    this.clips.set(key, clip)
    if (this.clips.size > AudioCache.LIMIT) this.clips.delete(this.clips.keys().next().value as string)
    return clip
  }
}

const SVG = 'image/svg+xml; charset=utf-8'
const CACHE = 'public, max-age=86400'
const PRIVATE = 'private, no-store'

/** The portrait of an author, or of the stand-in's own accounts (id 0), as a name slip. */
function portrait(id: number): string | undefined {
  if (id === 0) return coverSvg('墨澜', 0, { width: 200, height: 200 })
  const a = getContent().author(id)
  return a && coverSvg(a.name, id, { width: 200, height: 200 })
}

/** The portrait of a sample reader of the community: their name on a slip. */
function readerPortrait(n: number): string | undefined {
  const name = readerName(n)
  return name && coverSvg(name, 0x7e000 + n, { width: 200, height: 200 })
}

function cover(key: string): string | undefined {
  const content = getContent()
  const course = /^course_(\d{1,12})$/.exec(key)
  if (course) {
    const c = content.course(Number(course[1]))
    return c && coverSvg(c.name, c.id)
  }
  if (!/^\d{1,12}$/.test(key)) return undefined
  const id = Number(key)
  const w = content.work(id)
  if (w) return coverSvg(w.name, id)
  const s = content.sentence(id)
  return s && coverSvg(s.workName, id)
}

/**
 * A banner: the work it opens written on a 4:3 picture, the shape of the home carousel under its tab bar. The tab
 * bar's white labels and search icon lie over its top, on a misted sky; the title slip sits below them, above the
 * carousel's dots and the 墨澜金句 card that overlaps its bottom, and inside the middle square that the poem and
 * prose tabs show as the banner's thumbnail.
 */
const BANNER = {
  width: 600,
  height: 450,
  labelBand: 0.2,
  coveredBottom: 0.16,
  squareThumbnail: true,
  dimInDark: true,
} as const
function banner(id: number): string {
  const name = getContent().work(id)?.name ?? getContent().course(id)?.name
  return name ? coverSvg(name, id, BANNER) : backgroundSvg(id, BANNER)
}

/** The 16:9 picture of a feed card: the work's title on a landscape. */
function picture(id: number): string | undefined {
  const name = getContent().work(id)?.name
  return name && coverSvg(name, id, { width: 640, height: 360, dimInDark: true })
}

/** The red packet of the start-up pop-up: a red envelope with its gold seal and the coupon it holds. */
const RED_PACKET_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#e0473c"/><stop offset="1" stop-color="#b8261f"/></linearGradient></defs>
  <rect width="600" height="800" rx="40" fill="url(#r)"/>
  <path d="M0 40 Q0 0 40 0 H560 Q600 0 600 40 V300 Q300 420 0 300 Z" fill="#ef5a4c"/>
  <circle cx="300" cy="330" r="74" fill="#f3c35b"/>
  <text x="300" y="352" font-size="64" text-anchor="middle" fill="#b8261f" font-family="serif">開</text>
  <text x="300" y="540" font-size="56" text-anchor="middle" fill="#fde7b0" font-family="serif">新人专享券</text>
  <text x="300" y="640" font-size="96" text-anchor="middle" fill="#fde7b0" font-family="serif">¥5</text>
  <text x="300" y="720" font-size="32" text-anchor="middle" fill="#fbd38a" font-family="sans-serif">点击领取</text>
</svg>`

/** The start-up pop-up's poster of a course: the week's new course, its price and the button that opens it. */
function courseCampaign(id: number): string | undefined {
  const c = getContent().course(id)
  if (!c) return undefined
  const price = c.discountPrice > 0 && c.discountPrice < c.originalPrice ? c.discountPrice : c.originalPrice
  const lines = [c.baseDesc, `${c.lessons.length}讲 · ${price > 0 ? `限时 ¥${price}` : '免费收听'}`]
  return campaignSvg({ tag: '每周上新', title: c.name, lines, action: '立即收听 ›' }, c.id)
}

function label(id: number): string | undefined {
  const l = getContent().label(id)
  return l && coverSvg(l.name, id, { width: 240, height: 240 })
}

/** The player's backgrounds: white lines of a poem lie over all of them (4.5:1 where the paper is palest under the dusk). */
const BACKGROUND_SIZES = {
  small: { width: 188, height: 334, dusk: 0.6 },
  middle: { width: 375, height: 667, dusk: 0.6 },
  large: { width: 750, height: 1334, dusk: 0.6 },
} as const

function background(key: string, size: keyof typeof BACKGROUND_SIZES): string {
  let seed = 0
  for (const ch of key) seed = (seed * 31 + (ch.codePointAt(0) ?? 0)) >>> 0
  return backgroundSvg(seed, BACKGROUND_SIZES[size])
}

/** A recitation lasts about as long as reading the work aloud; the clips stay short. */
const recitationSeconds = (words: number) => Math.min(60, Math.max(8, Math.round(words * 0.35)))

function audio(name: string): Buffer | undefined {
  const content = getContent()
  const m = /^(lesson|recite|bgm)_(\d{1,12})(_trial)?$/.exec(name)
  if (!m) return undefined
  const [, kind, idText, trial] = m
  const id = Number(idText)
  let make: (() => Buffer) | undefined
  let audioKind: AudioKind = 'course'
  if (kind === 'lesson') {
    const lesson = content.lesson(id)
    const course = lesson && content.course(lesson.courseId)
    if (lesson && course) {
      const seconds = trial ? Math.min(course.trialSeconds, lesson.seconds) : lesson.seconds
      make = () => audioWav('course', id, Math.min(MAX_SECONDS, Math.max(1, seconds)))
    }
  } else if (!trial && kind === 'recite') {
    const w = content.work(id)
    audioKind = 'recitation'
    if (w?.hasAudio) make = () => audioWav(audioKind, id, recitationSeconds(w.wordsNum))
  } else if (!trial && kind === 'bgm' && id >= 1 && id <= 4) {
    audioKind = 'bgm'
    make = () => audioWav(audioKind, id, 30)
  }
  return make && AudioCache._getInstance().get(name, make)
}

/**
 * The one byte range a "Range" header asks of `size` bytes: its first and last byte, "unsatisfiable" for one that
 * starts past the end (or an empty suffix), or undefined when the whole body is to be sent: no header, several
 * ranges, or one that is not a valid byte range (a last byte before the first among them), which HTTP says to
 * ignore.
 */
function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  if (m[1] === '') {
    // a suffix: the last n bytes
    const n = Number(m[2])
    return n === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(m[1])
  if (m[2] !== '' && Number(m[2]) < start) return undefined
  if (start >= size) return 'unsatisfiable'
  return { start, end: m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1) }
}

/**
 * Sends bytes, honouring one "bytes=" range: 206 with Content-Range for a satisfiable one, 416 for one past the
 * end. A header that is not a single valid byte range is ignored and the whole body is sent, as HTTP says.
 */
function sendBytes(request: FastifyRequest, reply: FastifyReply, bytes: Buffer, type: string, cache = CACHE) {
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', cache).type(type)
  const range = byteRange(request.headers.range, bytes.length)
  if (range === undefined) return reply.send(bytes)
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send()
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1))
}

/**
 * Streams a file from disk (a reading font: a megabyte or two, never read whole into memory) with its validators:
 * an ETag and Last-Modified of its size and time, a 304 to a request that names them, and one byte range as
 * sendBytes answers it (an If-Range that no longer names the file asks for all of it).
 */
function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, type: string) {
  let stat: Stats
  try {
    stat = statSync(path)
  } catch {
    return undefined
  }
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`
  const modified = new Date(Math.floor(stat.mtimeMs / 1000) * 1000)
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', CACHE)
    .header('ETag', etag)
    .header('Last-Modified', modified.toUTCString())
    .type(type)
  const noneMatch = request.headers['if-none-match']
  const since = Date.parse(request.headers['if-modified-since'] ?? '')
  const fresh =
    noneMatch !== undefined
      ? noneMatch.split(',').some((t) => [etag, 'W/' + etag, '*'].includes(t.trim()))
      : !Number.isNaN(since) && modified.getTime() <= since
  if (fresh) return reply.code(304).send()
  const ifRange = request.headers['if-range']
  const range = ifRange === undefined || ifRange === etag ? byteRange(request.headers.range, stat.size) : undefined
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${stat.size}`).send()
  if (range === undefined) return reply.header('Content-Length', String(stat.size)).send(createReadStream(path))
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${stat.size}`)
    .header('Content-Length', String(range.end - range.start + 1))
    .send(createReadStream(path, { start: range.start, end: range.end }))
}

/**
 * Whether a full lesson may be sent for this address: it was issued (and still holds) for a user who owns the
 * course now, or the course is given away. Trial clips are open to all and never come here.
 */
function mayHearLesson(db: Database.Database, lessonId: number, query: URLSearchParams): boolean {
  const lesson = getContent().lesson(lessonId)
  const course = lesson && getContent().course(lesson.courseId)
  if (!course) return false
  const listener = lessonListener(lessonId, query)
  if (listener === undefined) return false
  if (FREE_COURSE_IDS.has(course.id)) return true
  if (listener === ANY_LISTENER) return false
  return (
    db
      .prepare(`SELECT 1 FROM user_assets WHERE user_id = ? AND goods_id = ? AND ${LIVE_ASSET}`)
      .get(listener, courseGoodsId(course), timeText(Date.now())) !== undefined
  )
}

async function serveMedia(request: FastifyRequest, reply: FastifyReply, dataDir: string, db: Database.Database) {
  // A media answer is only ever what its type says and never a document that runs anything: an uploaded file
  // that a browser would sniff into HTML or script stays inert.
  reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', "default-src 'none'")
  const url = request.raw.url ?? ''
  const [path, queryText] = url.slice('/media/'.length).split('?', 2)
  const query = new URLSearchParams(queryText ?? '')
  const notFound = () => reply.code(404).type('application/json; charset=utf-8').send({ error: 'not found' })
  const svg = (text: string | undefined) =>
    text ? reply.type(SVG).header('Cache-Control', CACHE).send(text) : notFound()
  let m: RegExpExecArray | null
  if ((m = /^covers\/([a-z0-9_]{1,24})\.svg$/.exec(path))) return svg(cover(m[1]))
  if ((m = /^authors\/(\d{1,12})\.svg$/.exec(path))) return svg(portrait(Number(m[1])))
  if ((m = /^readers\/(\d{1,3})\.svg$/.exec(path))) return svg(readerPortrait(Number(m[1])))
  if ((m = /^banners\/(\d{1,12})\.svg$/.exec(path))) return svg(banner(Number(m[1])))
  if ((m = /^labels\/(\d{1,12})\.svg$/.exec(path))) return svg(label(Number(m[1])))
  if ((m = /^pictures\/(\d{1,12})\.svg$/.exec(path))) return svg(picture(Number(m[1])))
  if (path === 'campaigns/red_packet.svg') return svg(RED_PACKET_SVG)
  if ((m = /^campaigns\/course_(\d{1,12})\.svg$/.exec(path))) return svg(courseCampaign(Number(m[1])))
  if ((m = /^backgrounds\/([a-z]{1,24})_(small|middle|large)\.svg$/.exec(path))) {
    return svg(background(m[1], m[2] as keyof typeof BACKGROUND_SIZES))
  }
  if ((m = /^audio\/recite_(\d{1,12})\.wav$/.exec(path))) {
    const w = getContent().work(Number(m[1]))
    if (!w?.hasAudio) return notFound()
    let clip: Buffer
    try {
      clip = await recitationWav(dataDir, w.id, recitedText(w.name, w.content))
    } catch (e) {
      // without the synthesizer the work still has a (tuned) clip of its reading length
      request.log.warn({ err: e }, 'recitation synthesis failed')
      clip = audio('recite_' + w.id) ?? Buffer.alloc(0)
    }
    return sendBytes(request, reply, clip, 'audio/wav')
  }
  if ((m = /^audio\/lesson_(\d{1,12})\.wav$/.exec(path))) {
    if (!mayHearLesson(db, Number(m[1]), query))
      return reply
        .code(403)
        .header('Cache-Control', 'no-store')
        .type('application/json; charset=utf-8')
        .send({ error: 'forbidden' })
    const clip = audio('lesson_' + m[1])
    // an issued address is the listener's own: no shared cache keeps it
    return clip ? sendBytes(request, reply, clip, 'audio/wav', 'private, max-age=3600') : notFound()
  }
  if ((m = /^audio\/([a-z0-9_]{1,40})\.wav$/.exec(path))) {
    const clip = audio(m[1])
    return clip ? sendBytes(request, reply, clip, 'audio/wav') : notFound()
  }
  if (/^font\/[a-z]{1,24}\.(otf|ttf)$/.test(path)) {
    const font = readingFontByPath(path)
    return (font && sendFile(request, reply, font.path, font.contentType)) ?? notFound()
  }
  if ((m = /^uploads\/([0-9a-f]{32}\.[a-z]{3,4})$/.exec(path))) {
    const picture = readPicture(dataDir, m[1])
    if (!picture) return notFound()
    // a screenshot sent to the operator (feedback, a report) is its sender's alone: no cache keeps it
    return sendBytes(request, reply, picture.bytes, picture.type, isPrivatePicture(db, m[1]) ? PRIVATE : CACHE)
  }
  return notFound()
}

export const routes: RouteTable = {}

export const web: RouteModule['web'] = (app, { settings, db }) => {
  app.get('/media/*', (request, reply) => serveMedia(request, reply, settings.dataDir, db))
}
