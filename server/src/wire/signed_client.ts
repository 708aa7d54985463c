/**
 * Test support: a stand-in on a fresh data folder, driven in-process with requests signed as the app signs them.
 * Route tests that do not need the app's own request layer use it (many requests at once, raw fields).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type Database from 'better-sqlite3'
import { openSqlite } from '../db'
import { loadSettings, type ServerSettings } from '../config'
import { buildServer } from '../server'
import { signature } from '../protocol/sign'

export interface Session {
  id: number
  token: string
}

export interface Answer {
  code: string
  msg: string
  data: Record<string, unknown>
}

export interface SignedClient {
  app: FastifyInstance
  settings: ServerSettings
  dataDir: string
  /** A second connection to the stand-in's database, to look behind the answers. */
  db(): Database.Database
  /** A signed request; `s` sends the session header (and its user as "userId"). */
  call(
    method: 'GET' | 'POST',
    relPath: string,
    data?: Record<string, unknown>,
    s?: Session,
  ): Promise<{ body: Answer; headers: Record<string, unknown> }>
  /** Registers (or logs in) a uid and answers its session. */
  login(uid: string, fields?: Record<string, unknown>): Promise<Session>
  close(): Promise<void>
}

/** Sends one request to an in-process stand-in as the app signs it: the form body, its "oauth" and the session. */
export async function signedInject(
  app: FastifyInstance,
  signKey: string,
  method: 'GET' | 'POST',
  relPath: string,
  data: Record<string, unknown>,
  s?: Session,
): Promise<{ json: unknown; headers: Record<string, unknown> }> {
  const time = String(Date.now())
  const param = JSON.stringify({
    data: { ...(s ? { userId: s.id } : {}), ...data, oauth: signature(time, signKey, relPath), time },
  })
  const body = 'param=' + encodeURIComponent(param)
  const res = await app.inject({
    method,
    url: '/api/' + relPath + (method === 'GET' ? '?' + body : ''),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(s ? { token: s.token } : {}) },
    payload: method === 'POST' ? body : undefined,
  })
  return { json: res.json(), headers: res.headers }
}

export async function startSignedClient(env: Record<string, string> = {}): Promise<SignedClient> {
  const dataDir = mkdtempSync(join(tmpdir(), 'molan-signed-'))
  const settings = loadSettings({ DATA_DIR: dataDir, APP_DIST: join(dataDir, 'none'), RECORD_REQUESTS: '1', ...env })
  const app = await buildServer(settings)
  const call: SignedClient['call'] = async (method, relPath, data = {}, s) => {
    const { json, headers } = await signedInject(app, settings.signKey, method, relPath, data, s)
    return { body: json as Answer, headers }
  }
  let db: Database.Database | undefined
  return {
    app,
    settings,
    dataDir,
    db: () => (db ??= openSqlite(join(dataDir, 'standin.sqlite'))),
    call,
    async login(uid, fields = {}) {
      const r = await call('POST', '1.0/user/register', { uid, name: '读者', ...fields })
      const user = r.body.data?.user as { id?: unknown } | undefined
      return { id: Number(user?.id), token: String(r.headers['x-session-token']) }
    },
    async close() {
      db?.close()
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
