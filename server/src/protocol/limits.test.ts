/*
 * Exercises the server's request limits end to end: stale signatures, malformed or oversized
 * input, an unsigned upload and stalled connections. One server, started on a free port with a
 * temporary data folder, serves most cases; a case that needs other settings builds its own and
 * closes it. The tests judge a refusal by the code in the envelope, since it comes with HTTP
 * status 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { loadSettings } from '../config'
import { buildServer } from '../server'
import { signature } from './sign'

const dataDir = mkdtempSync(join(tmpdir(), 'molan-limits-'))
const settings = loadSettings({ DATA_DIR: dataDir, APP_DIST: '/nonexistent', MAX_REQUEST_MB: '4' })
let app: FastifyInstance
let baseUrl = ''

beforeAll(async () => {
  app = await buildServer(settings)
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(async () => {
  // Connections that fetch keeps alive are cut first, so that closing does not wait for them.
  app.server.closeAllConnections()
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * The signature covers the time and the path, so both must match what is sent; `oauth` and `time`
 * come after the caller's data and win over fields of the same name.
 */
const param = (relPath: string, data: Record<string, unknown> = {}, time = Date.now()) =>
  JSON.stringify({ data: { ...data, oauth: signature(String(time), settings.signKey, relPath), time: String(time) } })
const get = async (relPath: string, data: Record<string, unknown> = {}, time?: number) =>
  (await fetch(`${baseUrl}/api/${relPath}?param=${encodeURIComponent(param(relPath, data, time))}`)).json()

describe('signatures are fresh', () => {
  const DAY = 24 * 60 * 60 * 1000
  it.each([
    ['now', 0, '0000'],
    ['a day ago', -DAY, '4001'],
    ['a day ahead', DAY, '4001'],
    ['in 2001', Date.UTC(2001, 0, 1) - Date.now(), '4001'],
  ])('a request signed %s', async (_case, offset, code) => {
    // The 2001 offset was taken when the table was built, so adding it to the present clock lands
    // a moment after 1 January 2001.
    expect(await get('3.0/conf/appconfig', {}, Date.now() + offset)).toMatchObject({ code })
  })

  it('with the window set off, an old signature still passes', async () => {
    const frozen = await buildServer({ ...settings, signWindowMs: 0 })
    const res = await frozen.inject({
      url: '/api/3.0/conf/appconfig?param=' + encodeURIComponent(param('3.0/conf/appconfig', {}, Date.UTC(2001, 0, 1))),
    })
    expect(res.json()).toMatchObject({ code: '0000' })
    await frozen.close()
  })
})

describe('bad requests get the parameter-error envelope, not a server error', () => {
  it('a multipart body without a boundary', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/1.0/user/updateUserInfo',
      headers: { 'content-type': 'multipart/form-data' },
      payload: 'param=x',
    })
    expect([res.statusCode, res.json().code]).toEqual([200, '4000'])
  })

  // 1e308 survives JSON as a finite number but is no safe integer; 25,000 characters exceed the
  // 20,000 of `MAX_TEXT`.
  it.each([
    ['a page number of 1e308', '2.0/book/getListByLabId', { pageNum: 1e308 }],
    ['a page number that is not a number', '2.0/book/getListByLabId', { pageNum: 'x' }],
    ['a negative page size', '2.0/book/getListByLabId', { pageSize: -5 }],
    ['a name with a lone surrogate', '1.0/user/getUserByName', { name: '李\ud800白' }],
    ['a text longer than any page takes', '1.0/album/addAlbum', { name: '诗', intro: '长'.repeat(25_000) }],
  ])('%s', async (_case, relPath, data) => {
    const signed = JSON.parse(param(relPath, data))
    // JSON.stringify writes the lone surrogate as its escape, as a sender would.
    const text = JSON.stringify(signed)
    // encodeURIComponent throws on a raw lone surrogate; the escape is plain ASCII and passes.
    const body = 'param=' + encodeURIComponent(text)
    // Each 长 takes nine characters once percent-encoded, 225,000 in all, too long for a URL, so
    // the album case goes in a POST body.
    const res = relPath.startsWith('1.0/album/')
      ? await fetch(`${baseUrl}/api/${relPath}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        })
      : await fetch(`${baseUrl}/api/${relPath}?${body}`)
    expect([res.status, (await res.json()).code]).toEqual([200, '4000'])
  })

  it('an upload whose "param" comes after its file', async () => {
    const form = new FormData()
    // Parts are sent in the order they are appended, so the file reaches the server before
    // anything could admit it.
    form.append('file', new Blob([new Uint8Array(10)]), 'a.png')
    form.append('param', param('1.0/user/updateUserInfo'))
    const res = await fetch(baseUrl + '/api/1.0/user/updateUserInfo', { method: 'POST', body: form })
    expect((await res.json()).code).toBe('4000')
  })
})

describe('uploads', () => {
  it('an unsigned large upload is refused before its body is read', async () => {
    const CHUNK = new Uint8Array(1024 * 1024)
    const TOTAL_MB = 168
    let sent = 0
    // The param part is complete but has no `oauth`, so the request can be refused before the file
    // part is read.
    const head = `--b\r\nContent-Disposition: form-data; name="param"\r\n\r\n{"data":{}}\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`
    const body = new ReadableStream<Uint8Array>({
      start: (c) => c.enqueue(new TextEncoder().encode(head)),
      // `pull` runs only when the stream's queue has room, so `sent` follows what the client took,
      // not the whole 168 MB.
      pull: (c) => {
        if (sent >= TOTAL_MB) return c.close()
        sent += 1
        c.enqueue(CHUNK)
      },
    })
    const rss = process.memoryUsage().rss
    const res = await fetch(baseUrl + '/api/1.0/user/updateUserInfo', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body,
      duplex: 'half',
    } as RequestInit)
    expect((await res.json()).code).toBe('4001')
    // The answer came with only a few megabytes sent, and the server kept none of them.
    expect(sent).toBeLessThan(32)
    // Client and server share this process, so the 64 MB has to cover both.
    expect(process.memoryUsage().rss - rss).toBeLessThan(64 * 1024 * 1024)
  })
})

describe('a request that never finishes', () => {
  // The first declares 1000 bytes of body and sends 9; the second lacks the blank line that ends
  // the headers.
  it.each([
    [
      'a body that stops half way',
      'POST /api/1.0/user/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nparam=%7B',
    ],
    ['headers that never end', 'GET /api/3.0/conf/appconfig HTTP/1.1\r\nHost: x\r\n'],
  ])('%s: its connection is closed', async (_case, sent) => {
    const dir = mkdtempSync(join(tmpdir(), 'molan-stall-'))
    const stalled = await buildServer(
      loadSettings({ DATA_DIR: dir, APP_DIST: '/nonexistent', IDLE_TIMEOUT_SECONDS: '0.3' }),
    )
    const url = new URL(await stalled.listen({ port: 0, host: '127.0.0.1' }))
    const { connect } = await import('node:net')
    try {
      const started = Date.now()
      const closedAfter = await new Promise<number>((resolve, reject) => {
        const socket = connect(Number(url.port), '127.0.0.1', () => socket.write(sent))
        socket.on('data', () => undefined)
        socket.on('close', () => resolve(Date.now() - started))
        // A reset also counts as closed; an 'error' event without a listener would throw.
        socket.on('error', () => undefined)
        setTimeout(() => reject(new Error('still open after 10 s')), 10_000)
      })
      expect(closedAfter).toBeLessThan(5_000)
    } finally {
      await stalled.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
