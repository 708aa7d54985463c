/*
 * Wraps the reader's server calls for progress and shelf, filling in the current user and reducing
 * each answer to a boolean or a record. The user is looked up anew on each call, so a login in
 * between takes effect.
 */
import type { BookRecord } from '@/model/basic/book_record'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/**
 * With nobody logged in the calls still go out, with an empty uid and id 0.
 */
const who = () => {
  const user = UserManager._getInstance().user
  return { uid: user?.uid ?? '', id: user?.id ?? 0 }
}

/** The reader's server calls, each for the current user. */
export const ReadNetWorkManager = {
  async saveBookRecord(record: BookRecord): Promise<boolean> {
    const u = who()
    const net = await ApiService.saveBookRecord(
      u.uid,
      u.id,
      record.bookId ?? 0,
      record.chapterId ?? 0,
      record.pageNum ?? 0,
      record.index ?? 0,
    )
    // Only an explicit true counts as success; an answer without data gives false. A rejected call
    // is passed on to the caller, as in the two shelf calls below.
    return net.data?.status === true
  },

  /** The saved position, or undefined on any failure. */
  async fetchUserReadProgress(bookId: number): Promise<BookRecord | undefined> {
    try {
      const u = who()
      const net = await ApiService.getBookRecord(u.uid, u.id, bookId)
      return net.data?.collect ?? undefined
    } catch {
      return undefined
    }
  },

  async rackBook(bookId: number): Promise<boolean> {
    const u = who()
    return (await ApiService.addCollectOne(bookId, u.uid, u.id)).data?.status === true
  },

  async removeRackBook(bookId: number): Promise<boolean> {
    const u = who()
    return (await ApiService.removeCollectOne(bookId, u.uid, u.id)).data?.status === true
  },
}
