import { afterAll, beforeAll, expect, it } from 'vitest'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { startStandIn, type StandIn } from '../wire/stand_in_fixture'
import { uploadsDir } from './uploads'
import { PNG } from '../wire/test_pictures'

let s: StandIn

beforeAll(async () => {
  s = await startStandIn()
})
afterAll(() => s.close())

it("deletes a cancelled account's private rows and their pictures, keeping its works, orders and what they need", async () => {
  const user = s.addUser('要注销')
  const other = s.addUser('旁人')
  // Must come before `createFeedback`, which is given no user id of its own.
  s.actAs(user)
  const id = user.id
  const run = (sql: string, ...args: unknown[]) => s.db.prepare(sql).run(...args)
  // a feedback thread with a screenshot, through the app
  const screenshot = s.LocalFile.of('1.png', new Blob([PNG], { type: 'image/png' }))
  const thread = await s.ApiService.createFeedback(2, '截图如下', [screenshot])
  const shot = thread.data?.feedback?.msgList?.[0]?.imgUrls?.split('/').pop() ?? ''
  // an album with a cover and an entry, a work with a picture: pictures of the account's own
  const picture = (name: string) => {
    // File and `uploads` row are made together because the cancellation picks the names to remove
    // from that table; a file without a row would stay on disk.
    mkdirSync(uploadsDir(s.dataDir), { recursive: true })
    writeFileSync(join(uploadsDir(s.dataDir), name), PNG)
    run('INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, ?, 0)', name, id, PNG.length)
  }
  const [cover, workPicture] = ['c'.repeat(32) + '.png', 'd'.repeat(32) + '.png']
  picture(cover)
  picture(workPicture)
  const album = run(
    "INSERT INTO albums (user_id, type, name, cover, created_at) VALUES (?, 1, '私藏', ?, 0)",
    id,
    '/media/uploads/' + cover,
  ).lastInsertRowid
  run('INSERT INTO album_works (album_id, user_id, value_id, created_at) VALUES (?, ?, 1, 0)', album, id)
  // `creations.img_url` is one of the columns that keep a picture, matched by the last segment of
  // its address, so this upload has to outlive the account.
  run(
    "INSERT INTO creations (user_id, type, title, content, img_url, created_at, updated_at) VALUES (?, 50, '题', '文', ?, 0, 0)",
    id,
    '/media/uploads/' + workPicture,
  )
  run("INSERT INTO browse_history (user_id, works_type, works_id, created_at) VALUES (?, 1, '1', 0)", id)
  run('INSERT INTO play_history (user_id, work_id, played_at) VALUES (?, 1, 0)', id)
  run(
    "INSERT INTO listen_record (user_id, book_id, toll_audio_id, listened_at) VALUES (?, '6000001', '600000101', 0)",
    id,
  )
  run('INSERT INTO bookshelf (user_id, book_id, created_at) VALUES (?, 1, 0)', id)
  run("INSERT INTO kit_token_claims (value, user_id) VALUES ('claimed', ?)", id)
  run(
    "INSERT INTO user_members (user_id, invitation_code, open_id, nick_name, withdraw_icon) VALUES (?, 'INV1', 'o_wx', '提现', 'x')",
    id,
  )
  const coupon = (template: string) =>
    run(
      `INSERT INTO user_coupons (user_id, template_id, coupon_name, coupon_amount, rules_of_use, start_time, end_time,
       created_at) VALUES (?, ?, '券', 1, 0, 0, 0, 0)`,
      id,
      template,
    ).lastInsertRowid
  // Both coupons are inserted, but only the first id is needed: the order below names it, which
  // leaves the second free to be deleted.
  const [used] = [coupon('T-used'), coupon('T-unused')]
  // The coupon id is stored as text because the deletion compares it with `CAST(user_coupon_id AS
  // TEXT)`; id 1 has to match '1'.
  run(
    `INSERT INTO orders (order_id, order_code, user_id, goods_id, goods_type, title, order_amount, discount_amount,
     actual_amount, user_coupon_id, order_status, pay_type, created_at) VALUES ('o1', 'ML1', ?, 'g', 1, '书', 9, 1, 8, ?, 2, 1, 0)`,
    id,
    String(used),
  )
  // Same work as the cancelled account's history row, so only `user_id` tells the two apart.
  run("INSERT INTO browse_history (user_id, works_type, works_id, created_at) VALUES (?, 1, '1', 0)", other.id)

  expect((await s.ApiService.unRegister(String(id))).code).toBe('0000')

  // A table name cannot be a bound parameter, so it is spliced in from the literals below.
  const count = (table: string) =>
    (s.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id) as { n: number }).n
  const gone = [
    'albums',
    'album_works',
    'feedback',
    'browse_history',
    'play_history',
    'listen_record',
    'bookshelf',
    'kit_token_claims',
  ]
  // Comparing whole objects makes a failure name the table that still has rows.
  expect(Object.fromEntries(gone.map((t) => [t, count(t)]))).toEqual(Object.fromEntries(gone.map((t) => [t, 0])))
  expect(s.db.prepare('SELECT COUNT(*) AS n FROM feedback_msg WHERE img_urls LIKE ?').get('%' + shot)).toEqual({ n: 0 })
  expect(s.db.prepare('SELECT user_coupon_id AS id FROM user_coupons WHERE user_id = ?').all(id)).toEqual([
    { id: used },
  ])
  // Also proves that the member row itself survives: `get` would answer undefined for a deleted
  // one.
  expect(s.db.prepare('SELECT open_id, nick_name, withdraw_icon FROM user_members WHERE user_id = ?').get(id)).toEqual({
    open_id: null,
    nick_name: null,
    withdraw_icon: null,
  })
  expect([count('orders'), count('creations')]).toEqual([1, 1])
  expect(
    (s.db.prepare('SELECT COUNT(*) AS n FROM browse_history WHERE user_id = ?').get(other.id) as { n: number }).n,
  ).toBe(1)
  // the pictures of what was deleted are gone from disk and from the records; the work's stays
  const onDisk = (name: string) => existsSync(join(uploadsDir(s.dataDir), name))
  expect([onDisk(shot), onDisk(cover), onDisk(workPicture)]).toEqual([false, false, true])
  expect(s.db.prepare('SELECT name FROM uploads WHERE user_id = ?').all(id)).toEqual([{ name: workPicture }])
})
