import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url'
import { MD5Util } from '../md5_util'
import { ImageCache, type ImageBytesStore, type IndexFileStore } from './image_cache'
import { ImageCacheIndex } from './image_cache_index'

const CACHE_NAME = 'molan_images'
const IDB_NAME = 'molan_image_cache'
const IDB_STORE = 'files'
const IDB_KEY = 'index.sqlite'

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
  async clear() {
    if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME)
  },
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
  })
}

async function idbRun<R>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<R>): Promise<R> {
  const db = await openIdb()
  try {
    return await new Promise<R>((resolve, reject) => {
      const tx = db.transaction(IDB_STORE, mode)
      const req = op(tx.objectStore(IDB_STORE))
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'))
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'))
    })
  } finally {
    db.close()
  }
}

const indexedDbFile: IndexFileStore = {
  async read() {
    if (typeof indexedDB === 'undefined') return undefined
    const value: unknown = await idbRun('readonly', (s) => s.get(IDB_KEY))
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined
  },
  async write(bytes) {
    if (typeof indexedDB === 'undefined') return
    await idbRun('readwrite', (s) => s.put(bytes, IDB_KEY))
  },
  async remove() {
    if (typeof indexedDB === 'undefined') return
    await idbRun('readwrite', (s) => s.delete(IDB_KEY))
  },
}

/** SQLite is loaded on first need, its WebAssembly from the app's own build. */
async function openIndex(file: Uint8Array | undefined): Promise<ImageCacheIndex> {
  const { default: initSqlJs } = await import('sql.js')
  return ImageCacheIndex.open(await initSqlJs({ locateFile: () => wasmUrl }), file)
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
      file: indexedDbFile,
      openIndex,
      fetch: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
      keyOf: (url) => MD5Util.generateMd5(url),
      now: () => Date.now(),
      later: idle,
    }))
  }
  private constructor() {}
}
