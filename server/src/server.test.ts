/*
 * Checks start-up and response headers against real temporary folders and databases, with no
 * mocks. The route modules are loaded once, and their schemas drive one generated test per module;
 * the later tests build the whole server, which loads the modules again itself. Repeat runs reuse
 * one data folder and compare table or row counts, so each run has to close its database before
 * the next opens it.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadSettings } from './config'
import { openDatabase } from './db'
import { buildServer, loadRouteModules } from './server'

const dirs: string[] = []
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'molan-schema-'))
  dirs.push(dir)
  return dir
}
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })))

/**
 * Awaited at the top level because it.each needs the list of modules while the tests are being
 * collected, before any hook or test runs.
 */
const modules = await loadRouteModules()

describe('schemas and start-up', () => {
  // Tables and their row counts: a second run must neither fail (a CREATE without IF NOT EXISTS) nor seed again.
  const snapshot = (dir: string, schema: readonly string[]) => {
    const db = openDatabase(dir, schema)
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string
    }[]
    const counts = tables.map((t) => [
      t.name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${t.name}"`).get() as { n: number }).n,
    ])
    db.close()
    return counts
  }

  it.each(modules.map((m) => [m.file, m.module.schema ?? []] as const))(
    '%s: its schema runs on a fresh database and again on the same one',
    (_file, schema) => {
      const dir = freshDir()
      const first = snapshot(dir, schema)
      // A module without a schema must leave the database with no tables: both sides are then
      // false.
      expect(first.length > 0).toBe(schema.length > 0)
      expect(snapshot(dir, schema)).toEqual(first)
    },
  )

  it('starts on a fresh data folder and again on the same one, seeding nothing twice', async () => {
    const settings = loadSettings({ DATA_DIR: freshDir(), APP_DIST: '/nonexistent' })
    const start = async () => {
      const app = await buildServer(settings)
      // A second connection with an empty schema list, so the counts show only what buildServer
      // created.
      const db = openDatabase(settings.dataDir, [])
      const seeded = db
        .prepare('SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM creations) AS works')
        .get()
      db.close()
      await app.close()
      return seeded
    }
    const first = await start()
    // the official account's 8 excerpts and 3 works by each of the 5 readers
    expect(first).toMatchObject({ users: expect.any(Number), works: 23 })
    expect(await start()).toEqual(first)
  })
})

describe('security headers', () => {
  it("sends the app's page with a policy its own build satisfies, and every other answer with one that allows nothing", async () => {
    const dist = freshDir()
    const { writeFileSync } = await import('node:fs')
    const inline = "document.documentElement.style.background = '#f7f7f7'"
    // The page must exist before buildServer is called, and its script is exactly the text hashed
    // below: one extra space would change the digest.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><script>${inline}</script><div id="root"></div>`)
    const app = await buildServer(loadSettings({ DATA_DIR: freshDir(), APP_DIST: dist }))
    try {
      const page = await app.inject({ url: '/' })
      const { createHash } = await import('node:crypto')
      const hash = createHash('sha256').update(inline).digest('base64')
      const policy = String(page.headers['content-security-policy'])
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`)
      expect(policy).toContain("frame-ancestors 'self'")
      // [^;]* stops at the end of the directive, so 'unsafe-inline' under another directive does
      // not fail this.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/)
      for (const url of [
        '/',
        '/api/3.0/conf/appconfig',
        '/media/covers/1.svg',
        '/kits/wechat/sandbox/accounts',
        '/x.js',
      ])
        expect([url, (await app.inject({ url })).headers['x-content-type-options']]).toEqual([url, 'nosniff'])
      const api = await app.inject({ url: '/api/3.0/conf/appconfig' })
      expect([api.headers['content-security-policy'], api.headers['x-frame-options']]).toEqual([
        "default-src 'none'; frame-ancestors 'none'",
        'SAMEORIGIN',
      ])
    } finally {
      // Runs after a failed assertion too, so the onClose hook still closes the database and the
      // picture checks.
      await app.close()
    }
  }, 30_000)
})
