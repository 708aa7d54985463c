/**
 * The favourite counts this device raised, for the life of the process: a detail page shows the larger of the
 * server's count and the one kept here, so a server that lags behind never shows a count going down. Nothing is
 * stored on disk and nothing depends on the user.
 */
export class CollectNumManager {
  private static instance?: CollectNumManager
  static _getInstance(): CollectNumManager {
    return (CollectNumManager.instance ??= new CollectNumManager())
  }
  private constructor() {}

  /** Poems, prose, allusion stories and books, by `bookId`. */
  readonly bookCollectNumMap = new Map<number, number>()
  /** Sentences, by their `id`. */
  readonly sentenceCollectNumMap = new Map<number, number>()
  /** Persons, by their `id`. */
  readonly authorCollectNumMap = new Map<number, number>()
}

/** The count a page shows after loading: the server's (0 when it sent none), or the local one when that is higher. */
export function shownCollectNum(map: ReadonlyMap<number, number>, id: number, server: number | null | undefined) {
  const count = server ?? 0
  const local = map.get(id)
  return local !== undefined && count < local ? local : count
}
