import type { Database, SqlJsStatic } from 'sql.js'

/** One cached picture: its address, the key its bytes are stored under, their size in bytes and when it was stored. */
export interface ImageCacheRow {
  url: string
  key: string
  size: number
  time: number
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  key TEXT NOT NULL,
  size INTEGER NOT NULL,
  time INTEGER NOT NULL
)`

/**
 * The index of the picture cache in SQLite. Every value goes in as a bound parameter: addresses come from the
 * server and are never spliced into the SQL text.
 */
export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    db.run(SCHEMA)
  }

  /** The index over a stored file; a damaged file must not cost the user the cache, so it starts a new one. */
  static open(SQL: SqlJsStatic, file: Uint8Array | undefined): ImageCacheIndex {
    if (file) {
      try {
        return new ImageCacheIndex(new SQL.Database(file))
      } catch (e) {
        console.log('tovel,e:' + String(e))
      }
    }
    return new ImageCacheIndex(new SQL.Database())
  }

  lookup(url: string): ImageCacheRow | undefined {
    const stmt = this.db.prepare('SELECT url, key, size, time FROM image_cache WHERE url = ?')
    try {
      stmt.bind([url])
      if (!stmt.step()) return undefined
      const [u, key, size, time] = stmt.get()
      return { url: String(u), key: String(key), size: Number(size), time: Number(time) }
    } finally {
      stmt.free()
    }
  }

  put(row: ImageCacheRow): void {
    this.db.run('INSERT OR REPLACE INTO image_cache (url, key, size, time) VALUES (?, ?, ?, ?)', [
      row.url,
      row.key,
      row.size,
      row.time,
    ])
  }

  remove(url: string): void {
    this.db.run('DELETE FROM image_cache WHERE url = ?', [url])
  }

  clear(): void {
    this.db.run('DELETE FROM image_cache')
  }

  rows(): ImageCacheRow[] {
    const result = this.db.exec('SELECT url, key, size, time FROM image_cache ORDER BY time, url')
    return (result[0]?.values ?? []).map(([url, key, size, time]) => ({
      url: String(url),
      key: String(key),
      size: Number(size),
      time: Number(time),
    }))
  }

  /** The database file, to be persisted. */
  export(): Uint8Array {
    return this.db.export()
  }
}
