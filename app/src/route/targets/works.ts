import type { Book } from '@/model/basic/book'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { bookPages } from './books'
import { communityPages } from './community'
import { detailPages } from './detail'

/** The operations a work opens through, of the modules that hold them. */
export const workOpeners = { ...detailPages, ...bookPages, ...communityPages }

/** Opening a work whose page depends on its kind. */
export const workPages = {
  /** A work by its `kindOne`: "5" the book page, "7" the allusion story, anything else the poem and prose page. */
  skipDetail(work: Pick<Book, 'kindOne' | 'bookId'>): void {
    openWork(workOpeners, work.kindOne, work.bookId === undefined ? '' : String(work.bookId), WORK_KIND_RULES.workCard)
  },
}
