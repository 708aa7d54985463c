/// <reference lib="dom" />
/// <reference types="vite/client" />
/**
 * Test support: the stand-in on a free port with a fresh data folder, and the app's own request layer pointed at
 * it (its build settings stubbed before its modules load, the channel question answered by a fake host). Route
 * tests sign in as seeded users by handing the app's session source an id, a uid and a session credential.
 */
import { vi } from 'vitest'
import type Database from 'better-sqlite3'
import { openSqlite } from '../db'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { loadSettings } from '../config'
import { storeSession } from '../api/session'

export interface TestUser {
  id: number
  uid: string
  name: string
  token: string
}

export interface StandIn {
  baseUrl: string
  dataDir: string
  /** A second connection to the stand-in's database, for seeding and for looking behind the answers. */
  db: Database.Database
  Api: typeof import('../../../app/src/network/api').Api
  ApiService: typeof import('../../../app/src/network/api_service').ApiService
  LocalFile: typeof import('../../../app/src/util/local_file').LocalFile
  NetData: typeof import('../../../app/src/network/net_data').NetData
  /** A new account with a valid session credential. */
  addUser(name: string): TestUser
  /** Makes the app send requests as this user (none: logged out). */
  actAs(user: TestUser | undefined): void
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const settings = loadSettings({ PORT: '0', APP_DIST: '/nonexistent' })
  const dataDir = mkdtempSync(join(tmpdir(), 'molan-standin-'))
  const server: FastifyInstance = await buildServer({ ...settings, dataDir })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  vi.stubEnv('VITE_BASE_URL', baseUrl)
  vi.stubEnv('VITE_SIGN_KEY', settings.signKey)
  vi.stubEnv('VITE_VERSION_CODE', '100')
  vi.stubEnv('VITE_VERSION_NAME', '1.0.0')
  const { ChannelTransports } = await import('../../../app/src/methodchannels/transport')
  ChannelTransports._getInstance().setTransport({
    invoke: async (channel, method) =>
      channel === 'channel_common_utils' && method === 'getChannel' ? 'test_channel' : null,
    listen: () => () => undefined,
  })
  const { SessionSource } = await import('../../../app/src/network/session_source')
  const db = openSqlite(join(dataDir, 'standin.sqlite'))
  db.pragma('busy_timeout = 2000')
  return {
    baseUrl,
    dataDir,
    db,
    Api: (await import('../../../app/src/network/api')).Api,
    ApiService: (await import('../../../app/src/network/api_service')).ApiService,
    LocalFile: (await import('../../../app/src/util/local_file')).LocalFile,
    NetData: (await import('../../../app/src/network/net_data')).NetData,
    addUser(name) {
      const uid = 'test:' + randomBytes(6).toString('hex')
      const id = Number(
        db.prepare('INSERT INTO users (uid, name, created_at) VALUES (?, ?, ?)').run(uid, name, Date.now())
          .lastInsertRowid,
      )
      const token = randomBytes(24).toString('hex')
      storeSession(db, token, id, settings.sessionMs)
      return { id, uid, name, token }
    },
    actAs(user) {
      SessionSource._getInstance().setProvider(() =>
        user ? { userId: user.id, uid: user.uid, token: user.token } : {},
      )
    },
    async close() {
      db.close()
      await server.close()
      rmSync(dataDir, { recursive: true, force: true })
      vi.unstubAllEnvs()
    },
  }
}
