import type { ComponentType } from 'react'
import { DEV_PAGES } from '@/config/dev_settings'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { AppNavigator } from '@/route/app_navigator'
import { showToast } from '@/ui/widget/toast'

/** Shown instead of a book, course or reader page while the server keeps them off for this channel and build. */
export const BOOK_OFF_SHELF_TOAST = '该书已经下架~'

/**
 * The navigation operations of the common target pages: one small static method each, so that every caller opens
 * a page with the same arguments and the standard right-to-left route. None checks the login state and none
 * reports an event. An operation that returns nothing does not wait for the page; one that answers resolves with
 * the value the page closes with.
 *
 * Adding a target is one method over `open` (or over `openIfBookShow` for a book, course or reader page), e.g.
 *   static skipShiDetailPage(id: string): void { void SkipCenter.open(ShiDetailPage, { id }) }
 */
export class SkipCenter {
  private constructor() {}

  /** Pushes a page with the standard route; resolves with what it closes with (nothing when closed without). */
  static open<P extends object, T = unknown>(page: ComponentType<P>, props: P): Promise<T | undefined> {
    return AppNavigator._getInstance().push<T, P>(page, props)
  }

  /**
   * The book-show guard: reads the switch at the moment of the call (it never waits for a configuration fetch).
   * While it is off nothing is pushed, `beforePush` does not run, the toast shows and the answer is nothing.
   */
  static openIfBookShow<P extends object, T = unknown>(
    page: ComponentType<P>,
    props: P,
    beforePush?: () => void,
  ): Promise<T | undefined> {
    if (!AppConfigManagerNew._getInstance().bookShow) {
      showToast(BOOK_OFF_SHELF_TOAST)
      return Promise.resolve(undefined)
    }
    beforePush?.()
    return SkipCenter.open<P, T>(page, props)
  }

  /** The login page; the caller learns of a login through its own login listener. */
  static skipLoginPage(): void {
    void import('@/ui/page/login/login_page_b').then((m) => SkipCenter.open(m.LoginPageB, {}))
  }

  /** The developer login (builds with the developer pages only); resolves true after a login. */
  static skipDevelopLoginPage(): Promise<boolean | undefined> {
    if (!DEV_PAGES) return Promise.resolve(undefined)
    return import('@/ui/page/develop/develop_login_page').then((m) =>
      SkipCenter.open<object, boolean>(m.DevelopLoginPage, {}),
    )
  }

  // The excerpt lists load with their own code, which the first screen does not carry.

  /** "名句摘录": every famous line of one work (the work's id). */
  static skipExcerptSentenceListPage(id: string): void {
    void import('@/ui/page/detail/common/sentence_list_page').then((m) =>
      SkipCenter.open(m.SentenceListPage, { workId: id }),
    )
  }

  /** "名篇摘录": the prose works excerpted from one book (the book's id). */
  static skipExcerptWenListPage(id: string): void {
    void import('@/ui/page/detail/common/wen_excerpt_list_page').then((m) =>
      SkipCenter.open(m.WenExcerptListPage, { bookId: id }),
    )
  }

  /** A web page under an empty title; an address that is not http or https opens nothing. */
  static skipWebViewPage(url: string): void {
    void import('@/ui/page/webview/m_web_view_page').then((m) => m.MWebViewPage.open(url, ''))
  }

  // ── work detail pages: poem, prose, allusion story, proverb, tip-off and error report ──
  // ── end of work detail pages ──

  // ── sentence pages and cards ──
  // ── end of sentence pages ──

  // ── sharing ──
  // ── end of sharing ──

  // ── book, course and author pages ──
  // ── end of book, course and author pages ──

  // ── purchases, VIP, orders and coupons ──
  // ── end of purchases ──

  // ── earning and invitation ──
  // ── end of earning ──

  // ── the book reader ──
  // ── end of the book reader ──

  // ── audio: play page and play history ──
  // ── end of audio ──

  // ── discovery: categories, labels, search and book lists ──
  // ── end of discovery ──

  // ── community, comments and user pages ──
  // ── end of community ──

  // ── albums and shelves ──
  // ── end of albums ──

  // ── mine, settings and feedback ──
  // ── end of mine ──
}
