import { accountPages } from './targets/account'
import { albumPages } from './targets/albums'
import { bookPages } from './targets/books'
import { communityPages } from './targets/community'
import { detailPages } from './targets/detail'
import { devPages } from './targets/dev'
import { earningPages } from './targets/earning'
import { listPages } from './targets/lists'
import { payPages } from './targets/pay'
import { playPages } from './targets/play'
import { searchPages } from './targets/search'
import { sharePages } from './targets/share'
import { shellPages } from './targets/shell'
import { webPages } from './targets/web'
import { workPages } from './targets/works'

export type { AlbumWork } from './targets/albums'
export type { LabPageArgs } from './targets/lists'
export type { ShareSheetArgs } from './targets/share'

/** The modules of the navigation operations, one per subsystem; no two name the same operation. */
export const TARGET_MODULES = {
  accountPages,
  albumPages,
  bookPages,
  communityPages,
  detailPages,
  devPages,
  earningPages,
  listPages,
  payPages,
  playPages,
  searchPages,
  sharePages,
  shellPages,
  webPages,
  workPages,
}

/**
 * Every navigation operation of the app, as `skip` (lazy_skip_center.ts) hands them over: one small function per
 * target, so that every caller opens a page with the same arguments and the standard right-to-left route. Each
 * loads its page on first use by a dynamic import. None checks the login state (but the report forms, which open
 * the login page instead while nobody is signed in) and none reports an event. An operation that returns nothing
 * does not wait for the page; one that answers resolves with the value the page closes with, except those said to
 * resolve once the page is pushed, for a caller that acts after the push and not before.
 *
 * Adding a target is one function in its subsystem's module over `open` (or over `openIfBookShow` for a book,
 * course or reader page, see targets/open.ts), e.g.
 *   skipShiDetailPage(id: string): void { void import('…/shi_detail_page').then((m) => open(m.ShiDetailPage, { id })) }
 */
export const SkipCenter = {
  ...accountPages,
  ...albumPages,
  ...bookPages,
  ...communityPages,
  ...detailPages,
  ...devPages,
  ...earningPages,
  ...listPages,
  ...payPages,
  ...playPages,
  ...searchPages,
  ...sharePages,
  ...shellPages,
  ...webPages,
  ...workPages,
}
