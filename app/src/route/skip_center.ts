import type { ComponentType } from 'react'
import { DEV_PAGES } from '@/config/dev_settings'
import { settings } from '@/config/settings'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import type { Album } from '@/model/basic/album'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Comment } from '@/model/basic/comment'
import type { Publish } from '@/model/basic/publish'
import type { Sentence } from '@/model/basic/sentence'
import type { InvitationRecord } from '@/model/invitation/invitation_record'
import type { Label } from '@/model/basic/label'
import type { FirstCategory } from '@/model/categories/categories'
import { WorkKind } from '@/model/work_kind'
import type { CategoryTypeModel } from '@/ui/page/home/category/category_provider'
import { AppNavigator } from '@/route/app_navigator'
import { SearchPageIndex } from '@/route/search_page_index'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import type { ShareWebDialogArgs } from '@/ui/page/share/web/share_web_dialog'
import { showToast } from '@/ui/widget/toast'

/** Shown instead of a book, course or reader page while the server keeps them off for this channel and build. */
export const BOOK_OFF_SHELF_TOAST = '该书已经下架~'

/** What the share sheet is told by the cards and pages that share a work. */
export interface ShareSheetArgs {
  workType: string
  id: string
  title: string
  imageUrl?: string
  description?: string
  /** The work as the JSON text of its record's writer. */
  cardData: string
  showCardChannel: boolean
}

/** What the add-to-album sheet is told; it answers 1 (added), 2 (already in that album) or 0 (failed). */
export interface AlbumSheetArgs {
  /** The work's kind: 1 to 7 as the detail pages give it, 8 a person, 16 a sentence. */
  type: number
  /** The work's id as decimal text. */
  id: string
  /** The work's name, sent with the collect event. */
  name: string
  /** Told the answer of every add, before the sheet closes. */
  callBack?: (result: number) => void
}

/** The label a tap on a label opens: its type, the kinds it lists, id, name and the count its head shows. */
export interface LabPageArgs {
  labType: number
  kinds: string
  labId: number
  labName: string
  count: string
}

