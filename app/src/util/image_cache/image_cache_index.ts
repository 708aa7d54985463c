/** One cached picture: its address, the key its bytes are stored under, their size in bytes and when it was stored. */
export interface ImageCacheRow {
  url: string
  key: string
  size: number
  time: number
}

/** Where the index rows are kept between runs (IndexedDB in the browser), one record per address. */
export interface ImageIndexStore {
  /** Every row; a store that cannot be read answers none (the cache starts afresh rather than stopping). */
  all(): Promise<ImageCacheRow[]>
  /** Writes these rows and removes the rows of these addresses, all at once. */
  write(put: readonly ImageCacheRow[], remove: readonly string[]): Promise<void>
  clear(): Promise<void>
}

const DB_NAME = 'molan_image_cache'
/**
 * Version 1 kept the index as one SQLite file under "files"; version 2 keeps a record per picture. The old file is
 * dropped at the upgrade: its pictures stay in Cache Storage and get their rows back as they are shown again.
 */
const DB_VERSION = 2
const OLD_STORE = 'files'
const STORE = 'images'

const isRow = (v: unknown): v is ImageCacheRow => {
  const r = v as Partial<ImageCacheRow> | null
  return (
    typeof r?.url === 'string' &&
    typeof r.key === 'string' &&
    typeof r.size === 'number' &&
    Number.isFinite(r.size) &&
    typeof r.time === 'number'
  )
}

function request<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'))
  })
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('indexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('indexedDB transaction aborted'))
  })
}

/** The index in IndexedDB: one record per picture, keyed by its address. The database is opened once. */
export function indexedDbIndexStore(factory: IDBFactory = indexedDB): ImageIndexStore {
  let opening: Promise<IDBDatabase> | undefined
  const open = () =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, DB_VERSION)
      req.onupgradeneeded = () => {
        const db = req.result
        if (db.objectStoreNames.contains(OLD_STORE)) db.deleteObjectStore(OLD_STORE)
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE, { keyPath: 'url' })
      }
      req.onsuccess = () => {
        const db = req.result
        // Another tab upgrading the database: let it, and open again at the next need.
        db.onversionchange = () => {
          db.close()
          opening = undefined
        }
        resolve(db)
      }
      req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'))
      req.onblocked = () => reject(new Error('indexedDB open blocked'))
    }).catch((e: unknown) => {
      opening = undefined
      throw e
    }))
  return {
    async all() {
      const db = await open()
      const rows: unknown[] = await request(db.transaction(STORE, 'readonly').objectStore(STORE).getAll())
      return rows.filter(isRow)
    },
    async write(put, remove) {
      if (put.length === 0 && remove.length === 0) return
      const tx = (await open()).transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      for (const url of remove) store.delete(url)
      for (const row of put) store.put({ url: row.url, key: row.key, size: row.size, time: row.time })
      await done(tx)
    },
    async clear() {
      const tx = (await open()).transaction(STORE, 'readwrite')
      tx.objectStore(STORE).clear()
      await done(tx)
    },
  }
}
