import type { MolanDevExcerpts } from '@/config/dev_hook_types'
import { SkipCenter } from '@/route/skip_center'

/** Installs `window.__molanDev.excerpts`; the caller leaves it out of release builds. */
export function installExcerptDevHooks(): void {
  const excerpts: MolanDevExcerpts = {
    pushSentenceList: (workId) => SkipCenter.skipExcerptSentenceListPage(workId),
    pushWenExcerptList: (bookId) => SkipCenter.skipExcerptWenListPage(bookId),
  }
  window.__molanDev = { ...window.__molanDev, excerpts }
}
