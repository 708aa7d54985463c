import type { ImageCacheIndex, ImageCacheRow } from './image_cache_index'

/** Where the bytes of cached pictures live (Cache Storage in the browser), by key. */
export interface ImageBytesStore {
  get(key: string): Promise<Blob | undefined>
  put(key: string, blob: Blob): Promise<void>
  clear(): Promise<void>
}

/** Where the index's database file is kept between runs (IndexedDB in the browser). */
export interface IndexFileStore {
  read(): Promise<Uint8Array | undefined>
  write(bytes: Uint8Array): Promise<void>
  remove(): Promise<void>
}

export interface ImageCacheDeps {
  bytes: ImageBytesStore
  file: IndexFileStore
  /** Opens the index over a stored database file, or a new one when there is none or it cannot be read. */
  openIndex(file: Uint8Array | undefined): Promise<ImageCacheIndex>
  fetch(url: string): Promise<Response>
  keyOf(url: string): string
  now(): number
  /** Runs the write of the index file a little later, so that a screenful of new pictures costs one write. */
  later(run: () => void): void
}

/**
 * The on-device cache of network pictures: the bytes in a byte store under the MD5 of the address, one index row
 * per picture (url, key, size, time) in SQLite, persisted between runs. A picture found in the byte store is never
 * fetched again. Finding one does not wait for the index: SQLite (a WebAssembly module) is opened on first need
 * and the row is written when it is ready, so the first pictures on screen are not held up by it.
 */
export class ImageCache {
  private indexOpening?: Promise<ImageCacheIndex | undefined>
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>()
  /** Bumped by `clear`: work that started before a clear must not write into the emptied cache. */
  private generation = 0
  private persistPending?: Promise<void>
  private persistScheduled = false

  constructor(private readonly deps: ImageCacheDeps) {}

  /** The picture's bytes, from the cache or fetched and stored; undefined when it cannot be had. */
  getBlob(url: string): Promise<Blob | undefined> {
    let pending = this.inFlight.get(url)
    if (!pending) {
      pending = this.findOrFetch(url).finally(() => this.inFlight.delete(url))
      this.inFlight.set(url, pending)
    }
    return pending
  }

  private async findOrFetch(url: string): Promise<Blob | undefined> {
    const generation = this.generation
    const key = this.deps.keyOf(url)
    const stored = await this.deps.bytes.get(key).catch(() => undefined)
    if (stored) {
      this.record(generation, { url, key, size: stored.size, time: this.deps.now() }, false)
      return stored
    }
    let blob: Blob
    try {
      const res = await this.deps.fetch(url)
      if (!res.ok) return undefined
      blob = await res.blob()
    } catch {
      return undefined
    }
    if (generation !== this.generation) return blob
    try {
      await this.deps.bytes.put(key, blob)
    } catch {
      return blob // shown, just not cached (storage full or refused)
    }
    this.record(generation, { url, key, size: blob.size, time: this.deps.now() }, true)
    return blob
  }

  /** Writes the row once the index is open; a found picture only adds a row that is missing. */
  private record(generation: number, row: ImageCacheRow, replace: boolean): void {
    void this.index().then((index) => {
      if (!index || generation !== this.generation) return
      if (!replace && index.lookup(row.url)?.key === row.key) return
      index.put(row)
      this.schedulePersist()
    })
  }

  private index(): Promise<ImageCacheIndex | undefined> {
    this.indexOpening ??= (async () => {
      const file = await this.deps.file.read().catch(() => undefined)
      return await this.deps.openIndex(file)
    })().catch((e: unknown) => {
      console.log('tovel,e:' + String(e))
      return undefined
    })
    return this.indexOpening
  }

  private schedulePersist(): void {
    if (this.persistScheduled) return
    this.persistScheduled = true
    this.deps.later(() => {
      this.persistScheduled = false
      const previous = this.persistPending ?? Promise.resolve()
      this.persistPending = previous.then(() => this.persistNow())
    })
  }

  private async persistNow(): Promise<void> {
    const index = await this.index()
    if (!index) return
    await this.deps.file.write(index.export()).catch((e: unknown) => console.log('tovel,e:' + String(e)))
  }

  /** Resolves once every row recorded so far is in the stored file (tests, and before the page goes away). */
  async flush(): Promise<void> {
    await this.index()
    await new Promise<void>((r) => setTimeout(r, 0))
    if (this.persistScheduled) {
      this.persistScheduled = false
      this.persistPending = (this.persistPending ?? Promise.resolve()).then(() => this.persistNow())
    }
    await this.persistPending
  }

  /** The index rows, oldest first. */
  async rows(): Promise<ImageCacheRow[]> {
    return (await this.index())?.rows() ?? []
  }

  /** Empties the cache: the rows, the stored index file and the bytes. */
  async clear(): Promise<void> {
    this.generation += 1
    this.persistScheduled = false
    await this.persistPending?.catch(() => undefined)
    const opened = this.indexOpening ? await this.indexOpening : undefined
    opened?.clear()
    await this.deps.file.remove()
    await this.deps.bytes.clear()
  }
}
