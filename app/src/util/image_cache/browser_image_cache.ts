import { MD5Util } from '../md5_util'
import { ImageCache, type ImageBytesStore } from './image_cache'
import { indexedDbIndexStore, type ImageIndexStore } from './image_cache_index'

const CACHE_NAME = 'molan_images'
/**
 * The most picture bytes kept. A phone browser gives an origin a share of the free disk, and the app's fonts and
 * downloads live there too: at 100 MB the covers of a few thousand cards fit, which is weeks of reading.
 */
const CAPACITY_BYTES = 100 * 1024 * 1024

/** Cache Storage keys are requests: each picture sits under a same-origin address made of its key. */
const requestFor = (key: string) => new Request(new URL('/__image_cache/' + key, location.origin).href)

const cacheStorageBytes: ImageBytesStore = {
  async get(key) {
    if (typeof caches === 'undefined') return undefined
    const res = await (await caches.open(CACHE_NAME)).match(requestFor(key))
    return res ? await res.blob() : undefined
  },
  async put(key, blob) {
    if (typeof caches === 'undefined') return
    const headers = { 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) }
    await (await caches.open(CACHE_NAME)).put(requestFor(key), new Response(blob, { headers }))
  },
  async remove(key) {
    if (typeof caches !== 'undefined') await (await caches.open(CACHE_NAME)).delete(requestFor(key))
  },
  async clear() {
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME)
  },
}

/** Without IndexedDB (a private window of some browsers) the index lives for the run only. */
const noIndexStore: ImageIndexStore = {
  all: () => Promise.resolve([]),
  write: () => Promise.resolve(),
  clear: () => Promise.resolve(),
}

const idle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 })
  else setTimeout(run, 200)
}

/** The app's one picture cache. */
export class BrowserImageCache {
  private static instance?: ImageCache
  static _getInstance(): ImageCache {
    return (BrowserImageCache.instance ??= new ImageCache({
      bytes: cacheStorageBytes,
      index: typeof indexedDB === 'undefined' ? noIndexStore : indexedDbIndexStore(),
      fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
      keyOf: (url) => MD5Util.generateMd5(url),
      now: () => Date.now(),
      later: idle,
      capacity: CAPACITY_BYTES,
    }))
  }
  private constructor() {}
}
