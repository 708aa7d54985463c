/*
 * Uploads a picture to a real server over a socket, stops halfway, and inspects the staged file
 * while the request is still open. The data folder is prepared with a symbolic link in the staging
 * folder's place, so the test also shows that the server replaces the link instead of writing
 * through it.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { openSqlite } from '../db'
import { loadSettings } from '../config'
import { buildServer } from '../server'
import { storeSession } from '../api/session'
import { stagingDir } from './multipart'
import { signature } from './sign'
import { PNG } from '../wire/test_pictures'

const root = mkdtempSync(join(tmpdir(), 'molan-staging-'))
const dataDir = join(root, 'data')
const elsewhere = join(root, 'elsewhere')
const settings = loadSettings({ DATA_DIR: dataDir, APP_DIST: '/nonexistent' })
let app: FastifyInstance
let port = 0

beforeAll(async () => {
  // somebody planted a link where the staging folder goes, into a folder of their choosing
  mkdirSync(dataDir, { recursive: true, mode: 0o700 })
  mkdirSync(elsewhere)
  // The link has to be there before the server is built and takes its first upload; anything
  // written through it would turn up in `elsewhere`.
  symlinkSync(elsewhere, stagingDir(dataDir))
  app = await buildServer(settings)
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as { port: number }).port
})
afterAll(async () => {
  // Drops open sockets first, so that a half-finished upload cannot hold up the close.
  app.server.closeAllConnections()
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

/** Waits for a condition, polling; fails after `ms`. */
async function until<T>(what: () => T | undefined, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms
  for (;;) {
    const found = what()
    if (found !== undefined) return found
    if (Date.now() > deadline) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}

it('stages an upload in flight in a folder of its own, under the data folder, for the server alone', async () => {
  const db = openSqlite(join(dataDir, 'standin.sqlite'))
  const id = Number(
    db.prepare("INSERT INTO users (uid, name, created_at) VALUES ('stage', '暂存', 0)").run().lastInsertRowid,
  )
  // Stores a session under a known token, which the request below sends as its header.
  storeSession(db, 'f'.repeat(48), id, settings.sessionMs)
  db.close()
  const relPath = '1.0/user/updateUserInfo'
  const time = String(Date.now())
  const param = JSON.stringify({ data: { userId: id, oauth: signature(time, settings.signKey, relPath), time } })
  const boundary = 'stagingboundary'
  const head =
    `--${boundary}\r\ncontent-disposition: form-data; name="param"\r\n\r\n${param}\r\n` +
    `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`
  // the upload stalls after the first bytes of its picture
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/' + relPath,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: 'f'.repeat(48) },
  })
  // Destroying the request at the end may raise an error event, which would be thrown if nobody
  // listened.
  req.on('error', () => undefined)
  // Neither the closing boundary nor `end()` follows, so the server goes on waiting and the
  // partial file stays to be looked at.
  req.write(Buffer.concat([Buffer.from(head), PNG]))
  try {
    const staged = await until(() => {
      try {
        // An empty folder gives undefined here, which makes `until` poll again, just as a missing
        // folder does.
        return readdirSync(stagingDir(dataDir))[0]
      } catch {
        return undefined
      }
    })
    const folder = lstatSync(stagingDir(dataDir))
    expect(folder.isDirectory() && !folder.isSymbolicLink()).toBe(true)
    // The mask drops the file-type bits and leaves the permissions.
    expect(folder.mode & 0o777).toBe(0o700)
    expect(lstatSync(join(stagingDir(dataDir), staged)).mode & 0o777).toBe(0o600)
    expect(readdirSync(elsewhere)).toEqual([])
  } finally {
    req.destroy()
  }
})
