/*
 * Drives a running server through the app's own API calls and checks what becomes of the pictures
 * sent with them: the answer code, the stored address, the file on disk and what a plain fetch
 * gets back. All tests share one server, one data directory and one signed-in user, so files pile
 * up from test to test. Checks of the disk therefore compare a reading taken just before the
 * request with one taken after it, not with a fixed number. A test that signs in as someone else
 * must switch back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { deflateSync } from 'node:zlib'
import { uploadsDir, UPLOAD_QUOTA_BYTES } from './uploads'
import { PNG, JPEG, WEBP, pngOf } from '../wire/test_pictures'

let s: StandIn
let user: TestUser

// A text file under a picture's name: the name and the declared type must not make it one.
const FAKE = Buffer.from('<script>alert(1)</script>')
/**
 * Ends in png or jpg whatever the client's file was called: a part named b.jpeg comes back as 32
 * hex digits and .jpg, since the extension comes from the kind found in the bytes.
 */
const UPLOAD = /^\/media\/uploads\/[0-9a-f]{32}\.(png|jpg)$/

/**
 * The uploads directory is made by the first accepted picture, so a failed read before that counts
 * as no files.
 */
const stored = () => {
  try {
    return readdirSync(uploadsDir(s.dataDir)).length
  } catch {
    return 0
  }
}
const file = (name: string, bytes: Uint8Array, type = 'image/png') =>
  s.LocalFile.of(name, new Blob([new Uint8Array(bytes)], { type }))

beforeAll(async () => {
  s = await startStandIn()
  user = s.addUser('传图人')
  s.actAs(user)
})
afterAll(() => s.close())

describe('uploaded pictures: checked by their bytes, stored under random names, served under /media/uploads/', () => {
  it('keeps an avatar and a background, typed by what they are, and refuses a part that is no picture', async () => {
    const me = { id: user.id, name: user.name }
    const saved = await s.ApiService.updateUser(me, file('/sdcard/a.png', PNG), file('b.jpeg', JPEG, 'image/jpeg'))
    expect(saved.code).toBe('0000')
    const { iconurl, bgUrl } = saved.data?.user ?? {}
    expect([iconurl, bgUrl]).toEqual([expect.stringMatching(UPLOAD), expect.stringMatching(UPLOAD)])
    expect(bgUrl).toMatch(/\.jpg$/)
    for (const [url, type] of [
      [iconurl, 'image/png'],
      [bgUrl, 'image/jpeg'],
    ]) {
      const res = await fetch(s.baseUrl + url)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
    }

    // Taken after the accepted upload, so the two pictures above are already in the count.
    const before = stored()
    const refused = await s.ApiService.updateUser({ ...me, name: '改名' }, file('evil.png', FAKE))
    expect(refused.code).toBe('4000')
    expect(stored()).toBe(before)
    // The refused request also carried a new name. Finding the old name and the first avatar's
    // address shows that no part of it was applied.
    const row = s.db.prepare('SELECT name, iconurl FROM users WHERE id = ?').get(user.id)
    expect(row).toEqual({ name: user.name, iconurl })
  })

  it('keeps the pictures of a feedback message and refuses the message when one is no picture', async () => {
    const made = await s.ApiService.createFeedback(2, '截图如下', [file('1.png', PNG), file('2.jpg', JPEG)])
    expect(made.code).toBe('0000')
    const urls = made.data?.feedback?.msgList?.[0]?.imgUrls?.split(',') ?? []
    expect(urls).toEqual([expect.stringMatching(UPLOAD), expect.stringMatching(UPLOAD)])
    expect((await fetch(s.baseUrl + urls[0])).status).toBe(200)

    // Threads and files are counted together, so the one comparison at the end covers both refused
    // calls: a new thread whose second picture is bad, and a message to the existing thread.
    const threads = () => s.db.prepare('SELECT COUNT(*) AS n FROM feedback').get()
    const before = [threads(), stored()]
    expect((await s.ApiService.createFeedback(2, '再来', [file('1.png', PNG), file('x.gif', FAKE)])).code).toBe('4000')
    const id = made.data?.feedback?.feedbackId ?? ''
    expect((await s.ApiService.sendFeedbackMsg(id, '', [file('x.webp', FAKE)])).code).toBe('4000')
    expect([threads(), stored()]).toEqual(before)
  })

  it('serves no upload outside /media/uploads/', async () => {
    const res = await fetch(s.baseUrl + '/uploads/' + '0'.repeat(24) + '.png')
    expect(res.status).toBe(404)
  })
})

describe('a picture is what it claims and whole', () => {
  it.each([
    ['a PNG sent as a JPEG', 'a.jpg', PNG, 'image/jpeg'],
    ['a PNG cut after its header', 'a.png', PNG.subarray(0, 24), 'image/png'],
    ['a JPEG without its end', 'a.jpg', JPEG.subarray(0, JPEG.length - 2), 'image/jpeg'],
    ['a picture under a name of no picture type', 'a.txt', PNG, 'text/plain'],
  ])('refuses %s', async (_case, name, bytes) => {
    const before = stored()
    const refused = await s.ApiService.updateUser({ id: user.id, name: user.name }, file(name, bytes))
    expect(refused.code).toBe('4000')
    expect(stored()).toBe(before)
  })
})

/** A 2 × 2 8-bit RGBA PNG of the given chunks after its header. */
const png = (...chunks: [string, Buffer][]): Buffer =>
  pngOf([['IHDR', Buffer.from('00000002000000020806000000', 'hex')], ...chunks])
