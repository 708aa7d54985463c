import type { MolanDevExcerpts } from '@/config/dev_hook_types'
import { skip } from '@/route/lazy_skip_center'

/** Installs `window.__molanDev.excerpts`; the caller leaves it out of release builds. */
export function installExcerptDevHooks(): void {
  const excerpts: MolanDevExcerpts = {
    pushSentenceList: (workId) => skip((s) => s.skipExcerptSentenceListPage(workId)),
    pushWenExcerptList: (bookId) => skip((s) => s.skipExcerptWenListPage(bookId)),
  }
  window.__molanDev = { ...window.__molanDev, excerpts }
}
