/*
 * Shows the category tabs as a title bar with a search button above swipeable pages, one
 * CategoryTabView per model. One pager is shared by the bar and the pages, and its index also
 * decides which search tab the button opens. Titles, page names and pages are all looked up by
 * index in the same models array, so they cannot drift apart.
 */
import { useEffect, useState } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { PagerTabRow } from '@/ui/widget/pager/pager_tab_row'
import { MUnderlineTabIndicator, UnderlineTabLine } from '@/ui/widget/tab/m_underline_tab_indicator'
import { CategoryProvider } from './category_provider'
import { CategoryTabView } from './tabview/category_tab_view'
import styles from './home_category_page.module.css'

const INDICATOR = new MUnderlineTabIndicator({ color: 0xffce9e4c, width: 2 }, { left: 8, top: 0, right: 8, bottom: 0 })

/** The 分类 tab: one tab per content type, each with its label tree; the types are fixed when the page starts. */
export default function HomeCategoryPage() {
  useAppearance()
  // The initializer runs on mount only, so a later change of bookShow has no effect until the page
  // is mounted again. Swapping the list under a live pager would shift its meaning: index 2 is shu
  // with books on, but wen with them off.
  const [models] = useState(() =>
    AppConfigManagerNew._getInstance().bookShow
      ? CategoryProvider.categories
      : CategoryProvider.categoriesIosNotShowBook,
  )
  const [titles] = useState(() => models.map((m) => m.name))
  const pager = useSwipePager({
    count: models.length,
    onSelect: (next) => ReportManager._getInstance().onPageView(models[next].pageName),
  })
  const { index } = pager

  // Reports the view of the tab shown first, while onSelect reports the ones selected later. The
  // name has to match the first entry of both category lists.
  useEffect(() => ReportManager._getInstance().onPageView('main_category_ju'), [])

  return (
    <div className={styles.page} data-testid="home-category-page">
      <div className={styles.bar}>
        <PagerTabRow
          pager={pager}
          titles={titles}
          looks={styles}
          indicator={<UnderlineTabLine indicator={INDICATOR} />}
        />
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void skip((s) => s.skipSearchPage(models[index].searchIndex))}
        >
          <img src={ImagePathProvider.getImagePath('icon_search.png')} width={22} height={22} alt="" />
        </button>
      </div>
      <SwipePages pager={pager} page={(i) => <CategoryTabView model={models[i]} />} className={styles.pages} />
    </div>
  )
}
