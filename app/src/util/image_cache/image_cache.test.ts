/*
 * Runs the picture cache against in-memory maps and a counted fetch, all built by `device()`. A
 * case starts one or more caches on the same device, asks for pictures, and then looks at what was
 * fetched, which rows exist and which bytes are left. Index writes are put off through `later`, so
 * cases call `flush()` before they inspect the stored rows or start a second cache on them. Cases
 * that need a failure or a delay replace a function in `deps` before the cache is started.
 */
import { describe, expect, it, vi } from 'vitest'
import { ImageCache, type ImageCacheDeps } from './image_cache'
import type { ImageCacheRow } from './image_cache_index'

/**
 * A device: byte store and stored index survive "restarts" (new ImageCache objects); fetches and index writes are
 * counted. The clock moves a minute per picture stored.
 */
function device(capacity = Infinity) {
  const bytes = new Map<string, Blob>()
  const stored = new Map<string, ImageCacheRow>()
  const fetched: string[] = []
  const writes: number[] = []
  let clock = 1700000000000
  const deps: ImageCacheDeps = {
    bytes: {
      get: async (k) => bytes.get(k),
      put: async (k, b) => void bytes.set(k, b),
      remove: async (k) => void bytes.delete(k),
      clear: async () => bytes.clear(),
    },
    index: {
      // Rows are copied on the way out and on the way in, so a cache that changes its own row
      // object cannot alter the stored one without a write.
      all: async () => [...stored.values()].map((r) => ({ ...r })),
      write: async (put, remove) => {
        // One entry per write, counting the rows put and removed together: [2] means a single
        // write of two rows.
        writes.push(put.length + remove.length)
        // Removals run first, so a url found in both lists ends up stored.
        for (const url of remove) stored.delete(url)
        for (const row of put) stored.set(row.url, { ...row })
      },
      clear: async () => stored.clear(),
    },
    fetch: async (url) => {
      fetched.push(url)
      // The refusal carries a body too, so a cache that ignored the status would keep "no" as a
      // picture.
      if (url.includes('missing')) return new Response('no', { status: 404 })
      return new Response(new Blob(['picture of ' + url], { type: 'image/png' }))
    },
    // Length plus the last six characters, with signs replaced: A gives "k34_a_png". Urls that
    // agree in both would share a key, so test urls on one device must differ there.
    keyOf: (url) => 'k' + url.length + url.slice(-6).replace(/\W/g, '_'),
    // No two readings agree, so sorting by time gives a definite order of age.
    now: () => (clock += 60_000),
    later: (run) => void setTimeout(run, 0),
    capacity,
  }
  return { deps, bytes, stored, fetched, writes, start: () => new ImageCache(deps) }
}

const A = 'http://127.0.0.1/media/cover/a.png'
const B = 'http://127.0.0.1/media/cover/b.png'

