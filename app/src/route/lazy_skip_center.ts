import { loadLaterOperations } from '@/network/api_service'
import type { SkipCenter } from './skip_center'
import { loadOnce } from '@/util/load_once'
import { logFailure } from '@/util/log_failure'

/** Every navigation operation, by name (see skip_center.ts). */
export type Pages = typeof SkipCenter

const loadCenter = loadOnce(() => import('./skip_center').then((m) => m.SkipCenter))

/**
 * The navigation operations as the first screen reaches them: their module (with the loader of every target page)
 * is not part of that screen's script. It is fetched when the feed's first rows are painted, or at a tap before;
 * with it the server operations that only the pages it opens use, so that their first request waits for nothing.
 */
export function loadSkipCenter(): Promise<Pages> {
  void loadLaterOperations().catch(() => undefined)
  return loadCenter()
}

/**
 * The one way to open a page: runs one navigation operation as soon as the operations are loaded, e.g.
 * `skip((s) => s.skipShiDetailPage(id))`, and resolves with what the operation answers (the edited text, the work
 * the page closes with, …). When the operations' code cannot be loaded the failure is logged and the answer is
 * nothing; a caller never sees a rejection.
 */
export async function skip<R>(go: (pages: Pages) => R): Promise<Awaited<R> | undefined> {
  try {
    return await go(await loadSkipCenter())
  } catch (e) {
    logFailure(e)
    return undefined
  }
}