/**
 * The navigation operations of the common target pages: one small static method each, so that every caller opens
 * a page with the same arguments and the standard right-to-left route. None checks the login state and none
 * reports an event. An operation that returns nothing does not wait for the page; one that answers resolves with
 * the value the page closes with, except `skipShiDetailPage` and `skipWebViewPage`, which resolve once the page is
 * pushed (its code loads first), for a caller that acts after the push and not before.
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
    if (!SkipCenter.bookShowOrToast()) return Promise.resolve(undefined)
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

  /** A web page under an empty title, resolved once pushed; an address that is not http or https opens nothing. */
  static skipWebViewPage(url: string): Promise<void> {
    return import('@/ui/page/webview/m_web_view_page').then((m) => void m.MWebViewPage.open(url, ''))
  }

  // ── work detail pages: poem, prose, allusion story, proverb, tip-off and error report ──

  /** A work by its `kindOne`: "5" the book page, "7" the allusion story, anything else the poem and prose page. */
  static skipDetail(work: Pick<Book, 'kindOne' | 'bookId'>): void {
    openWork(SkipCenter, work.kindOne, work.bookId === undefined ? '' : String(work.bookId), WORK_KIND_RULES.workCard)
  }

  /** The poem and prose detail page (the work's id), resolved once pushed. */
  static skipShiDetailPage(id: string): Promise<void> {
    return import('@/ui/page/detail/shi/shi_detail_page').then((m) => void SkipCenter.open(m.ShiDetailPage, { id }))
  }

  /** The allusion story detail page (the story's id). */
  static skipDianDetailPage(id: string): void {
    void import('@/ui/page/detail/dian/dian_detail_page').then((m) => SkipCenter.open(m.DianDetailPage, { id }))
  }

  /** The proverb detail page (the proverb's id). */
  static skipProverbDetailPage(id: number): void {
    void import('@/ui/page/detail/proverb/proverb_detail_page').then((m) =>
      SkipCenter.open(m.ProverbDetailPage, { id }),
    )
  }

  /** "内容纠错" of a work (its kind, "16" for a sentence, and its id); the login page while nobody is signed in. */
  static skipReportErrorPage(kind: string, id: string): void {
    void import('@/ui/page/detail/report/report_error_page').then((m) => m.ReportErrorPage.skip(kind, id))
  }

  /** "举报" of a community work (kind "3") or user ("4"); the login page while nobody is signed in. */
  static skipInformPage(kind: string, id: string): void {
    void import('@/ui/page/detail/report/inform_page').then((m) => m.InformPage.skip(kind, id))
  }

  /** The report sheet ("举报" and "取消") of a community work or user; "举报" opens the tip-off form. */
  static showInformDialog(kind: string, id: string): void {
    void import('@/ui/page/detail/report/inform_dialog').then((m) => m.InformDialog.show(kind, id))
  }
  // ── end of work detail pages ──

  // ── sentence pages and cards ──

  /** The sentence detail page given the whole record. */
  static skipJuDetailPage(sentence: Sentence): void {
    void import('@/ui/page/detail/ju/ju_detail_page').then((m) => SkipCenter.open(m.JuDetailPage, { sentence }))
  }

  /** The sentence detail page given the sentence's id. */
  static skipJuDetailPageWithId(id: string): void {
    void import('@/ui/page/detail/ju/ju_detail_page').then((m) => SkipCenter.open(m.JuDetailPage, { id }))
  }

  /** The sentence picture cards, the given sentence first. */
  static skipJuPreviewDetail(sentence: Sentence | undefined): void {
    void import('@/ui/page/detail/ju/preview/ju_preview_detail').then((m) => m.JuPreviewDetail.skip({ sentence }))
  }
  // ── end of sentence pages ──

  // ── sharing ──
  // The share sheets and pages load with their own code on the first share.

  /** The share sheet of a work (`ShareDialog`): 生成卡片 when `showCardChannel`, then the four channels. */
  static showShareSheet(args: ShareSheetArgs): void {
    void import('@/ui/page/share/share_dialog').then((m) =>
      m.ShareDialog.show({
        workType: args.workType,
        workId: args.id,
        title: args.title,
        imageUrl: args.imageUrl,
        description: args.description,
        cardData: args.cardData,
        showCard: args.showCardChannel,
      }),
    )
  }

  /** The share sheet of a web link that is not a work (the invitation link). */
  static showShareWebDialog(args: ShareWebDialogArgs): void {
    void import('@/ui/page/share/web/share_web_dialog').then((m) => m.ShareWebDialog.show(args))
  }

  /** The sheet that recommends the app (its app-store page). */
  static showShareMLDialog(): void {
    void import('@/ui/page/share/web/share_ml_dialog').then((m) => m.ShareMLDialog.show())
  }

  /** The picture card of a work: card type 16 sentence, 7 allusion story, 5 book, else a poem; the record as JSON. */
  static skipSharePage(cardType: number, cardData: string): void {
    void import('@/ui/page/share/share_card_page').then((m) => SkipCenter.open(m.ShareCardPage, { cardType, cardData }))
  }

  /** One picture full screen, zoomable, with its download: from bytes, or fetched from `imageUrl`. */
  static skipDownLoadPicPage(imageBytes: Uint8Array | undefined, imageUrl?: string): void {
    void import('@/ui/page/detail/ju/download_picture/down_load_pic_page').then((m) =>
      m.DownLoadPicPage.skip(imageBytes, { imageUrl }),
    )
  }
  // ── end of sharing ──

  // ── book, course and author pages ──

  /** The book detail page (the book's id); refused while books are off. */
  static skipBookDetailPage(id: string): void {
    if (!SkipCenter.bookShowOrToast()) return
    void import('@/ui/page/detail/book/book_detail_page').then((m) =>
      SkipCenter.openIfBookShow(m.BookDetailPage, { bookId: id }),
    )
  }

  /** The paid course detail page (the course's id); refused while books are off. */
  static skipBookExplainDetailPage(id: string): void {
    if (!SkipCenter.bookShowOrToast()) return
    void import('@/ui/page/detail/book_explain/book_explain_detail_page').then((m) =>
      SkipCenter.openIfBookShow(m.BookExplainDetailPage, { bookId: id }),
    )
  }

  /** The full manuscript of a course (its name keys the remembered scroll position). */
  static skipBookExplainDraftPage(bookName: string, draft: string): void {
    void import('@/ui/page/detail/book_explain/book_explain_draft_page').then((m) =>
      SkipCenter.open(m.BookExplainDraftPage, { bookName, draft }),
    )
  }

  /** The author detail page (the author's id). */
  static skipAuthorDetail(id: string): void {
    void import('@/ui/page/author/author_detail_page').then((m) =>
      SkipCenter.open(m.AuthorDetailPage, { authorId: id }),
    )
  }
  // ── end of book, course and author pages ──

  // ── purchases, VIP, orders and coupons ──

  /** The VIP purchase page; `from` names the entry for the page's reports. */
  static skipBuyVipPage(from: string): void {
    void import('@/ui/page/vip/buy_vip_page').then((m) => SkipCenter.open(m.BuyVipPage, { source: from }))
  }

  /** "已购买": the user's purchased courses. */
  static skipPurchasePage(): void {
    void import('@/ui/page/goods/purchase/purchase').then((m) => SkipCenter.open(m.PurchasePage, {}))
  }

  /** The courses of an order type ("1" newest, "2" recommended) under a title. */
  static skipBookExplainRecommendPage(title: string, orderType: string): void {
    void import('@/ui/page/goods/book_explain/book_explain_recommend_page').then((m) =>
      SkipCenter.open(m.BookExplainRecommendPage, { title, orderType }),
    )
  }

  /** "我的优惠券". */
  static skipMyCouponPage(): void {
    void import('@/ui/page/pay/coupon/my_coupon_page').then((m) => SkipCenter.open(m.MyCouponPage, {}))
  }

  /** "我的订单". */
  static skipOrderListPage(): void {
    void import('@/ui/page/goods/order/order_list').then((m) => SkipCenter.open(m.OrderListPage, {}))
  }
  // ── end of purchases ──

  // ── earning and invitation ──

  /** The earning centre. */
  static skipInComePage(): void {
    void import('@/ui/page/earning/earning_page').then((m) => SkipCenter.open(m.EarningPage, {}))
  }

  /** The invitation code entry. */
  static skipInvitationCodePage(): void {
    void import('@/ui/page/invitation/invitation_code_page').then((m) => SkipCenter.open(m.InvitationCodePage, {}))
  }

  /** The invitation records. */
  static skipInvitationRecordPage(): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) => SkipCenter.open(m.InvitationRecordPage, {}))
  }

  /** One invitation record in full. */
  static skipInvitationRecordDetailPage(record: InvitationRecord): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) =>
      SkipCenter.open(m.InvitationRecordDetailPage, { record }),
    )
  }

  /** The invite-a-friend page. */
  static skipInvitationFriendPage(): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) => SkipCenter.open(m.InvitationFriendPage, {}))
  }

  /** The earning rules web page under "推广大使规则说明". */
  static skipWebViewPageNew(): void {
    void import('@/ui/page/webview/m_web_view_page').then((m) =>
      m.MWebViewPage.open(settings.earningRuleUrl, '推广大使规则说明'),
    )
  }
  // ── end of earning ──

  // ── the book reader ──

  /**
   * The reader at a chapter (-1: the saved position), `from` naming the entry. Resolves with what the reader
   * closes with (true: the book is on the shelf now); nothing at once while books are off.
   */
  static skipReadPage(book: Book, chapter: number, from: string): Promise<boolean | undefined> {
    if (!SkipCenter.bookShowOrToast()) return Promise.resolve(undefined)
    return import('@/ui/page/read/page/book_read_page').then((m) =>
      SkipCenter.open<{ book: Book; expectChapter: number; from: string }, boolean>(m.BookReadPage, {
        book,
        expectChapter: chapter,
        from,
      }),
    )
  }
  // ── end of the book reader ──

  // ── audio: play page and play history ──

  /** The recitation play page of a work (its tracks are started by `ShiAudioManager.play`). */
  static skipPlayPage(bookId: string): void {
    void import('@/ui/page/detail/shi/play/play_page').then((m) => m.PlayPage.skip(bookId))
  }

  /** A detail page's play button: starts the work's recitation (not awaited) and opens its play page. */
  static playRecitation(bookId: string): void {
    void import('@/manager/play/shi_audio_manager').then((m) => void m.ShiAudioManager._getInstance().play(bookId))
    SkipCenter.skipPlayPage(bookId)
  }
  // ── end of audio ──

  // ── discovery: categories, labels, search and book lists ──

  /** The search page on a tab (a tab it does not have opens its first one). */
  static skipSearchPage(tab: SearchPageIndex = SearchPageIndex.SHI): Promise<void> {
    return import('@/ui/page/search/search_page').then((m) => void SkipCenter.open(m.SearchPage, { searchIndex: tab }))
  }

  /** The search page in pick mode: resolves with the book or author picked, nothing when left with back. */
  static skipSearchPageResult(tab: SearchPageIndex): Promise<Book | Author | undefined> {
    return import('@/ui/page/search/search_page').then((m) =>
      SkipCenter.open<{ searchIndex: SearchPageIndex; mode?: number }, Book | Author>(m.SearchPage, {
        searchIndex: tab,
        mode: 1,
      }),
    )
  }

  /** The community user search. */
  static skipSearchUserPage(): void {
    void import('@/ui/page/search/search_page').then((m) => SkipCenter.open(m.SearchUserPage, {}))
  }

  /** A feed block's books under its title. */
  static skipBookListPage(title: string, books: readonly Book[], isExplain: boolean): void {
    void import('@/ui/page/list/book_list_pages').then((m) =>
      SkipCenter.open(m.BookListPage, { title, books, isExplain }),
    )
  }

  /** The page of a label (it reports its own event). */
  static skipLabPage(args: LabPageArgs): void {
    void import('@/ui/page/home/category/lab_click_jump_utils').then((m) =>
      m.LabClickJumpUtils.jumpToLabPage(args.labType, args.labId, args.labName, args.count, args.kinds),
    )
  }

  /** The works of a label name, optionally only of some kinds. */
  static skipLabWorkPage(label: string, kinds: string | undefined): void {
    void import('@/ui/page/detail/lab_content_list/lab_work_list_page').then((m) =>
      SkipCenter.open(m.LabWorkPage, { label, kind: kinds ?? '' }),
    )
  }
  /** The poem label page of a label (name, count text, id as text, kinds). */
  static skipCategoryLabShiPage(name: string, count: string, labId: string, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_shi_page').then((m) =>
      SkipCenter.open(m.CategoryLabShiPage, { name, count, labId, kinds }),
    )
  }

  /** The prose label page of a label (name, count text, id as text, kinds). */
  static skipCategoryLabWenPage(name: string, count: string, labId: string, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_wen_page').then((m) =>
      SkipCenter.open(m.CategoryLabWenPage, { name, count, labId, kinds }),
    )
  }

  /** An allusion-story category of the 典 tab (label, id as text, kind). */
  static skipHomeDianKinKongPage(label: string, labId: string, kind: string): void {
    void import('@/ui/page/list/category/home_dian_kin_kong_page').then((m) =>
      SkipCenter.open(m.HomeDianKinKongPage, { name: label, labId, kinds: kind }),
    )
  }

  /** Every book list of the book tab's selection, under a title. */
  static skipBookAlbumListPage(title: string): void {
    void import('@/ui/page/list/book_album_list_page').then((m) => SkipCenter.open(m.BookAlbumListPage, { title }))
  }

  /** The books of one book list: its label id as text, name, count text and intro. */
  static skipHomeBookAlbumDetailPage(labId: string, name: string, count: string, intro: string): void {
    void import('@/ui/page/list/book_album_detail_page').then((m) =>
      SkipCenter.open(m.HomeBookAlbumDetailPage, { labId, name, count, intro }),
    )
  }

  /** The books of a label of the book tab (its id as text and name). */
  static skipSelectBookListPage(labId: string, name: string): void {
    void import('@/ui/page/list/book_list_pages').then((m) =>
      SkipCenter.open(m.SelectBookListPage, { labId, title: name }),
    )
  }

  /** Every free course. */
  static skipSelectExplainFreeListPage(): void {
    void import('@/ui/page/list/book_list_pages').then((m) => SkipCenter.open(m.SelectExplainFreeListPage, {}))
  }

  /** Every cell of a section of the category tab. */
  static skipCategoryCommonMorePage(category: FirstCategory, model: CategoryTypeModel): void {
    void import('@/ui/page/home/category/more_common/category_common_more_page').then((m) =>
      SkipCenter.open(m.CategoryCommonMorePage, { category, model }),
    )
  }

  /** The authors of a person section of the category tab, page by page. */
  static skipCategoryMoreAuthorPage(category: FirstCategory): void {
    void import('@/ui/page/home/category/more_author/category_more_author_page').then((m) =>
      SkipCenter.open(m.CategoryMoreAuthorPage, { category }),
    )
  }

  /** The poems or prose of a label from the search results. */
  static skipLabelSWListPage(label: Label): void {
    void import('@/ui/page/list/sw_label_list_page').then((m) => SkipCenter.open(m.LabelSWListPage, { label }))
  }

  /** The books of a label (its id as a number). */
  static skipCategoryLabBookPage(name: string, count: string, labId: number, kinds: string): void {
    void import('@/ui/page/list/category/category_lab_book_page').then((m) =>
      SkipCenter.open(m.CategoryLabBookPage, { name, count, labId, kinds }),
    )
  }

  /** The famous lines of a label. */
  static skipCategoryLabSentencePage(labId: number, name: string, count: string): void {
    void import('@/ui/page/list/category/category_lab_sentence_page').then((m) =>
      SkipCenter.open(m.CategoryLabSentencePage, { labId, name, count }),
    )
  }

  /** The course books of a label of the course tab (title and label id). */
  static skipSelectExplainListPage(title: string, labId: string): void {
    void import('@/ui/page/list/book_list_pages').then((m) =>
      SkipCenter.open(m.SelectExplainListPage, { title, labId }),
    )
  }
  // ── end of discovery ──

  // ── community, comments and user pages ──

  /** "全部评论" of one work (its type code and id); `showKeyboard` puts the focus in the input at once. */
  static skipAllCommentsPage(type: number, worksId: number, { showKeyboard = false } = {}): void {
    void import('@/ui/page/comment/all_comments/all_comments_page').then((m) =>
      SkipCenter.open(m.AllCommentsPage, { type, worksId, showKeyboard, isBottomSheet: false, topPadding: 8 }),
    )
  }

  /** "评论回复": one comment and its replies. */
  static skipCommentReplayPage(comment: Comment, { showKeyboard = false } = {}): void {
    void import('@/ui/page/comment/comment_reply/comment_reply_page').then((m) =>
      SkipCenter.open(m.CommentReplyPage, { comment, showKeyboard }),
    )
  }

  /** A community work (its `creationId`); resolves with the work the page closes with, or nothing. */
  static skipPublishDetail(creationId: string, from: string): Promise<Publish | undefined> {
    return import('@/ui/page/community/detail/publish_detail_page').then((m) =>
      SkipCenter.open<{ creationId: string; from: string }, Publish>(m.PublishDetailPage, { creationId, from }),
    )
  }

  /** A user's home page; `from` labels the entry (for example "本周新秀"). */
  static skipUserHomePage(userId: string, from: string): void {
    void import('@/ui/page/user/home/user_home_page').then((m) =>
      SkipCenter.open(m.UserHomePage, { strUserId: userId, from }),
    )
  }

  /** The weekly leaderboards. */
  static skipUserLeaderBoardPage(): void {
    void import('@/ui/page/user/userleaderboard/user_leaderboard').then((m) =>
      SkipCenter.open(m.UserLeaderBoardPage, {}),
    )
  }

  /** 我的评论 and 我的回复 of the logged-in user. */
  static skipMyCommentPage(): void {
    void import('@/ui/page/comment/my/my_comment_page').then((m) => SkipCenter.open(m.MyCommentPage, {}))
  }

  /** The works of one kind (50, 51, 52 as text, or none) and sub-type, under `title`. */
  static skipCommunityOtherTypePage(title: string, kindOne: string | null, subType: string | null): void {
    void import('@/ui/page/community/list/other_publish_list_page').then((m) =>
      SkipCenter.open(m.CommunityOtherTypePage, { title, kindOne, subType }),
    )
  }

  /** Writing a new work of a kind (50 摘抄, 51 原创, 52 随笔), or editing `publish`; resolves with the work sent. */
  static skipPublishCreatePage(
    type: number,
    { publish, from = 2 }: { publish?: Publish; from?: number } = {},
  ): Promise<Publish | undefined> {
    return import('@/ui/page/community/create/publish_create_page').then((m) =>
      SkipCenter.open<{ type: number; publish?: Publish; from?: number }, Publish>(m.PublishCreatePage, {
        type,
        publish,
        from,
      }),
    )
  }

  /** 粉丝 of a user. */
  static skipFansListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => SkipCenter.open(m.FansListPage, { userId }))
  }

  /** 关注: whom a user follows. */
  static skipFollowListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => SkipCenter.open(m.FollowListPage, { userId }))
  }

  /** 赞过: the works a user liked. */
  static skipLikeListPage(userId: string): void {
    void import('@/ui/page/community/list/user_lists').then((m) => SkipCenter.open(m.LikeListPage, { userId }))
  }
  // ── end of community ──

  // ── albums and shelves ──

  /** The collect page on a tab: 0 the bookshelf "书架", 1 the course shelf "听书". */
  static skipCollectPage(tab: number): void {
    void import('@/ui/page/home/collect/collect_page').then((m) =>
      SkipCenter.open(m.CollectPage, { bookshelf: tab === 0 }),
    )
  }

  /**
   * "创建专集" (`isCreate`, with an optional template whose type is the type to start with) or "编辑专集" of the
   * manager's album; resolves when the page closes.
   */
  static skipCreateAlbumPage(isCreate: boolean, album?: Album): Promise<unknown> {
    return import('@/ui/page/album/create/album_create_page').then((m) =>
      SkipCenter.open(m.AlbumCreatePage, { isCreate, album }),
    )
  }

  /** An album of authors and its owner's user id. */
  static skipAuthorAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      SkipCenter.open(m.AuthorAlbumDetailPage, { album, userId }),
    )
  }

  /** An album of sentences and its owner's user id. */
  static skipJuAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      SkipCenter.open(m.JuAlbumDetailPage, { album, userId }),
    )
  }

  /** An album of works (types 1 to 7) and its owner's user id. */
  static skipBookAlbumDetailPage(album: Album, userId: string): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      SkipCenter.open(m.BookAlbumDetailPage, { album, userId }),
    )
  }

  /** An empty album, with the search tab that fills it: 5 books, 6 prose, 8 authors, anything else poems. */
  static skipEmptyAlbumDetailPage(album: Album): void {
    void import('@/ui/page/album/detail/album_detail_pages').then((m) =>
      SkipCenter.open(m.EmptyAlbumDetailPage, { album, searchIndex: emptyAlbumSearchTab(album.type) }),
    )
  }

  /**
   * The add-to-album sheet "收藏到专集" (no login check of its own). `callBack`, when given, hears every add's
   * answer (1 added, 2 already in that album, 0 nothing added); the promise resolves when the sheet closes, with
   * the last answer (none when nothing was tapped). The sheet's code loads on first use.
   */
  static showAddWorkToAlbumDialog(args: AlbumSheetArgs): Promise<number | undefined> {
    return import('@/ui/page/album/dialog/add_work_to_album_dialog').then((m) => m.showAddWorkToAlbumDialog(args))
  }
  // ── end of albums ──

  // ── mine, settings and feedback ──

  /** The feedback threads of a type (1 unless given). */
  static skipFeedbackListPage({ initType = 1 } = {}): void {
    void import('@/ui/page/mine/feedback/feedback_pages').then((m) => SkipCenter.open(m.FeedbackListPage, { initType }))
  }
  /** "浏览历史": the works the user opened. */
  static skipHistoryPage(): void {
    void import('@/ui/page/home/my/history/history_page').then((m) => SkipCenter.open(m.HistoryPage, {}))
  }

  /** "设置". */
  static skipSettingPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => SkipCenter.open(m.SettingPage, {}))
  }

  /** "关于我们". */
  static skipAboutUsPage(): void {
    void import('@/ui/page/home/my/setting/aboutus/about_us_page').then((m) => SkipCenter.open(m.AboutUsPage, {}))
  }

  /** "账号设置". */
  static skipSettingAccountPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => SkipCenter.open(m.SettingAccountPage, {}))
  }

  /** "其他设置", where an account is cancelled. */
  static skipSettingOtherPage(): void {
    void import('@/ui/page/home/my/setting/setting_page').then((m) => SkipCenter.open(m.SettingOtherPage, {}))
  }

  /** "QQ交流群". */
  static skipQQGroupPage(): void {
    void import('@/ui/page/home/my/setting/aboutus/about_us_page').then((m) => SkipCenter.open(m.QQGroupPage, {}))
  }

  /** An agreement: 0 the user agreement, 1 the privacy policy, 2 the VIP service agreement. */
  static skipUserPrivacyPage(type: 0 | 1 | 2): void {
    void import('@/ui/page/webview/user_privacy_page').then((m) => void m.UserPrivacyPage.open(type))
  }

  /** "个人信息". */
  static skipEditPersonInfoPage(): void {
    void import('@/ui/page/home/my/person/edit_persion_info').then((m) => SkipCenter.open(m.EditPersonInfoPage, {}))
  }

  /** "我的消息". */
  static skipMyMessagePage(): void {
    void import('@/ui/page/home/my/message/my_message_page').then((m) => SkipCenter.open(m.MyMessagePage, {}))
  }

  /** The developer page (builds with the developer pages only). */
  static skipDevelopPage(): void {
    if (!DEV_PAGES) return
    void import('@/ui/page/develop/develop_page').then((m) => SkipCenter.open(m.DevelopPage, {}))
  }

  /** The official accounts' entry (builds with the developer pages only). */
  static skipOfficialAccountPage(): void {
    if (!DEV_PAGES) return
    void import('@/ui/page/develop/official_account_page').then((m) => SkipCenter.open(m.OfficialAccountPage, {}))
  }

  /** "我的专集". */
  static skipMyAlbumPage(): void {
    void import('@/ui/page/home/collect/album/my_album_page').then((m) => m.MyAlbumPage.skip())
  }
  // ── end of mine ──

  /** The book-show switch at the moment of the call; while it is off the toast shows and the answer is false. */
  private static bookShowOrToast(): boolean {
    if (AppConfigManagerNew._getInstance().bookShow) return true
    showToast(BOOK_OFF_SHELF_TOAST)
    return false
  }
}

/** The search tab an empty album opens to be filled, by the album's type. */
export function emptyAlbumSearchTab(type: number | undefined): SearchPageIndex {
  switch (type) {
    case WorkKind.shu:
      return SearchPageIndex.SHU
    case WorkKind.wen:
      return SearchPageIndex.WEN
    case WorkKind.author:
      return SearchPageIndex.AUTHOR
    default:
      return SearchPageIndex.SHI
  }
}