describe('the picture cache', () => {
  it('fetches a picture once, also for two cards asking at the same time and after a restart', async () => {
    const d = device()
    const cache = d.start()
    const [one, two] = await Promise.all([cache.getBlob(A), cache.getBlob(A)])
    expect(await one?.text()).toBe('picture of ' + A)
    // Identity, not equal content: calls made at the same time must share one load and receive the
    // same Blob.
    expect(two).toBe(one)
    await cache.getBlob(A)
    await cache.flush()
    const restarted = d.start()
    expect(await (await restarted.getBlob(A))?.text()).toBe('picture of ' + A)
    // One fetch serves four calls: two at once, a repeat, and one from the restarted cache, which
    // has just the stored bytes and row to go by.
    expect(d.fetched).toEqual([A])
  })

  it('keeps one stored index row per picture (url, key, size, time), a screenful written at once', async () => {
    const d = device()
    const cache = d.start()
    await Promise.all([cache.getBlob(A), cache.getBlob(B)])
    await cache.getBlob(A)
    await cache.flush()
    const size = ('picture of ' + A).length
    expect([...d.stored.values()].sort((a, b) => a.time - b.time)).toEqual([
      { url: A, key: d.deps.keyOf(A), size, time: expect.any(Number) },
      { url: B, key: d.deps.keyOf(B), size, time: expect.any(Number) },
    ])
    // Both new rows go out in one write, and the repeated request for A adds none.
    expect(d.writes).toEqual([2])
  })

  it('past its capacity drops the oldest pictures, bytes and rows, but not the one just stored', async () => {
    const size = ('picture of ' + A).length
    // The urls are equally long, so each picture takes 11 + 34 = 45 bytes and the capacity is 90.
    // The third brings the total to 135, and dropping A alone returns it to 90.
    const d = device(size * 2)
    const cache = d.start()
    const [C, D] = [A.replace('a.png', 'c.png'), A.replace('a.png', 'd.png')]
    // Loaded one after another, so that the times rise in the order A, B, C.
    for (const url of [A, B, C]) await cache.getBlob(url)
    await cache.flush()
    expect((await cache.rows()).map((r) => r.url)).toEqual([B, C])
    expect([...d.stored.keys()].sort()).toEqual([B, C])
    expect(d.bytes.has(d.deps.keyOf(A))).toBe(false)
    // Over a restart the stored rows still tell the ages: B goes next.
    const restarted = d.start()
    await restarted.getBlob(D)
    expect((await restarted.rows()).map((r) => r.url)).toEqual([C, D])
    // A single picture larger than the whole cache is still kept while it is the one shown.
    const tiny = device(1)
    await tiny.start().getBlob(A)
    expect(tiny.bytes.size).toBe(1)
  })

  it('clearing empties rows, stored file and bytes, and the next load fetches again', async () => {
    const d = device()
    const cache = d.start()
    await cache.getBlob(A)
    // Flushed so that a stored row exists for `clear` to remove.
    await cache.flush()
    await cache.clear()
    expect([await cache.rows(), d.stored.size, d.bytes.size]).toEqual([[], 0, 0])
    await cache.getBlob(A)
    expect(d.fetched).toEqual([A, A])
  })

  it('clears the stored index of an earlier run without a picture being shown in this one', async () => {
    const d = device()
    const first = d.start()
    await first.getBlob(A)
    await first.flush()
    await d.start().clear()
    expect([d.stored.size, d.bytes.size, await d.start().rows()]).toEqual([0, 0, []])
  })

  it('a picture that arrives after a clear is shown but not written into the emptied cache', async () => {
    const d = device()
    // Does nothing until `fetch` runs and puts the real resolver here, which lets the case decide
    // when the answer arrives.
    let release: (r: Response) => void = () => undefined
    d.deps.fetch = () => new Promise((r) => (release = r))
    const cache = d.start()
    const loading = cache.getBlob(A)
    // Gives the load time to reach `fetch`, so that the clear happens while the request is under
    // way and not before it.
    await new Promise((r) => setTimeout(r, 0))
    await cache.clear()
    release(new Response(new Blob(['late'])))
    expect(await (await loading)?.text()).toBe('late')
    // Any row still waiting to be written would go out here and show up in the check below.
    await cache.flush()
    expect([d.bytes.size, await cache.rows()]).toEqual([0, []])
  })

  it.each([
    ['a refused answer', 'http://127.0.0.1/missing.png'],
    ['a network failure', 'http://unreachable.invalid/x.png'],
  ])('%s gives no picture and caches nothing', async (_case, url) => {
    const d = device()
    const base = d.deps.fetch
    // Rejects with a TypeError, as the browser's `fetch` does when the network fails; the other
    // url goes on to the 404 answer.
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
    // Empties the bytes alone and leaves the row, so the index still claims a picture that is
    // gone.
    d.bytes.clear()
    await cache.getBlob(A)
    expect(d.fetched).toEqual([A, A])
    // The second fetch replaces the row for the same url and does not add another.
    expect(await cache.rows()).toHaveLength(1)
  })

  it('an index that cannot be read does not stop the cache', async () => {
    const d = device()
    // Replaced before the start, so the cache meets the failure whenever it first reads the index.
    d.deps.index.all = () => Promise.reject(new DOMException('broken', 'UnknownError'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const cache = d.start()
    expect(await cache.getBlob(A)).toBeDefined()
    // The row comes from this run's load, since nothing could be read from the store.
    expect(await cache.rows()).toHaveLength(1)
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^tovel,e:/))
    log.mockRestore()
  })
})
