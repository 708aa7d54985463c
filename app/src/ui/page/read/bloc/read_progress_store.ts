import { BookRecord } from '@/model/basic/book_record'
import { UserManager } from '@/manager/user/user_manager'
import { SpUtil } from '@/util/sp_util'
import { ReadNetWorkManager } from './network/read_network_manager'

export const READ_PROGRESS_KEY = 'orvex_read_progress'

/** Places kept on the device, the most recently left last; older ones give way beyond this many. */
const MOST_PLACES = 200

const keyOf = (userId: number, bookId: number) => `${userId}:${bookId}`

/** Whose places are read and kept: the logged-in user's id, or 0 for a guest. */
export const placeOwner = (): number => {
  const users = UserManager._getInstance()
  return users.isLogin && users.userId >= 1 ? users.userId : 0
}

/** A place kept on the device, and whether the server got it (then the server's record is as new or newer). */
export interface KeptPlace {
  readonly record: BookRecord
  readonly uploaded: boolean
}

/**
 * Where each book was left, kept on the device as well as on the server: a guest's reading has no server record,
 * a book that is not on the shelf uploads none, and an upload made on leaving may still be on its way when the
 * book is opened again (the opening waits for it, so it never reads the place from before).
 */
export class ReadProgressStore {
  private static instance?: ReadProgressStore
  static _getInstance(): ReadProgressStore {
    return (ReadProgressStore.instance ??= new ReadProgressStore())
  }

  /** The places as last written, read once, so that an opening right after a leaving never reads an older copy. */
  private places?: Promise<Map<string, KeptPlace>>
  private readonly uploads = new Map<number, Promise<boolean>>()

  private constructor() {}

  private load(): Promise<Map<string, KeptPlace>> {
    return (this.places ??= SpUtil._getInstance()
      .getString(READ_PROGRESS_KEY)
      .catch(() => undefined)
      .then((text) => {
        const places = new Map<string, KeptPlace>()
        try {
          const json: unknown = text ? JSON.parse(text) : {}
          if (json && typeof json === 'object' && !Array.isArray(json))
            for (const [k, v] of Object.entries(json as Record<string, { record?: unknown; uploaded?: unknown }>))
              places.set(k, { record: BookRecord.fromJson(v.record), uploaded: v.uploaded === true })
        } catch {
          // a damaged store is started afresh: no place is better than a wrong one
          places.clear()
        }
        return places
      }))
  }

  private async write(change: (places: Map<string, KeptPlace>) => void): Promise<void> {
    const places = await this.load()
    change(places)
    for (const k of places.keys()) {
      if (places.size <= MOST_PLACES) break
      places.delete(k)
    }
    const json: Record<string, unknown> = {}
    for (const [k, v] of places) json[k] = { record: BookRecord.toJson(v.record), uploaded: v.uploaded }
    await SpUtil._getInstance()
      .setString(READ_PROGRESS_KEY, JSON.stringify(json))
      .catch(() => undefined)
  }

  /** Keeps where a book was left by a user (0: a guest), as not uploaded yet. */
  keep(userId: number, record: BookRecord): Promise<void> {
    const bookId = record.bookId
    if (bookId === undefined || record.chapterId === undefined) return Promise.resolve()
    return this.write((places) => {
      const key = keyOf(userId, bookId)
      // the most recently left last, so that the oldest give way first
      places.delete(key)
      places.set(key, { record, uploaded: false })
    })
  }

  /** Where a book was left by a user on this device, if it was. */
  async place(userId: number, bookId: number): Promise<KeptPlace | undefined> {
    return (await this.load()).get(keyOf(userId, bookId))
  }

  /**
   * Uploads where the logged-in user left a book; resolves with the server's answer, false on any failure. The
   * place kept on the device counts as uploaded once the server has it.
   */
  upload(record: BookRecord): Promise<boolean> {
    const bookId = record.bookId ?? 0
    const userId = placeOwner()
    const before = this.uploads.get(bookId) ?? Promise.resolve(true)
    // one upload after the other, so that the last place left is the last one the server gets
    const sent: Promise<boolean> = before
      .then(() => ReadNetWorkManager.saveBookRecord(record))
      .catch(() => false)
      .then(async (ok) => {
        if (ok)
          await this.write((places) => {
            const key = keyOf(userId, bookId)
            const kept = places.get(key)
            if (kept && BookRecord.equals(kept.record, record)) places.set(key, { record, uploaded: true })
          })
        return ok
      })
      .finally(() => {
        if (this.uploads.get(bookId) === sent) this.uploads.delete(bookId)
      })
    this.uploads.set(bookId, sent)
    return sent
  }

  /** Resolves once no upload of the book is on its way. */
  async settled(bookId: number): Promise<void> {
    await this.uploads.get(bookId)
  }
}
