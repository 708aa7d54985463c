import type { Sentence } from '@/model/basic/sentence'
import { SkipCenter } from '@/route/skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'

/** The two jumps a sentence offers on its cards: to its source work and to its author. */
export const SentenceLinks = {
  /** A source of kind 5 opens in the book detail page, any other in the poem and prose one. */
  openSource(sentence: Sentence): void {
    openWork(SkipCenter, sentence.kind, String(sentence.bookid ?? ''), WORK_KIND_RULES.bookOrPoem)
  },

  /** Only a sentence that names its author's id (the empty text counts) opens the author. */
  openAuthor(sentence: Sentence): void {
    if (sentence.authorId !== undefined) SkipCenter.skipAuthorDetail(sentence.authorId)
  },
}
