import Database from 'better-sqlite3'
import { join } from 'node:path'
import { expect, type AppDriver } from './fixtures'
import type { StandIn } from './standin'

/** Consent given, so the home page shows without the privacy notice. */
export const CONSENTED = { orvex_read_privacy_dialog_show_1: 'true' }

export async function openHome(app: AppDriver): Promise<void> {
  await app.open(CONSENTED)
  await expect(app.page.getByTestId('home-bottom-bar')).toBeVisible()
  await app.page.waitForFunction(() => window.__molanDev?.session)
}

/** Logs in through the WeChat kit's sheet as its default test account; resolves with the user's id. */
export async function loginWithWeChat(app: AppDriver): Promise<number> {
  await app.page.evaluate(() => window.__molanDev!.session!.pushLoginPage())
  const page = app.page.getByTestId('login-page')
  await page.getByTestId('login-agree').click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await app.page.getByTestId('kit-sheet-wechat').getByTestId('kit-sheet-allow').click()
  await expect(page).toHaveCount(0)
  let id: number | undefined
  await expect
    .poll(async () => (id = await app.page.evaluate(() => window.__molanDev!.session!.userId())))
    .toBeDefined()
  return Number(id)
}

/** The stand-in's database, for the fixtures a test needs that no screen makes (other users' comments). */
export function standInDb(standIn: StandIn): Database.Database {
  const db = new Database(join(standIn.dataDir, 'standin.sqlite'))
  db.pragma('busy_timeout = 5000')
  return db
}

/** A user of the stand-in made for a test; resolves with its id. */
export function addUser(db: Database.Database, name: string): number {
  return Number(
    db
      .prepare('INSERT INTO users (uid, name, test_account, created_at) VALUES (?, ?, 1, ?)')
      .run(`e2e:${name}:${Math.random()}`, name, Date.now()).lastInsertRowid,
  )
}

/** `count` comments by `userId` on a work, the newest last; resolves with their ids. */
export function addComments(
  db: Database.Database,
  work: { worksId: string; type: number; scope: 'p' | 'w' },
  userId: number,
  count: number,
  text = (i: number) => `第${i + 1}条评论`,
): number[] {
  const insert = db.prepare(
    'INSERT INTO comments (scope, works_id, works_type, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const start = Date.now() - count * 1000
  return db.transaction(() =>
    Array.from({ length: count }, (_, i) =>
      Number(insert.run(work.scope, work.worksId, work.type, userId, text(i), start + i * 1000).lastInsertRowid),
    ),
  )()
}
