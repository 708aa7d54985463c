/*
 * Checks the media routes over real HTTP: one server is started for the whole run, and plain fetch
 * requests compare status, headers and bytes. The content catalogue is read while the tests are
 * being collected, to pick a recited poem, a paid lesson and a free one. API calls go through the
 * acting user set by actAs, while media requests carry no session, so whether a lesson plays rests
 * on its address and on the database. Users, uploads and purchases stay in the shared database
 * from one test to the next, so each test that needs a user adds its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { getContent } from '../content/content'
import { courseGoodsId, FREE_COURSE_IDS, MEDIA } from '../home/records'
import { ANY_LISTENER, LESSON_ADDRESS_MS } from '../media/lesson_address'
import { grantAsset } from '../api/goods'
import { readingFonts } from '../media/index'
import { startStandIn, type StandIn } from '../wire/stand_in_fixture'
import { PNG } from '../wire/test_pictures'
import { isPrivatePicture, upgradeUploads } from '../state/uploads'

// A recitation is spoken on its first request (the synthesizer loads once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

/**
 * Assigned in beforeAll, so it is still undefined while the it.each tables are built; those tables
 * may use only the content and the address helpers.
 */
let s: StandIn
const content = getContent()
/**
 * The recitation route answers 404 for a work without audio, so the poem must have it.
 */
const poem = content.works(1).find((w) => w.hasAudio)!
/**
 * A lesson of a course outside FREE_COURSE_IDS, since a free course is let through before
 * ownership is looked up and would prove nothing about buying.
 */
const lesson = content.courses().find((c) => !FREE_COURSE_IDS.has(c.id))!.lessons[0]
const freeLesson = content.courses().find((c) => FREE_COURSE_IDS.has(c.id))!.lessons[0]

beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())

