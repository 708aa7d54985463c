import initSqlJs from 'sql.js'
import { describe, expect, it, vi } from 'vitest'
import { ImageCache, type ImageCacheDeps } from './image_cache'
import { ImageCacheIndex } from './image_cache_index'

const SQL = await initSqlJs()

/** A device: byte store and stored index file survive "restarts" (new ImageCache objects); fetches are counted. */
function device() {
  const bytes = new Map<string, Blob>()
  const file: { bytes?: Uint8Array } = {}
  const fetched: string[] = []
  const deps: ImageCacheDeps = {
    bytes: {
      get: async (k) => bytes.get(k),
      put: async (k, b) => void bytes.set(k, b),
      clear: async () => bytes.clear(),
    },
    file: {
      read: async () => file.bytes,
      write: async (b) => void (file.bytes = b),
      remove: async () => void (file.bytes = undefined),
    },
    openIndex: async (f) => ImageCacheIndex.open(SQL, f),
    fetch: async (url) => {
      fetched.push(url)
      if (url.includes('missing')) return new Response('no', { status: 404 })
      return new Response(new Blob(['picture of ' + url], { type: 'image/png' }))
    },
    keyOf: (url) => 'k' + url.length + url.slice(-6).replace(/\W/g, '_'),
    now: () => 1700000000000,
    later: (run) => void setTimeout(run, 0),
  }
  return { deps, bytes, file, fetched, start: () => new ImageCache(deps) }
}

const A = 'http://127.0.0.1/media/cover/a.png'
const B = 'http://127.0.0.1/media/cover/b.png'

describe('the picture cache', () => {
  it('fetches a picture once, also for two cards asking at the same time and after a restart', async () => {
    const d = device()
    const cache = d.start()
    const [one, two] = await Promise.all([cache.getBlob(A), cache.getBlob(A)])
    expect(await one?.text()).toBe('picture of ' + A)
    expect(two).toBe(one)
    await cache.getBlob(A)
    await cache.flush()
    const restarted = d.start()
    expect(await (await restarted.getBlob(A))?.text()).toBe('picture of ' + A)
    expect(d.fetched).toEqual([A])
  })

  it('keeps one index row per picture (url, key, size, time) in the stored SQLite file', async () => {
    const d = device()
    const cache = d.start()
    await cache.getBlob(A)
    await cache.getBlob(B)
    await cache.flush()
    const stored = new ImageCacheIndex(new SQL.Database(d.file.bytes))
    const size = ('picture of ' + A).length
    expect(stored.rows()).toEqual([
      { url: A, key: d.deps.keyOf(A), size, time: 1700000000000 },
      { url: B, key: d.deps.keyOf(B), size, time: 1700000000000 },
    ])
  })

  it('clearing empties rows, stored file and bytes, and the next load fetches again', async () => {
    const d = device()
    const cache = d.start()
    await cache.getBlob(A)
    await cache.flush()
    await cache.clear()
    expect([await cache.rows(), d.file.bytes, d.bytes.size]).toEqual([[], undefined, 0])
    await cache.getBlob(A)
    expect(d.fetched).toEqual([A, A])
  })

  it('clears the stored index of an earlier run without a picture being shown in this one', async () => {
    const d = device()
    const first = d.start()
    await first.getBlob(A)
    await first.flush()
    await d.start().clear()
    expect([d.file.bytes, d.bytes.size, await d.start().rows()]).toEqual([undefined, 0, []])
  })

  it('a picture that arrives after a clear is shown but not written into the emptied cache', async () => {
    const d = device()
    let release: (r: Response) => void = () => undefined
    d.deps.fetch = () => new Promise((r) => (release = r))
    const cache = d.start()
    const loading = cache.getBlob(A)
    await new Promise((r) => setTimeout(r, 0))
    await cache.clear()
    release(new Response(new Blob(['late'])))
    expect(await (await loading)?.text()).toBe('late')
    await cache.flush()
    expect([d.bytes.size, await cache.rows()]).toEqual([0, []])
  })

  it.each([
    ['a refused answer', 'http://127.0.0.1/missing.png'],
    ['a network failure', 'http://unreachable.invalid/x.png'],
  ])('%s gives no picture and caches nothing', async (_case, url) => {
    const d = device()
    const base = d.deps.fetch
    d.deps.fetch = (u) => (u.includes('unreachable') ? Promise.reject(new TypeError('Failed to fetch')) : base(u))
    const cache = d.start()
    expect(await cache.getBlob(url)).toBeUndefined()
    await cache.flush()
    expect([d.bytes.size, await cache.rows()]).toEqual([0, []])
  })

  it('refetches a picture whose bytes were removed behind its row (the host emptied Cache Storage)', async () => {
    const d = device()
    const cache = d.start()
    await cache.getBlob(A)
    d.bytes.clear()
    await cache.getBlob(A)
    expect(d.fetched).toEqual([A, A])
    expect(await cache.rows()).toHaveLength(1)
  })

  it('an address with quotes is stored as it is (bound, not spliced into the SQL)', async () => {
    const d = device()
    const cache = d.start()
    const odd = "http://127.0.0.1/x.png?name=a'); DROP TABLE image_cache; --"
    await cache.getBlob(odd)
    await cache.getBlob(A)
    expect((await cache.rows()).map((r) => r.url).sort()).toEqual([A, odd].sort())
  })

  it('a damaged stored file does not stop the cache', async () => {
    const d = device()
    d.file.bytes = new TextEncoder().encode('not a database file, just some text that is long enough')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const cache = d.start()
    expect(await cache.getBlob(A)).toBeDefined()
    expect(await cache.rows()).toHaveLength(1)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^tovel,e:/))
    log.mockRestore()
  })
})
