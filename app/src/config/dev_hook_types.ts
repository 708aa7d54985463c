import type { PermissionKind, PermissionStatus } from '@/util/permission_handler'

/**
 * The developer hooks of non-release builds, all on `window.__molanDev`: each part of the app installs its own
 * entry, and the end-to-end tests call them through this one declaration. This file imports nothing but types
 * that need no build settings, so the tests' own type check can read it.
 */
export interface MolanDev {
  widgets?: MolanDevWidgets
  excerpts?: MolanDevExcerpts
  session?: MolanDevSession
  imageCache?: MolanDevImageCache
  authors?: MolanDevAuthors
  audio?: MolanDevAudio
  albums?: MolanDevAlbums
  invitation?: MolanDevInvitation
  reader?: MolanDevReader
}

declare global {
  interface Window {
    __molanDev?: MolanDev
  }
}

/** A picture the widgets' hook produced, as a test reads it. */
export interface DevPicture {
  path: string
  type: string
  size: number
  width: number
  height: number
}

/** `widgets` (ui/page/dev/dev_hooks): open developer pages and call the shared widgets by hand. */
export interface MolanDevWidgets {
  /** Every action the widgets ran, with the number of overlays still open at that moment. */
  events: string[]
  pushMiTestPage(): void
  overlayCount(): number
  toast(text: string): void
  showAlertDialog(message: string): void
  showAlertDialogWithCancel(title: string, message: string, confirmText: string, withCancelClick: boolean): void
  showAlertDialogSync(title: string, message: string): Promise<boolean>
  showAlertDialogWithCancelWithoutBack(): void
  showProgressDialog(withoutBack: boolean): void
  showLoadingDialog(message: string): void
  closeLast(): void
  showEditDialog(): void
  /** The picture-source sheet; the camera crops with the original preset, the gallery with the square one. */
  showPicChooseDialog(): void
  lastPicture(): DevPicture | null | undefined
  setPermission(kind: PermissionKind, status: PermissionStatus, answer?: PermissionStatus): void
  showDatePicker(): void
  showStringPicker(items: string[]): void
  /** Shows one stock view full screen over the app (`view` "loading", "netError", "loadingView:ERROR", …). */
  render(view: string, options?: { tips?: string; buttonText?: string }): void
  /** Shows a new `FollowButton` for the user (a user record as the server sends it) on the stage. */
  showFollowButton(user: Record<string, unknown>, from: string): void
  unmount(): void
}

/** `excerpts` (ui/page/dev/excerpt_dev_hooks): open the two excerpt lists before any detail page links to them. */
export interface MolanDevExcerpts {
  /** "名句摘录" of a work, by the work's id. */
  pushSentenceList(workId: string): void
  /** "名篇摘录" of a book, by the book's id. */
  pushWenExcerptList(bookId: string): void
}

/**
 * `session` (ui/page/develop/session_dev_hooks): open the login and developer pages before any page of the app
 * leads to them, read and end the session, count an action.
 */
export interface MolanDevSession {
  pushLoginPage(): void
  pushDevelopPage(): Promise<void>
  pushOfficialAccountPage(): Promise<void>
  pushDevelopLoginPage(): void
  userId(): number | undefined
  logout(): Promise<void>
  /** Adds one to a counter and stores the counters, as a counting feature does. */
  count(field: string): Promise<void>
}

/** `imageCache` (util/image_cache/image_cache_hook): the picture cache and its index. */
export interface MolanDevImageCache {
  /** Loads a picture through the cache; answers its size in bytes, or -1 when it could not be had. */
  load(url: string): Promise<number>
  rows(): Promise<{ url: string; key: string; size: number; time: number }[]>
  flush(): Promise<void>
}

/**
 * `authors` (ui/page/dev/author_dev_hooks): open an author's page by id (also an id no work names) and the
 * purchase pages before the mine tab links to them.
 */
export interface MolanDevAuthors {
  pushAuthorDetail(authorId: string): void
  pushPurchasePage(): void
  pushBuyVipPage(): void
  pushOrderListPage(): void
  pushMyCouponPage(): void
  pushBookExplainRecommendPage(title: string, orderType: string): void
}

/** What the player holds, as `audio.state()` reports it. */
export interface DevPlayerState {
  currentIndex: number | null
  listLength: number
  playMode: number
  rate: number
  playing: boolean
  processingState: string
  position: number
  duration: number | null
  /** The system media controls' title; null where the browser has no media session. */
  mediaTitle: string | null
  /** The items' work ids, in list order. */
  bookIds: string[]
}

/** `audio` (ui/page/dev/audio_dev_hooks): the player and the recitation page, before a detail page links to them. */
export interface MolanDevAudio {
  state(): DevPlayerState
  /** Starts a work's recitation and opens the play page, as a detail page's play button does. */
  openRecitation(bookId: string): void
  /** Plays the recitations of these works as one list. */
  playWorks(bookIds: string[]): void
  /** Plays a course clip alone (single mode), as the course page does. */
  playCourse(bookId: string, url: string, name: string): void
  seek(ms: number): void
  pause(): void
  setMode(mode: number): void
  removeAt(index: number): void
  /** Opens the speed sheet over the current page; a row sets the rate. */
  showRateDialog(): void
  /** Every state, position and index event of the player since the last `clearTrace`, with its time. */
  trace(): DevPlayerEvent[]
  clearTrace(): void
}

/** One event of the player as the benchmark reads it (`t` from `performance.now()`). */
export interface DevPlayerEvent {
  t: number
  kind: 'state' | 'position' | 'index'
  index: number | null
  value: string | number
}

/**
 * `albums` (ui/page/dev/album_dev_hooks): open the album and shelf pages before the mine tab links to them, and
 * read what the album manager holds.
 */
export interface MolanDevAlbums {
  /** The albums the manager holds now, as names by album type name. */
  held(): Record<string, string[]>
  status(): string
  pushMyAlbumPage(): void
  /** Creates an album through the manager, as the creation page saves one. */
  createAlbum(type: number, name: string, isPublic: number): Promise<boolean>
  /** A work album's page as another user's home page opens it (the album as the server sends it). */
  pushAlbumDetail(album: Record<string, unknown>, ownerId: string): void
  /** The albums of a user as the viewer may see them. */
  albumsOf(userId: string): Promise<Record<string, unknown>[]>
  albumNamesOf(userId: string): Promise<string[]>
  /** The collect page on "书架" (true) or "听书". */
  pushCollectPage(bookshelf: boolean): void
  /** A book's page, as a book card opens it. */
  pushBookDetail(bookId: string): void
  /** The ids of some books of the catalogue (the recommendations under a book). */
  someBookIds(): Promise<number[]>
}

/** `reader` (ui/page/dev/reader_dev_hooks): open the reader on a book before its detail page links to it. */
export interface MolanDevReader {
  /** Opens the book (by id) at a chapter (-1: the saved position); resolves with what the reader closes with. */
  open(bookId: number, expectChapter?: number): Promise<boolean | null>
  /**
   * Paginates a text as a chapter of the default page: the app's worker path (post → answer, median of `runs`),
   * and inside one worker the reader's paginator beside a plain greedy one (medians, ms, and their page counts).
   */
  benchPagination(
    text: string,
    runs: number,
  ): Promise<{ postToAnswerMs: number; realMs: number; plainMs: number; pages: number; plainPages: number }>
}

/** `invitation` (ui/page/dev/invitation_dev_hooks): what the earning centre would show the inviting user. */
export interface MolanDevInvitation {
  /** The logged-in user's own member invitation code. */
  memberCode(): Promise<string>
}
