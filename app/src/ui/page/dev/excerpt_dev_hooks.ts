import { SkipCenter } from '../skip_center'

/**
 * What a test may do by hand in a non-release build (`window.__molanDev.excerpts`): open the two excerpt lists
 * before any detail page links to them.
 */
export interface MolanDevExcerpts {
  /** "名句摘录" of a work, by the work's id. */
  pushSentenceList(workId: string): void
  /** "名篇摘录" of a book, by the book's id. */
  pushWenExcerptList(bookId: string): void
}

/** Installs `window.__molanDev.excerpts`; the caller leaves it out of release builds. */
export function installExcerptDevHooks(): void {
  const excerpts: MolanDevExcerpts = {
    pushSentenceList: (workId) => SkipCenter.skipExcerptSentenceListPage(workId),
    pushWenExcerptList: (bookId) => SkipCenter.skipExcerptWenListPage(bookId),
  }
  window.__molanDev = { ...window.__molanDev, excerpts }
}
