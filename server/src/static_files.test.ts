import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { loadSettings } from './config'
import { buildServer } from './server'

const dirs: string[] = []
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'molan-static-'))
  dirs.push(dir)
  return dir
}

const PAGE = '<!doctype html><div id="root"></div>' + '<!-- page -->'.repeat(200)
const SCRIPT = 'export const x = 1;\n'.repeat(500)
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

let app: FastifyInstance
let origin = ''

/**
 * A GET over a real connection, as a browser sends it, with the answer's bytes as they came (not decoded). An
 * injected request answers through a stand-in response object that carries listeners of its own, and the static
 * files' handler takes that past Node's count for a leak warning.
 */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ statusCode?: number; headers: IncomingHttpHeaders; rawPayload: Buffer }> {
  return new Promise((resolve, reject) => {
    httpGet(origin + url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ statusCode: res.statusCode, headers: res.headers, rawPayload: Buffer.concat(chunks) }),
      )
      res.on('error', reject)
    }).on('error', reject)
  })
}
beforeAll(async () => {
  // A build as the app's writes it: its text files each with a gzip and a brotli copy, its pictures without.
  const dist = freshDir()
  mkdirSync(join(dist, 'assets'))
  for (const [file, body] of [
    ['index.html', PAGE],
    ['assets/index-1.js', SCRIPT],
    ['assets/home_page-Dx7_a-9Q.js', SCRIPT],
  ]) {
    writeFileSync(join(dist, file), body)
    writeFileSync(join(dist, file + '.gz'), gzipSync(body))
    writeFileSync(join(dist, file + '.br'), brotliCompressSync(body))
  }
  writeFileSync(join(dist, 'assets/a.png'), PICTURE)
  // the public folder's pictures keep their own names, in folders under assets/
  mkdirSync(join(dist, 'assets/images/img'), { recursive: true })
  writeFileSync(join(dist, 'assets/images/img/splash-12345678.png'), PICTURE)
  app = await buildServer(loadSettings({ DATA_DIR: freshDir(), APP_DIST: dist }))
  origin = await app.listen({ port: 0, host: '127.0.0.1' })
}, 30_000)
afterAll(async () => {
  await app?.close()
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }))
})

const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

describe("the build's files", () => {
  it.each([
    ['/assets/index-1.js', 'br, gzip, deflate', 'br', SCRIPT, 'javascript'],
    ['/assets/index-1.js', 'gzip, deflate', 'gzip', SCRIPT, 'javascript'],
    ['/assets/index-1.js', 'gzip;q=0.5, br;q=1', 'br', SCRIPT, 'javascript'],
    ['/assets/index-1.js', undefined, undefined, SCRIPT, 'javascript'],
    ['/assets/index-1.js', 'identity', undefined, SCRIPT, 'javascript'],
    ['/assets/index-1.js', 'deflate', undefined, SCRIPT, 'javascript'],
    ['/', 'gzip', 'gzip', PAGE, 'text/html'],
    // the app's own routes, answered with its page
    ['/home/feed', 'br', 'br', PAGE, 'text/html'],
    ['/home/feed', undefined, undefined, PAGE, 'text/html'],
    // pictures have no compressed copy: the file itself, whatever the client takes
    ['/assets/a.png', 'br, gzip', undefined, PICTURE, 'image/png'],
  ])('%s accepting %s: sent as %s', async (url, accept, encoding, body, type) => {
    const res = await get(url, accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(String(res.headers['content-type'])).toContain(type)
    expect(decoded(encoding, res.rawPayload).equals(Buffer.from(body))).toBe(true)
    // The answer depends on what the client accepts, and says so to any cache between, for the plain file too.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
  })

  it.each([
    ['/assets/home_page-Dx7_a-9Q.js', 'br', true],
    ['/assets/home_page-Dx7_a-9Q.js', undefined, true],
    // a name without the bundler's hash, the page and its routes, and the public folder's files are asked again
    ['/assets/index-1.js', 'br', false],
    ['/', 'br', false],
    ['/home/feed', undefined, false],
    ['/assets/images/img/splash-12345678.png', undefined, false],
  ])('%s accepting %s: cached for good: %s', async (url, accept, forGood) => {
    const res = await get(url, accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    const cache = String(res.headers['cache-control'])
    if (forGood) expect(cache).toBe('public, max-age=31536000, immutable')
    else expect(cache).not.toMatch(/immutable|max-age=[1-9]/)
  })

  it('keeps the security headers on compressed answers, and answers a missing file with 404', async () => {
    const page = await get('/', { 'accept-encoding': 'br' })
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    expect((await get('/assets/none.js', { 'accept-encoding': 'br' })).statusCode).toBe(404)
  })
})
