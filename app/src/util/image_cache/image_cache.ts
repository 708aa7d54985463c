import type { ImageCacheRow, ImageIndexStore } from './image_cache_index'
import { logFailure } from '@/util/log_failure'

/** Where the bytes of cached pictures live (Cache Storage in the browser), by key. */
export interface ImageBytesStore {
  get(key: string): Promise<Blob | undefined>
  put(key: string, blob: Blob): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export interface ImageCacheDeps {
  bytes: ImageBytesStore
  index: ImageIndexStore
  fetch(url: string): Promise<Response>
  keyOf(url: string): string
  now(): number
  /** Runs the write of the index a little later, so that a screenful of new pictures costs one write. */
  later(run: () => void): void
  /** The most bytes the cache keeps; past it the oldest pictures go. */
  capacity: number
}

/**
 * The on-device cache of network pictures: the bytes in a byte store under the MD5 of the address, one index row
 * per picture (url, key, size, time) in a record store, persisted between runs. A picture found in the byte store
 * is never fetched again. Finding one does not wait for the index: it is read on first need and the row is written
 * when it is ready, so the first pictures on screen are not held up by it. Once the pictures stored add up to more
 * than `capacity`, the oldest go (bytes and rows) until they fit again.
 */
export class ImageCache {
  private indexOpening?: Promise<Map<string, ImageCacheRow>>
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>()
  /** Bumped by `clear`: work that started before a clear must not write into the emptied cache. */
  private generation = 0
  private readonly toPut = new Map<string, ImageCacheRow>()
  private readonly toRemove = new Set<string>()
  /** The bytes the index's rows add up to, kept as rows come and go, so a new picture does not sum them all. */
  private storedBytes = 0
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
      if (generation !== this.generation) return
      if (!replace && index.get(row.url)?.key === row.key) return
      this.storedBytes += row.size - (index.get(row.url)?.size ?? 0)
      index.set(row.url, row)
      this.toRemove.delete(row.url)
      this.toPut.set(row.url, row)
      this.evict(index, row.url)
      this.schedulePersist()
    })
  }

  /** Past the capacity: the oldest pictures go, bytes and rows, but never the one just stored. */
  private evict(index: Map<string, ImageCacheRow>, keep: string): void {
    if (this.storedBytes <= this.deps.capacity) return
    const oldest = [...index.values()].sort((a, b) => a.time - b.time || (a.url < b.url ? -1 : 1))
    for (const row of oldest) {
      if (this.storedBytes <= this.deps.capacity) break
      if (row.url === keep) continue
      index.delete(row.url)
      this.toPut.delete(row.url)
      this.toRemove.add(row.url)
      this.storedBytes -= row.size
      void this.deps.bytes.remove(row.key).catch(logFailure)
    }
  }

  private index(): Promise<Map<string, ImageCacheRow>> {
    this.indexOpening ??= this.deps.index.all().then(
      (rows) => {
        const index = new Map(rows.map((r) => [r.url, r]))
        for (const row of index.values()) this.storedBytes += row.size
        return index
      },
      (e: unknown) => {
        // An index that cannot be read must not cost the user the cache: it starts again from no rows.
        logFailure(e)
        return new Map<string, ImageCacheRow>()
      },
    )
    return this.indexOpening
  }

  private schedulePersist(): void {
    if (this.persistScheduled) return
    this.persistScheduled = true
    this.deps.later(() => {
      if (!this.persistScheduled) return
      this.persistScheduled = false
      this.persistQueued()
    })
  }

  private persistQueued(): void {
    const previous = this.persistPending ?? Promise.resolve()
    this.persistPending = previous.then(() => this.persistNow())
  }

  private async persistNow(): Promise<void> {
    const put = [...this.toPut.values()]
    const remove = [...this.toRemove]
    this.toPut.clear()
    this.toRemove.clear()
    await this.deps.index.write(put, remove).catch(logFailure)
  }

  /** Resolves once every row recorded so far is in the stored index (tests, and before the page goes away). */
  async flush(): Promise<void> {
    await this.index()
    await new Promise<void>((r) => setTimeout(r, 0))
    if (this.persistScheduled) {
      this.persistScheduled = false
      this.persistQueued()
    }
    await this.persistPending
  }

  /** The index rows, oldest first. */
  async rows(): Promise<ImageCacheRow[]> {
    const index = await this.index()
    return [...index.values()].sort((a, b) => a.time - b.time || (a.url < b.url ? -1 : 1))
  }

  /** Empties the cache: the rows, the stored index and the bytes. */
  async clear(): Promise<void> {
    this.generation += 1
    this.persistScheduled = false
    this.toPut.clear()
    this.toRemove.clear()
    await this.persistPending?.catch(() => undefined)
    const opened = this.indexOpening ? await this.indexOpening : undefined
    opened?.clear()
    this.storedBytes = 0
    await this.deps.index.clear()
    await this.deps.bytes.clear()
  }
}
