/*
 * Shows an author's page from the state that AuthorDetailBloc publishes. The page creates the bloc
 * for an author id, lends it access to the shared collect counts, and draws the header, the
 * sections and the intro sheet from the current state. Opening and closing the intro goes to the
 * bloc as an event and comes back as showIntroDialog, so the page keeps no dialog state of its
 * own. The sections fill independently, each by its own list and finished flag; when allEmpty is
 * set, one no-data view stands in for them all.
 */
import { IonPage } from '@ionic/react'
import { useEffect, useRef, type ReactNode } from 'react'
import type { Author } from '@/model/basic/author'
import { CollectNumManager } from '@/manager/collect_num_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { MColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DEFAULT_HEAD } from '@/ui/widget/factory/circle_head_widget'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { ItemBookRichWidget, ItemBookVerticalStyleWidget } from '@/ui/widget/item/item_book_widget'
import { ItemShiWidget } from '@/ui/widget/item/item_shi_widget'
import { ItemWenWidget } from '@/ui/widget/item/item_wen_widget'
import { JuListItem } from '@/ui/widget/item/ju_list_item'
import { NO_DATA_TIPS, NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { TitleList } from '@/ui/widget/title/title_list'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AuthorDetailBloc } from './bloc/author_detail_bloc'
import { AuthorDetailEventShowIntro, type AuthorDetailState } from './bloc/author_detail_state_and_event'
import styles from './author_detail.module.css'

/** The two texts of the header: the name and the dynasty, none when unset or empty. */
export const AuthorDetailPresenter = {
  // Turning an empty string into undefined lets the header test the value once and leave out the
  // whole element instead of drawing an empty line.
  getAuthorName: (a: Author): string | undefined => (StringUtil.isEmpty(a.name) ? undefined : a.name),
  getAuthorDynasty: (a: Author): string | undefined => (StringUtil.isEmpty(a.dynasty) ? undefined : a.dynasty),
}

/** Each paragraph of the intro followed by a blank line. */
export const introParagraphs = (intro: string): string =>
  intro
    .split('\n')
    .map((p) => p + '\n\n')
    .join('')

/**
 * Holds its place with a placeholder until the state has an author; the sections below do not wait
 * for it. The intro row, and with it the way to the sheet, exists only for an intro that is not
 * empty.
 */
function Header({ author, onIntro }: { author?: Author; onIntro: () => void }) {
  if (!author) return <div className={styles.placeholder} data-testid="author-header-placeholder" />
  const name = AuthorDetailPresenter.getAuthorName(author)
  const dynasty = AuthorDetailPresenter.getAuthorDynasty(author)
  return (
    <div className={styles.header} data-testid="author-header">
      <img className={styles.avatar} src={StringUtil.isEmpty(author.img) ? DEFAULT_HEAD : author.img} alt="" />
      <div className={`${styles.card} ${styles.headerCard}`}>
        {name && (
          <div className={styles.name} style={MTextStyle.commonText18100SySt} data-testid="author-name">
            {name}
          </div>
        )}
        {dynasty && (
          <span className={styles.dynasty} style={MTextStyle.juListItemAuthorDynasty}>
            {dynasty}
          </span>
        )}
        <div style={{ height: 16 }} />
        {!StringUtil.isEmpty(author.intro) && (
          <div className={styles.introRow} onClick={onIntro} data-testid="author-intro-row">
            <span className={styles.introText} style={MTextStyle.shareChannelItem}>
              {author.intro}
            </span>
            <img src="assets/images/icon/arrow_right.png" width={16} height={16} alt="" />
          </div>
        )}
      </div>
    </div>
  )
}

/**
 * A tap anywhere on the scrim closes the sheet, and so does one on the title row, whose clicks
 * bubble up to it; only the body stops them, so the text can be touched while reading. A click on
 * the close button bubbles too, which calls `onClose` twice, so the handler must bear repetition.
 * Here it just sends the same `false` again.
 */
