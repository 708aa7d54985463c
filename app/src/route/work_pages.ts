import type { SkipCenter } from './skip_center'
import { kindFacts, type WorkPage } from '@/model/work_kind'

/** How one kind of caller maps kinds to pages: the pages it opens, and the page of every other kind, if any. */
export interface WorkKindRule {
  readonly opens: readonly WorkPage[]
  /** Where every kind outside `opens` goes, an absent or unknown one too; unset, such a kind opens nothing. */
  readonly otherwise?: WorkPage
}

const WORKS: readonly WorkPage[] = ['book', 'sentence', 'dian', 'shi', 'publish', 'course']

/** Each caller's mapping. The callers differ on purpose: each keeps what its own screen has always opened. */
export const WORK_KIND_RULES = {
  /** The host's routes, and the work card of a comment, reply or message: every work, an author never. */
  everyWork: { opens: WORKS },
  /** The history rows: every work, and an author. */
  history: { opens: [...WORKS, 'author'] },
  /** A work card that names its `kindOne` (`skipDetail`): a book, a story, else a poem or prose. */
  workCard: { opens: ['book', 'dian'], otherwise: 'shi' },
  /**
   * A poem or prose card, a search row, the source of a work or of a sentence: a book, else the poem and prose
   * page (a story here opens in that page too).
   */
  bookOrPoem: { opens: ['book'], otherwise: 'shi' },
  /** A feed banner of type 0: poems and prose, a book, a course, a community work; a story or sentence nothing. */
  banner: { opens: ['shi', 'book', 'course', 'publish'] },
  /** The operation pop-up's type 0: poems and prose, a book, a course; any other kind keeps the pop-up open. */
  popUp: { opens: ['shi', 'book', 'course'] },
} as const satisfies Record<string, WorkKindRule>

/**
 * The page of a kind code (text or number; "05" is no code) under a caller's rule; undefined when the rule opens
 * nothing for it.
 */
export function workPage(kind: string | number | null | undefined, rule: WorkKindRule): WorkPage | undefined {
  const page = kindFacts(kind)?.page
  return page !== undefined && rule.opens.includes(page) ? page : rule.otherwise
}

/** The navigation operations a work opens through (what `skip` hands over has them all). */
export type WorkOpeners = Pick<
  typeof SkipCenter,
  | 'skipShiDetailPage'
  | 'skipBookDetailPage'
  | 'skipDianDetailPage'
  | 'skipJuDetailPageWithId'
  | 'skipPublishDetail'
  | 'skipBookExplainDetailPage'
  | 'skipAuthorDetail'
>

/** Opens the page of one kind of work with the work's id; `from` is the origin a community work's page reports. */
export function openWorkPage(center: WorkOpeners, page: WorkPage, id: string, from: string): void {
  switch (page) {
    case 'shi':
      return void center.skipShiDetailPage(id)
    case 'book':
      return center.skipBookDetailPage(id)
    case 'dian':
      return center.skipDianDetailPage(id)
    case 'sentence':
      return center.skipJuDetailPageWithId(id)
    case 'publish':
      return void center.skipPublishDetail(id, from)
    case 'course':
      return center.skipBookExplainDetailPage(id)
    case 'author':
      return center.skipAuthorDetail(id)
  }
}

/** Opens a work by the code of its kind as the caller's rule maps it; a kind the rule leaves out opens nothing. */
export function openWork(
  center: WorkOpeners,
  kind: string | number | null | undefined,
  id: string,
  rule: WorkKindRule,
  from = '',
): void {
  const page = workPage(kind, rule)
  if (page !== undefined) openWorkPage(center, page, id, from)
}
