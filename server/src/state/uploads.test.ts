import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { startStandIn, type StandIn, type TestUser } from '../wire/stand_in_fixture'
import { uploadsDir } from './uploads'
import { PNG, JPEG } from '../wire/test_pictures'

let s: StandIn
let user: TestUser

// A text file under a picture's name: the name and the declared type must not make it one.
const FAKE = Buffer.from('<script>alert(1)</script>')
const UPLOAD = /^\/media\/uploads\/[0-9a-f]{32}\.(png|jpg)$/

const stored = () => {
  try {
    return readdirSync(uploadsDir(s.dataDir)).length
  } catch {
    return 0
  }
}
const file = (name: string, bytes: typeof PNG, type = 'image/png') => s.LocalFile.of(name, new Blob([bytes], { type }))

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

    const before = stored()
    const refused = await s.ApiService.updateUser({ ...me, name: '改名' }, file('evil.png', FAKE))
    expect(refused.code).toBe('4000')
    expect(stored()).toBe(before)
    const row = s.db.prepare('SELECT name, iconurl FROM users WHERE id = ?').get(user.id)
    expect(row).toEqual({ name: user.name, iconurl })
  })

  it('keeps the pictures of a feedback message and refuses the message when one is no picture', async () => {
    const made = await s.ApiService.createFeedback(2, '截图如下', [file('1.png', PNG), file('2.jpg', JPEG)])
    expect(made.code).toBe('0000')
    const urls = made.data?.feedback?.msgList?.[0]?.imgUrls?.split(',') ?? []
    expect(urls).toEqual([expect.stringMatching(UPLOAD), expect.stringMatching(UPLOAD)])
    expect((await fetch(s.baseUrl + urls[0])).status).toBe(200)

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
