/*
 * Joins the search bar, the tab row and the swipe pager into the tabbed search, and reuses the bar
 * over a single list for users. A submission sets the keyword state; keyword and selected index
 * then travel to the result pages in one context value. Each tabbed result page also receives its
 * own position as a prop, to set against that index.
 */
import { IonPage } from '@ionic/react'
import { useMemo, useState, type ReactNode } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import type { SearchPageIndex } from '@/route/search_page_index'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { PagerTabRow } from '@/ui/widget/pager/pager_tab_row'
import { MUnderlineTabIndicator, UnderlineTabLine } from '@/ui/widget/tab/m_underline_tab_indicator'
import {
  SearchResultAuthorPage,
  SearchResultLabelPage,
  SearchResultProverbPage,
  SearchResultShiPage,
  SearchResultShuPage,
  SearchResultWenPage,
  SearchUserBodyPage,
} from './result_page/search_result_pages'
import { SearchBar } from './search_bar'
import { SearchContext } from './search_context'
import { searchTabs, type SearchTabKind } from './search_tabs'
import styles from './search_page.module.css'

/**
 * Built once for the module, since nothing in it depends on props or state.
 */
const INDICATOR = new MUnderlineTabIndicator(
  { color: 0xffce9e4c, width: 2 },
  { left: 10, top: 0, right: 10, bottom: 0 },
)

/**
 * The position is the place in the current tab list, not a fixed number for the kind: 'shi' is 1
 * with books and 0 without. Idioms and labels get no mode because the pick mode has no tabs for
 * them.
 */
function resultPage(kind: SearchTabKind, position: number, mode: number | undefined): ReactNode {
  // A kind without a case here would return undefined and leave its tab blank.
  switch (kind) {
    case 'shu':
      return <SearchResultShuPage mode={mode} position={position} />
    case 'shi':
      return <SearchResultShiPage mode={mode} position={position} />
    case 'wen':
      return <SearchResultWenPage mode={mode} position={position} />
    case 'proverb':
      return <SearchResultProverbPage position={position} />
    case 'author':
      return <SearchResultAuthorPage mode={mode} position={position} />
    case 'label':
      return <SearchResultLabelPage position={position} />
  }
}

/**
 * The search: the bar over one result tab per content type. Only the selected tab searches a new keyword; a tab
 * keeps its list while the user looks at another. In the pick mode (`mode` 1) a tapped result closes the page
 * with the record.
 */
export function SearchPage({ searchIndex, mode }: { searchIndex: SearchPageIndex; mode?: number }) {
  useAppearance()
  // The initialiser runs once per mount, so the tab list stays fixed while the page lives, even if
  // bookShow changes. The pager's count and the positions given to the pages rely on that.
  const [{ tabs, titles, first }] = useState(() =>
    searchTabs(searchIndex, { pickMode: mode === 1, bookShow: AppConfigManagerNew._getInstance().bookShow }),
  )
  const pager = useSwipePager({ count: tabs.length, first })
  const { index } = pager
  // Submitting the same text again sets an equal string, so the holder below keeps its identity
  // and its readers see no change.
  const [keyword, setKeyword] = useState('')
  // A new object on each render would make all readers of the context render again, even with
  // keyword and index unchanged.
  const holder = useMemo(() => ({ keyword, index }), [keyword, index])
  // Reusing the same elements lets React skip the pages when only this component renders; a new
  // keyword or index still reaches them through the context.
  const pages = useMemo(() => tabs.map((kind, i) => resultPage(kind, i, mode)), [tabs, mode])

  return (
    <IonPage className={styles.page} data-testid="search-page">
      <div className={styles.top}>
        <SearchBar onSubmit={setKeyword} />
        <PagerTabRow
          pager={pager}
          titles={titles}
          looks={styles}
          indicator={<UnderlineTabLine indicator={INDICATOR} />}
        />
      </div>
      <SearchContext.Provider value={holder}>
        <SwipePages pager={pager} page={(i) => pages[i]} className={styles.pages} eager />
      </SearchContext.Provider>
    </IonPage>
  )
}

/** The search for community users: the same bar over one list. */
export function SearchUserPage() {
  useAppearance()
  const [keyword, setKeyword] = useState('')
  // There is one list and no pager here, so the index stays 0 and the keyword alone renews the
  // value.
  const holder = useMemo(() => ({ keyword, index: 0 }), [keyword])
  return (
    <IonPage className={styles.page} data-testid="search-user-page">
      <div className={styles.topUser}>
        <SearchBar onSubmit={setKeyword} />
      </div>
      <SearchContext.Provider value={holder}>
        <div className={styles.single}>
          <SearchUserBodyPage />
        </div>
      </SearchContext.Provider>
    </IonPage>
  )
}
