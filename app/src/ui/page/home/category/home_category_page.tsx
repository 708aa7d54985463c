import { useCallback, useEffect, useRef, useState } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { SkipCenter } from '@/route/skip_center'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { MUnderlineTabIndicator, UnderlineTabLine } from '@/ui/widget/tab/m_underline_tab_indicator'
import { CategoryProvider } from './category_provider'
import { CategoryTabView } from './tabview/category_tab_view'
import styles from './home_category_page.module.css'

const INDICATOR = new MUnderlineTabIndicator({ color: 0xffce9e4c, width: 2 }, { left: 8, top: 0, right: 8, bottom: 0 })

/** The 分类 tab: one tab per content type, each with its label tree; the types are fixed when the page starts. */
export default function HomeCategoryPage() {
  useAppearance()
  const [models] = useState(() =>
    AppConfigManagerNew._getInstance().bookShow
      ? CategoryProvider.categories
      : CategoryProvider.categoriesIosNotShowBook,
  )
  const [index, setIndex] = useState(0)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]))
  const indexRef = useRef(0)
  const pagesRef = useRef<HTMLDivElement>(null)

  useEffect(() => ReportManager._getInstance().onPageView('main_category_ju'), [])

  const changeIndex = useCallback(
    (next: number) => {
      if (next === indexRef.current || next < 0 || next >= models.length) return
      indexRef.current = next
      setIndex(next)
      setVisited((v) => (v.has(next) ? v : new Set([...v, next])))
      ReportManager._getInstance().onPageView(models[next].pageName)
    },
    [models],
  )

  // A swipe that settles on another page selects its tab.
  useEffect(() => {
    const el = pagesRef.current
    if (!el) return
    const settle = () => {
      if (el.clientWidth > 0) changeIndex(Math.round(el.scrollLeft / el.clientWidth))
    }
    el.addEventListener('scrollend', settle)
    return () => el.removeEventListener('scrollend', settle)
  }, [changeIndex])

  const tapTab = (i: number) => {
    changeIndex(i)
    const el = pagesRef.current
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' })
  }

  return (
    <div className={styles.page} data-testid="home-category-page">
      <div className={styles.bar}>
        <div className={styles.tabs} role="tablist">
          {models.map((m, i) => (
            <button
              key={m.type}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.tabOn : ''}`}
              onClick={() => tapTab(i)}
            >
              {m.name}
              {i === index && <UnderlineTabLine indicator={INDICATOR} />}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void SkipCenter.skipSearchPage(models[index].searchIndex)}
        >
          <img src={ImagePathProvider.getImagePath('icon_search.png')} width={22} height={22} alt="" />
        </button>
      </div>
      <div ref={pagesRef} className={styles.pages}>
        {models.map((m, i) => (
          <div key={m.type} className={styles.pageOf} aria-hidden={i !== index}>
            {visited.has(i) && <CategoryTabView model={m} />}
          </div>
        ))}
      </div>
    </div>
  )
}