/**
 * Each row is one filter byte and 8 bytes of pixels (2 pixels of 4 channels), so a whole 2 × 2
 * picture inflates to 18 bytes. rows(1) gives 9, a row short, and filter 9 lies outside PNG's 0 to
 * 4.
 */
const rows = (n: number, filter = 0) =>
  Buffer.concat(Array.from({ length: n }, () => Buffer.from([filter, ...Array(8).fill(7)])))

describe('a picture decodes', () => {
  // The damaged cases fill a copy made by Buffer.from, so the shared pictures stay whole for later
  // rows. Byte 30 falls in the header chunk's checksum, which takes bytes 29 to 32.
  it.each([
    ['a PNG whose pixel data is noise', png(['IDAT', Buffer.alloc(4000, 0x5a)]), 'image/png', '4000'],
    ['a PNG with a row too few', png(['IDAT', deflateSync(rows(1))]), 'image/png', '4000'],
    ['a PNG with a filter that does not exist', png(['IDAT', deflateSync(rows(2, 9))]), 'image/png', '4000'],
    ['a PNG with a broken checksum', Buffer.from(PNG).fill(0, 30, 31), 'image/png', '4000'],
    [
      'a JPEG with a frame header and no tables',
      Buffer.from('ffd8ffc0000b080001000101011100ffda0008010100003f0000ffd9', 'hex'),
      'image/jpeg',
      '4000',
    ],
    ['a WebP whose frame has no start code', Buffer.from(WEBP).fill(0, 23, 26), 'image/webp', '4000'],
    ['a whole PNG of two rows', png(['IDAT', deflateSync(rows(2))]), 'image/png', '0000'],
    ['a whole JPEG', JPEG, 'image/jpeg', '0000'],
    ['a JPEG with a second image after its end, as cameras write', Buffer.concat([JPEG, JPEG]), 'image/jpeg', '0000'],
    ['a whole WebP', WEBP, 'image/webp', '0000'],
  ])('%s', async (_case, bytes, type, code) => {
    const before = stored()
    // Dropping the 6 characters of "image/" makes the file name agree with the declared type:
    // image/webp gives p.webp.
    const r = await s.ApiService.updateUser({ id: user.id, name: user.name }, file('p.' + type.slice(6), bytes, type))
    expect(r.code).toBe(code)
    if (code === '0000') expect((await fetch(s.baseUrl + r.data?.user?.iconurl)).status).toBe(200)
    else expect(stored()).toBe(before)
  })
})

describe('what uploads leave on disk', () => {
  // Sorted names, not a count: one file removed and another added would leave a count unchanged.
  const names = () => {
    try {
      return readdirSync(uploadsDir(s.dataDir)).sort()
    } catch {
      return []
    }
  }
  const nameOf = (url: string | undefined) => url?.split('/').pop() ?? ''

  it('nothing of a request refused for its second picture', async () => {
    const before = names()
    // The first picture is good, yet it must not stay either: files move into the uploads
    // directory only once the whole request is accepted.
    const r = await s.ApiService.updateUser({ id: user.id, name: user.name }, file('a.png', PNG), file('b.png', FAKE))
    expect(r.code).toBe('4000')
    expect(names()).toEqual(before)
  })

  it('no picture a change replaced, nor those of a cancelled account', async () => {
    // An account of its own, because the test cancels it and the shared user is still needed
    // afterwards.
    const owner = s.addUser('换头像')
    s.actAs(owner)
    try {
      const me = { id: owner.id, name: owner.name }
      const first = await s.ApiService.updateUser(me, file('a.png', PNG), file('b.jpg', JPEG, 'image/jpeg'))
      const [avatar, background] = [first.data?.user?.iconurl, first.data?.user?.bgUrl]
      expect(names()).toEqual(expect.arrayContaining([nameOf(avatar), nameOf(background)]))
      // Sends an avatar only, so the old avatar's file must go while the background's stays.
      const second = await s.ApiService.updateUser(me, file('c.png', PNG))
      expect(names()).not.toContain(nameOf(avatar))
      expect(names()).toEqual(expect.arrayContaining([nameOf(second.data?.user?.iconurl), nameOf(background)]))
      expect((await s.ApiService.unRegister(String(owner.id))).code).toBe('0000')
      expect(names()).not.toContain(nameOf(second.data?.user?.iconurl))
      expect(names()).not.toContain(nameOf(background))
    } finally {
      s.actAs(user)
    }
  })

  it("nothing past a user's share of the disk", async () => {
    const full = s.addUser('传满了')
    // The quota is summed from this table, not from the disk, so one row with no file behind it
    // fills the account. It leaves 10 bytes, and a PNG's signature alone takes 8, so any real
    // picture goes over.
    s.db
      .prepare("INSERT INTO uploads (name, user_id, bytes, created_at) VALUES ('full', ?, ?, 0)")
      .run(full.id, UPLOAD_QUOTA_BYTES - 10)
    s.actAs(full)
    try {
      const before = names()
      const r = await s.ApiService.updateUser({ id: full.id, name: full.name }, file('a.png', PNG))
      // A full account gets a code of its own, apart from the 4000 of a bad picture, which shows
      // that this PNG was refused for space.
      expect(r.code).toBe('1601')
      expect(names()).toEqual(before)
    } finally {
      s.actAs(user)
    }
  })
})