/**
 * Sends just the headers it is given and no login. fetch itself collapses plain "../" segments
 * before sending, but leaves an encoded %2F as it is.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(s.baseUrl + path, { headers })

describe('media routes', () => {
  it.each([
    [MEDIA.cover(poem.id), 'image/svg+xml'],
    [MEDIA.courseCover(content.courses()[0].id), 'image/svg+xml'],
    [MEDIA.author(poem.authorId!), 'image/svg+xml'],
    [MEDIA.banner(content.banners(13)[0].workId), 'image/svg+xml'],
    [MEDIA.label(content.labels()[0].id), 'image/svg+xml'],
    [MEDIA.background('zhulin', 'middle'), 'image/svg+xml'],
    [MEDIA.recitation(poem.id), 'audio/wav'],
    [MEDIA.lesson(freeLesson.id, ANY_LISTENER), 'audio/wav'],
    [MEDIA.lessonTrial(lesson.id), 'audio/wav'],
    [MEDIA.bgm(1), 'audio/wav'],
    ...readingFonts().map((f): [string, string] => ['/media/' + f.downloadPath, f.contentType]),
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    // serveMedia sets both headers before it looks at the path, so they hold for every type in the
    // table.
    expect([res.headers.get('x-content-type-options'), res.headers.get('content-security-policy')]).toEqual([
      'nosniff',
      "default-src 'none'",
    ])
    const body = new Uint8Array(await res.arrayBuffer())
    // The header alone could label the wrong bytes, so the body's opening is checked too; fonts
    // have no such check here.
    if (type === 'image/svg+xml') expect(new TextDecoder().decode(body)).toMatch(/^<svg /)
    if (type === 'audio/wav') expect(new TextDecoder().decode(body.subarray(0, 4))).toBe('RIFF')
  })

  it('has every portrait that its seeded users name (the community’s sample readers among them)', async () => {
    const urls = (
      s.db.prepare("SELECT iconurl FROM users WHERE iconurl LIKE '/media/%'").all() as { iconurl: string }[]
    ).map((r) => r.iconurl)
    // Without a minimum, an empty list would pass the check below, as no address could then fail.
    expect(urls.length).toBeGreaterThanOrEqual(6)
    const answers = await Promise.all(urls.map(async (u) => [u, (await get(u)).status]))
    expect(answers.filter(([, status]) => status !== 200)).toEqual([])
  })

  it('answers byte ranges of audio as players ask for them', async () => {
    const path = MEDIA.recitation(poem.id)
    // The clip without a Range header is the reference that the size and the slices below are
    // measured against.
    const whole = new Uint8Array(await (await get(path)).arrayBuffer())
    const size = whole.length
    // Each case holds the header, the status, the Content-Range and the body length. For a clip of
    // 1000 bytes, "bytes=-44" gives 956-999, and an end of 1500 is cut to 999.
    const cases: [string, number, string | null, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-44', 206, `bytes ${size - 44}-${size - 1}/${size}`, 44],
      [`bytes=10-${size + 500}`, 206, `bytes 10-${size - 1}/${size}`, size - 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['bytes=-0', 416, `bytes */${size}`, 0],
      // no valid single range (a last byte before the first, several, not bytes): the whole clip
      ['bytes=5-2', 200, null, size],
      ['bytes=0-1,5-9', 200, null, size],
      ['pages=1-2', 200, null, size],
    ]
    for (const [range, status, contentRange, length] of cases) {
      const res = await get(path, { range })
      const body = new Uint8Array(await res.arrayBuffer())
      // The range stands on both sides only so that a failure shows which case broke.
      expect([range, res.status, res.headers.get('content-range'), body.length]).toEqual([
        range,
        status,
        contentRange,
        length,
      ])
      expect(res.headers.get('accept-ranges')).toBe('bytes')
      if (status === 206) {
        // The start comes from the expected Content-Range, already compared above: "bytes 100-…"
        // gives 100, and the body must be the clip's bytes from there on.
        const start = Number(/bytes (\d+)-/.exec(contentRange ?? '')?.[1])
        expect(body).toEqual(whole.subarray(start, start + length))
      }
    }
  })

  it('streams a reading font with its validators: a 304 to a request that names them, ranges against them', async () => {
    const path = '/media/' + readingFonts()[0].downloadPath
    const first = await get(path)
    const whole = new Uint8Array(await first.arrayBuffer())
    const [etag, modified] = [first.headers.get('etag'), first.headers.get('last-modified')]
    // Two hexadecimal numbers, the file's size and its modification time in milliseconds, so a
    // changed size or time gives a new tag.
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/)
    expect(first.headers.get('content-length')).toBe(String(whole.length))
    expect((await get(path, { 'if-none-match': etag! })).status).toBe(304)
    // Last-Modified carries whole seconds, and the server rounds the file's time down before
    // comparing, so the date it sent counts as fresh when it comes back.
    expect((await get(path, { 'if-modified-since': modified! })).status).toBe(304)
    expect((await get(path, { 'if-none-match': '"other"' })).status).toBe(200)
    // An If-Range that names the current tag keeps the range, while an older one gets the whole
    // file, so that a client never joins pieces of two versions.
    const cases: [Record<string, string>, number, number][] = [
      [{ range: 'bytes=10-19' }, 206, 10],
      [{ range: 'bytes=10-19', 'if-range': etag! }, 206, 10],
      [{ range: 'bytes=10-19', 'if-range': '"older"' }, 200, whole.length],
      [{ range: 'bytes=19-10' }, 200, whole.length],
      [{ range: `bytes=${whole.length}-` }, 416, 0],
    ]
    for (const [headers, status, length] of cases) {
      const res = await get(path, headers)
      const body = new Uint8Array(await res.arrayBuffer())
      expect([headers, res.status, body.length]).toEqual([headers, status, length])
      // Both satisfiable cases ask for bytes 10 to 19; subarray leaves out its end, hence 20.
      if (status === 206) expect(body).toEqual(whole.subarray(10, 20))
    }
  })

  it("answers a feedback screenshot as its sender's alone, an avatar as a picture anyone may keep", async () => {
    const user = s.addUser('截图人')
    s.actAs(user)
    const png = () => s.LocalFile.of('a.png', new Blob([PNG], { type: 'image/png' }))
    const thread = await s.ApiService.createFeedback(2, '截图', [png(), png()])
    // The addresses arrive as one comma-separated string. If it is missing, the list is empty and
    // the comparison below fails on its length.
    const shots = thread.data?.feedback?.msgList?.[0]?.imgUrls?.split(',') ?? []
    const avatar = (await s.ApiService.updateUser({ id: user.id, name: user.name }, png())).data?.user?.iconurl
    const cacheOf = async (url: string | null | undefined) => (await get(url ?? '')).headers.get('cache-control')
    expect(await Promise.all([...shots, avatar].map(cacheOf))).toEqual([
      'private, no-store',
      'private, no-store',
      'public, max-age=86400',
    ])
  })

  it('marks the screenshots of a data folder kept before uploads were marked, once', async () => {
    const user = s.addUser('旧截图人')
    s.actAs(user)
    const png = () => s.LocalFile.of('a.png', new Blob([PNG], { type: 'image/png' }))
    const thread = await s.ApiService.createFeedback(2, '旧截图', [png()])
    const [shot] = thread.data?.feedback?.msgList?.[0]?.imgUrls?.split(',') ?? []
    const avatar = (await s.ApiService.updateUser({ id: user.id, name: user.name }, png())).data?.user?.iconurl
    // isPrivatePicture looks a picture up by its file name, the last part of the address.
    const names = [shot, avatar].map((url) => url?.split('/').pop() ?? '')
    // Dropping the column loses the marks the two uploads had, so the answers below come from what
    // upgradeUploads works out again.
    s.db.exec('ALTER TABLE uploads DROP COLUMN private')
    upgradeUploads(s.db)
    expect(names.map((n) => isPrivatePicture(s.db, n))).toEqual([true, false])
  })

  // Some of these fail the route patterns, such as an encoded slash or an unknown background size;
  // others are well formed but name nothing in the content, the font catalogue or the uploads.
  it.each([
    '/media/covers/..%2F..%2Fpackage.json',
    '/media/covers/999.svg',
    '/media/audio/recite_1.wav',
    '/media/audio/lesson_1_trial.wav',
    '/media/font/../data/README.md',
    '/media/font/kaiti.otf',
    '/media/uploads/..%2Fstandin.sqlite',
    '/media/uploads/' + '0'.repeat(32) + '.png',
    '/media/backgrounds/zhulin_huge.svg',
  ])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })
})

describe('full course lessons', () => {
  const status = async (path: string) => (await get(path)).status
  // Asks as the acting user; an empty string means that no address was issued.
  const issued = async (lessonId: number) =>
    (await s.ApiService.fetchPlayUrl(String(lessonId))).data?.tollAutio?.audioUrl ?? ''

  it('plays a paid lesson only at an address issued to a user who owns the course, until it runs out', async () => {
    const plain = `/media/audio/lesson_${lesson.id}.wav`
    const buyer = s.addUser('听课人')
    const other = s.addUser('旁人')
    s.actAs(other)
    expect(await issued(lesson.id)).toBe('')
    s.actAs(buyer)
    expect(await issued(lesson.id)).toBe('')
    const course = content.course(content.lesson(lesson.id)!.courseId)!
    // The goods id must come from courseGoodsId, as mayHearLesson searches the user's assets by
    // that same id.
    grantAsset(s.db, buyer.id, { goodsId: courseGoodsId(course), type: 2, name: course.name, bookId: course.id })
    const address = await issued(lesson.id)
    expect(address).toMatch(/^\/media\/audio\/lesson_\d+\.wav\?u=\d+&e=\d+&k=[\w-]{32}$/)
    // Only the user changes and the rest of the address stays, so this shows that an address
    // cannot be passed to another user by editing it.
    const forOther = address.replace(`u=${buyer.id}`, `u=${other.id}`)
    // Another paid course, because a free one could be played without any ownership.
    const elsewhere = content.courses().find((c) => c.id !== course.id && !FREE_COURSE_IDS.has(c.id))!.lessons[0]
    const otherLesson = address.replace(`lesson_${lesson.id}`, `lesson_${elsewhere.id}`)
    const cases: [string, number][] = [
      [plain, 403],
      [plain + '?u=0', 403],
      [forOther, 403],
      [otherLesson, 403],
      [address.replace(/k=.{4}/, 'k=AAAA'), 403],
      [MEDIA.lessonTrial(lesson.id), 200],
      [address, 200],
    ]
    // Run in order, with the untouched address last: it still plays after the altered ones were
    // refused.
    for (const [path, code] of cases) expect([path, await status(path)]).toEqual([path, code])
    // An address issued to nobody in particular plays only a course given away.
    expect(await status(MEDIA.lesson(lesson.id, ANY_LISTENER))).toBe(403)
    // It runs out, and stops with the ownership.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only Date is faked, so the timers that the request itself may need keep running.
    try {
      vi.setSystemTime(Date.now() + LESSON_ADDRESS_MS + 1000)
      expect(await status(address)).toBe(403)
    } finally {
      // The clock must be real again before the next check, or the address would be refused for
      // its age and not for the lost ownership.
      vi.useRealTimers()
    }
    // Ownership is looked up on each request, so removing the asset stops an address that has not
    // run out yet.
    s.db.prepare('DELETE FROM user_assets WHERE user_id = ?').run(buyer.id)
    expect(await status(address)).toBe(403)
  })

  it('gives anyone, logged in or not, a playable address of a course given away', async () => {
    s.actAs(undefined)
    const address = await issued(freeLesson.id)
    // Logged out, the address names listener 0, which mayHearLesson accepts just for free courses.
    expect(address).toContain('?u=0&')
    expect(await status(address)).toBe(200)
  })
})

describe('spoken recitations', () => {
  it('speaks the work in Mandarin once and keeps the clip under the data directory', async () => {
    const { existsSync, statSync } = await import('node:fs')
    const { join } = await import('node:path')
    // The second work with audio, because the tests above already asked for the first one's clip.
    const other = content.works(1).filter((w) => w.hasAudio)[1]
    const first = new Uint8Array(await (await get(MEDIA.recitation(other.id))).arrayBuffer())
    const file = join(s.dataDir, 'recitations', `${other.id}.wav`)
    // A failed synthesis is still answered with a tuned clip and status 200, so the kept file is
    // what shows that the work was really spoken.
    expect(existsSync(file)).toBe(true)
    expect(statSync(file).size).toBe(first.length)
    // 22.05 kHz 16-bit mono speech: a poem's title and lines take a few seconds, not a generated tune's length
    const seconds = (first.length - 44) / (22050 * 2)
    // 1.5 seconds is 66,150 bytes of samples after the 44-byte header.
    expect(seconds).toBeGreaterThan(1.5)
    const again = new Uint8Array(await (await get(MEDIA.recitation(other.id))).arrayBuffer())
    expect(again).toEqual(first)
  })

  it('reads the title and the text, cut for long prose, without markup characters', async () => {
    const { recitedText, MAX_RECITED_CHARS } = await import('../media/recitation')
    // The title ends with a full stop of its own, and the line break becomes a space.
    expect(recitedText('静夜思', '床前明月光，\n疑是地上霜。')).toBe('静夜思。床前明月光， 疑是地上霜。')
    // Leading dashes go, and angle brackets turn into spaces that are trimmed at the ends; the
    // slash stays.
    expect(recitedText('--题', '<b>文</b>')).toBe('题。b 文 /b')
    // The 2 is the one-character title and its full stop: the limit cuts the text alone.
    expect(recitedText('长', 'x'.repeat(1000)).length).toBe(2 + MAX_RECITED_CHARS)
  })
})