function IntroSheet({ intro, onClose }: { intro: string; onClose: () => void }) {
  return (
    <div className={styles.scrim} onClick={onClose} data-testid="author-intro-sheet">
      <div className={`${styles.card} ${styles.introPanel}`}>
        <div className={styles.introTitle}>
          <span style={MTextStyle.playhistoryWorkName}>人物简介</span>
          <button type="button" className={styles.introClose} aria-label="关闭" onClick={onClose}>
            <img src="assets/images/icon/close.png" width={16} height={16} alt="" />
          </button>
        </div>
        <div className={styles.introBody} style={MTextStyle.shareChannelItem} onClick={(e) => e.stopPropagation()}>
          {introParagraphs(intro)}
        </div>
      </div>
    </div>
  )
}

/**
 * One section: while its request runs a placeholder, once it ended without works nothing, else the title row
 * (name, total, arrow to the full list) and the works.
 */
function Section({
  list,
  over,
  name,
  total,
  testId,
  openList,
  children,
}: {
  /**
   * Undefined and empty are treated alike; `over` tells whether works may still come.
   */
  list?: readonly unknown[]
  over: boolean
  name: string
  /**
   * The figure beside the title. It is passed separately because the section draws only the first
   * few works.
   */
  total: number
  testId: string
  openList: () => void
  children: ReactNode
}) {
  // `over` matters only while there is nothing to draw: works show as soon as the list has them,
  // whatever the flag says. An empty list gives the placeholder with `over` false, and removes the
  // section together with its title once it is true.
  if (!list || list.length === 0)
    return over ? null : <div className={styles.placeholder} data-testid={testId + '-placeholder'} />
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.gap8} style={{ background: 'var(--m-mainPageBgColor)' }} />
      <TitleList listName={name} rightText={String(total)} showCountBadge showArrow onTap={openList} />
      {children}
    </div>
  )
}

/**
 * The common frame of the poem, prose and sentence rows; the books use a single rich card or a
 * strip instead.
 */
const Rows = ({ children }: { children: ReactNode }) => (
  <div className={styles.list} style={{ borderTop: '1px solid var(--m-mainPageBgColor)' }}>
    {children}
  </div>
)

/**
 * Gives each section its list, flag and total, and cuts the works to a preview: up to 10 books, 3
 * poems, 3 prose works and 4 sentences. The children are built before Section decides whether to
 * show them, so they have to cope with a list that is not there yet; hence the empty fallbacks.
 */
function Sections({ state, authorId }: { state: AuthorDetailState; authorId: string }) {
  const f = state
  // The loaded author's id goes before the one the page was opened with. Until the author is there
  // the latter serves, so a section that arrives first can already open its full list.
  const id = f.author?.id === undefined ? authorId : String(f.author.id)
  const books = f.bookList ?? []
  // At most 4 of these are drawn, and the button below them asks for a juTotal of at least 5: a
  // total of 4 is already shown whole, while 5 leaves one out.
  const sentences = f.sentenceList ?? []
  return (
    <>
      <Section
        list={f.bookList}
        over={f.fetchBookListOver}
        name="书籍"
        total={f.bookTotal}
        testId="author-books"
        openList={() => skip((s) => s.skipAuthorBookListPage(id))}
      >
        {books.length === 1 ? (
          <ItemBookRichWidget book={books[0]} />
        ) : (
          <div className={styles.strip}>
            {books.slice(0, 10).map((b, i) => (
              <ItemBookVerticalStyleWidget key={b.bookId ?? i} book={b} />
            ))}
          </div>
        )}
      </Section>
      <Section
        list={f.sList}
        over={f.fetchSListOver}
        name="诗词"
        total={f.sTotal}
        testId="author-poems"
        openList={() => skip((s) => s.skipAuthorSListPage(id))}
      >
        <Rows>
          {(f.sList ?? []).slice(0, 3).map((b, i) => (
            <ItemShiWidget key={b.bookId ?? i} book={b} showDivider={false} />
          ))}
        </Rows>
      </Section>
      <Section
        list={f.wList}
        over={f.fetchWListOver}
        name="文章"
        total={f.wTotal}
        testId="author-prose"
        openList={() => skip((s) => s.skipAuthorWListPage(id))}
      >
        <Rows>
          {(f.wList ?? []).slice(0, 3).map((b, i) => (
            <ItemWenWidget key={b.bookId ?? i} book={b} showDivider={false} />
          ))}
        </Rows>
      </Section>
      <Section
        list={f.sentenceList}
        over={f.fetchJuListOver}
        name="名句"
        total={f.juTotal}
        testId="author-sentences"
        openList={() => skip((s) => s.skipAuthorJuListPage(id))}
      >
        <Rows>
          {sentences.slice(0, 4).map((s, i, all) => (
            <JuListItem key={s.id ?? i} sentence={s} showMore={false} showDivider={i < all.length - 1} />
          ))}
        </Rows>
        {f.juTotal >= 5 && (
          <div className={styles.more}>
            <button
              type="button"
              className={styles.moreButton}
              style={MTextStyle.commonText1480}
              onClick={() => skip((s) => s.skipAuthorJuListPage(id))}
            >
              查看更多
            </button>
          </div>
        )}
        <div className={styles.tail} />
      </Section>
    </>
  )
}

