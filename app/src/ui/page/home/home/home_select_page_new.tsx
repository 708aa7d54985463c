import { Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react'
import { StatusBar, Style } from '@capacitor/status-bar'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { CommonUtils } from '@/methodchannels/common_utils'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { StringUtil } from '@/util/string_util'
import { cssColor } from '@/ui/color/m_color'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { PagerTabRow } from '@/ui/widget/pager/pager_tab_row'
import { MUnderlineTabIndicator, UnderlineTabLine } from '@/ui/widget/tab/m_underline_tab_indicator'
import { selectBarLook, selectPageViewName, selectSearchTab, selectTitles } from './home_select_bar'
import { IndexChange } from './index_change'
import { HomeMainPage } from './main/home_main_page'
import styles from './home_select_page_new.module.css'
import { skip } from '@/route/lazy_skip_center'

/** The content tabs after the feed; each is loaded on its first visit. */
const SelectShiPage = lazy(() => import('./sw/shi_page'))
const SelectBookPage = lazy(() => import('./book/select_book_page'))
const SelectExplainPage = lazy(() => import('./explain/select_explain_page'))
const DianPage = lazy(() => import('../dian/dian_page'))

function contentTab(title: string) {
  switch (title) {
    case '诗':
      return <SelectShiPage type={1} />
    case '文':
      return <SelectShiPage type={2} />
    case '书':
      return <SelectBookPage />
    case '听':
      return <SelectExplainPage />
    case '典':
      return <DianPage />
    default:
      return null
  }
}

// Drawn in the bar's 4 px below the tab row, so that it stays clear of the labels where the row is short (no
// status bar inset, as in a browser).
const TAB_INDICATOR = new MUnderlineTabIndicator(
  { color: 0xffce9e4c, width: 2 },
  { left: 0, top: 0, right: 0, bottom: -4 },
)

/** The launch event: the user when logged in, the distribution channel when the host names one. */
async function reportLaunch(): Promise<void> {
  const values: ReportValues = {}
  const user = UserManager._getInstance().user
  if (user) {
    values.userId = String(user.id ?? '')
    values.userName = user.name
  }
  const channel = await CommonUtils._getInstance()
    .getChannel()
    .catch(() => undefined)
  if (!StringUtil.isEmpty(channel)) values.channel = channel
  ReportManager._getInstance().onEvent('v2_launch', values)
}

/** By day light status-bar icons over the banner pictures, in the dark appearance dark ones. */
function setStatusBarFor(mode: number): void {
  void StatusBar.setStyle({ style: mode !== 0 ? Style.Dark : Style.Light }).catch(() => undefined)
}

/**
 * The 主页 tab: the content pages side by side under a bar of content tabs and the search button. Over the feed
 * the bar stays transparent until the feed has scrolled more than 50 px. The tab set is fixed when the page
 * starts. `frontPageDate` (a developer entry's) is handed to the feed.
 */
export function SelectNewPage({ frontPageDate }: { frontPageDate?: string }) {
  const [bookShow] = useState(() => AppConfigManagerNew._getInstance().bookShow)
  const [titles] = useState(() => selectTitles(bookShow))
  const [feedSolid, setFeedSolid] = useState(false)
  const mode = useAppearance()
  const mark = useRef(mode)
  /**
   * A change notification of the tab controller: the colours and the page view of the place, also when the index
   * is the one shown (an animated change notifies at its start and again at its end).
   */
  const pager = useSwipePager({
    count: titles.length,
    notifyTapEnd: true,
    onSelect: (next) => {
      const name = selectPageViewName(next)
      if (name) ReportManager._getInstance().onPageView(name)
    },
  })
  const { index } = pager

  useEffect(() => {
    ReportManager._getInstance().onPageView('main_home_ju')
    void reportLaunch()
  }, [])

  useEffect(() => {
    if (mark.current === mode) return
    mark.current = mode
    setStatusBarFor(mode)
  }, [mode])

  /** The feed's offset: the bar is rebuilt only when it changes between transparent and solid. */
  const homeMainPosition = useCallback((offset: number) => {
    setFeedSolid(!selectBarLook({ bookShow: true, index: 0, offset, dark: false }, '').transparent)
  }, [])

  const look = selectBarLook(
    { bookShow, index, offset: feedSolid ? Number.POSITIVE_INFINITY : 0, dark: mode === 0 },
    ImagePathProvider.getImagePath('icon_search.png'),
  )

  const pageOf = (title: string) => {
    if (title === '精选') return <HomeMainPage positionCallback={homeMainPosition} frontPageDate={frontPageDate} />
    const page = <Suspense fallback={null}>{contentTab(title)}</Suspense>
    return title === '书' || title === '诗' ? <IndexChange index={index}>{page}</IndexChange> : page
  }

  return (
    <div className={styles.page} data-testid="select-new-page">
      <SwipePages
        pager={pager}
        page={(i) => pageOf(titles[i])}
        className={styles.pages}
        pageClassName={styles.tabPage}
        pageTestId="select-tab-page-"
      />
      <div
        className={styles.bar}
        style={{ background: cssColor(look.background) }}
        data-testid="select-bar"
        data-transparent={look.transparent ? 'true' : 'false'}
      >
        <div className={styles.row}>
          <PagerTabRow
            pager={pager}
            titles={titles}
            looks={styles}
            tabStyle={(selected) => ({ color: cssColor(selected ? look.selected : look.unselected) })}
            indicator={<UnderlineTabLine indicator={TAB_INDICATOR} />}
          />
          <button
            type="button"
            className={`${styles.search} ${look.transparent ? styles.onArt : ''}`}
            onClick={() => skip((s) => s.skipSearchPage(selectSearchTab(titles[index])))}
            data-testid="select-search"
            aria-label="搜索"
          >
            <img src={look.searchIcon} alt="" />
          </button>
        </div>
      </div>
    </div>
  )
}
