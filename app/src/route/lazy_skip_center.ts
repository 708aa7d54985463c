import { loadLaterOperations } from '@/network/api_service'
import type { SkipCenter } from './skip_center'
import { loadOnce } from '@/util/load_once'
import { logFailure } from '@/util/log_failure'

const loadCenter = loadOnce(() => import('./skip_center').then((m) => m.SkipCenter))

/**
 * The navigation operations as the first screen reaches them: their module (with the loader of every target page)
 * is not part of that screen's script. It is fetched when the feed's first rows are painted, or at a tap before;
 * with it the server operations that only the pages it opens use, so that their first request waits for nothing.
 */
export function loadSkipCenter(): Promise<typeof SkipCenter> {
  void loadLaterOperations().catch(() => undefined)
  return loadCenter()
}

/** Runs one navigation operation as soon as the operations are loaded. */
export function skip(go: (center: typeof SkipCenter) => unknown): void {
  void loadSkipCenter().then(go).catch(logFailure)
}