/** An author: portrait, name, dynasty and intro, then the first books, poems, prose works and famous lines. */
export function AuthorDetailPage({ authorId }: { authorId: string }) {
  useAppearance()
  // The two functions are the bloc's way to the shared collect counts, keyed by author id: one
  // reads an entry, the other writes it. The bloc thus needs no knowledge of the manager that
  // holds them.
  const bloc = useBloc(
    () =>
      new AuthorDetailBloc(
        authorId,
        (id) => CollectNumManager._getInstance().authorCollectNumMap.get(id),
        (id, count) => void CollectNumManager._getInstance().authorCollectNumMap.set(id, count),
      ),
  )
  const state = useBlocState(bloc)
  const author = state.author
  // A ref and not state: it must survive redraws, and setting it must not cause one.
  const shown = useRef(false)
  useEffect(() => {
    // The effect runs again whenever the author object or allEmpty changes, and the flag keeps
    // that to one report per mounted page. Without an author, or with allEmpty set, it returns
    // before raising the flag, so a later state can still send the report.
    if (shown.current || !author || state.allEmpty) return
    shown.current = true
    ReportManager._getInstance().onEvent('v2_show_detail_author', { name: author.name })
  }, [author, state.allEmpty])
  // The page changes nothing itself on this tap. The mark and the count in the bar are read from
  // the state's author: only a `favorite` of 1 counts as marked, and a missing author or count
  // reads as 0.
  const favClick = () => bloc.favourite()
  return (
    <IonPage className={styles.page} data-testid="author-detail-page">
      {AppBarFactory.getAppBarTitleFav(
        author?.favorite === 1,
        String(author?.collect_num ?? 0),
        () => popCurrentRoute(),
        favClick,
        MColor.mainPageBgColor,
      )}
      <div className={styles.scroll}>
        <Header author={author} onIntro={() => bloc.add(new AuthorDetailEventShowIntro(true))} />
        {state.allEmpty ? (
          <>
            <div className={styles.gap8} />
            <div style={{ height: 'calc(100vh - 400px)' }}>
              <NoDataErrorWidget tips={NO_DATA_TIPS} />
            </div>
            <div className={`${styles.card} ${styles.emptyTail}`} />
          </>
        ) : (
          <Sections state={state} authorId={authorId} />
        )}
      </div>
      {state.showIntroDialog && author?.intro && (
        <IntroSheet intro={author.intro} onClose={() => bloc.add(new AuthorDetailEventShowIntro(false))} />
      )}
    </IonPage>
  )
}
