import { StringUtil } from '@/util/string_util'

/** One segment of a text: a hit of a search word (`isKey`) or the text between hits. Offsets in UTF-16 units. */
export class MIndex {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly isKey: boolean,
  ) {}
}

/** Finds the words of a search in a result text, for highlighting. */
export class KeyWordUtil {
  private constructor() {}

  /**
   * The search words of a search as typed: split at single spaces, the first empty piece removed, each word once,
   * and no word that another word contains (of 唐诗 唐 only 唐诗 is looked for).
   *
   * Duplicates are removed before the containment test: compared with each other, two copies of one word
   * contain each other, and a word typed twice (李白 李白) used to vanish altogether.
   */
  private static searchWords(keyword: string): string[] {
    const pieces = keyword.split(' ')
    const firstEmpty = pieces.indexOf('')
    if (firstEmpty >= 0) pieces.splice(firstEmpty, 1)
    const words = [...new Set(pieces)].filter((w) => w.length > 0)
    return words.filter((w, i) => !words.some((other, j) => j !== i && other.includes(w)))
  }

  /** The hits of the search words in the text, sorted by start. Hits of different words may overlap. */
  static splitTextReturnKeyList(text: string | null | undefined, keyword: string): MIndex[] {
    if (text === undefined || text === null) return []
    const hits: MIndex[] = []
    for (const word of KeyWordUtil.searchWords(keyword)) {
      let rest = text
      // The search stops once the rest reads "null", as the emptiness test counts that text empty.
      while (!StringUtil.isEmpty(rest) && rest.includes(word)) {
        const index = rest.indexOf(word)
        const start = text.length - rest.length + index
        hits.push(new MIndex(start, start + word.length, true))
        rest = rest.substring(index + word.length)
      }
    }
    return hits.sort((a, b) => a.start - b.start)
  }

  /**
   * The hits and the gaps between them, in text order, covering the whole text; no hit gives an empty list (the
   * caller shows the text plainly). Overlapping hits (ab and bc in abc) are merged into one, so no segment runs
   * backwards; hits that merely touch stay two.
   */
  static splitText(text: string | null | undefined, keyword: string): MIndex[] {
    const hits = KeyWordUtil.splitTextReturnKeyList(text, keyword)
    if (hits.length === 0 || text === undefined || text === null) return []
    const merged: MIndex[] = []
    for (const hit of hits) {
      const last = merged[merged.length - 1]
      if (last && hit.start < last.end) {
        merged[merged.length - 1] = new MIndex(last.start, Math.max(last.end, hit.end), true)
      } else {
        merged.push(hit)
      }
    }
    const segments: MIndex[] = []
    let at = 0
    for (const hit of merged) {
      if (hit.start !== at) segments.push(new MIndex(at, hit.start, false))
      segments.push(hit)
      at = hit.end
    }
    if (at !== text.length) segments.push(new MIndex(at, text.length, false))
    return segments
  }
}
