import { useCallback, useEffect, useRef, useState } from 'react'
import type { Label } from '@/model/basic/label'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { ListenBookItemPage } from './listem_book_item/listen_book_item_page'
import { ListenBookRecommendItemPage } from './listem_book_item/recommend/recommend_page'
import styles from './listen_book.module.css'

type Status = 'LOADING' | 'SUCCESS' | 'ERROR'

/** The tab titles: "推荐", then each configured label in order. */
export const listenTitles = (labels: readonly Label[]): string[] => ['推荐', ...labels.map((l) => l.categoryName ?? '')]

/**
 * The 听书 tab: "推荐" and one tab per label of the configuration. Without labels it fetches the configuration
 * again and, still without any, shows the error view with its retry. Each tab page loads on its first visit and
 * keeps its list when the user moves on.
 */
export default function ListenBookPage() {
  useAppearance()
  const [labels, setLabels] = useState<readonly Label[]>(() => AppConfigManagerNew._getInstance().listenLabels ?? [])
  const [status, setStatus] = useState<Status>(labels.length > 0 ? 'SUCCESS' : 'LOADING')
  const [index, setIndex] = useState(0)
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]))
  const pagesRef = useRef<HTMLDivElement>(null)

  const load = useCallback(() => {
    setStatus('LOADING')
    const configs = AppConfigManagerNew._getInstance()
    void configs.initAppConfig().then(() => {
      const got = configs.listenLabels ?? []
      setLabels(got)
      setStatus(got.length > 0 ? 'SUCCESS' : 'ERROR')
    })
  }, [])
  useEffect(() => {
    if (labels.length === 0) load()
    // only the first build decides; the retry runs `load` itself
  }, [labels.length, load])

  const select = useCallback((i: number) => {
    setIndex(i)
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])))
  }, [])

  useEffect(() => {
    const el = pagesRef.current
    if (!el) return
    const settle = () => {
      if (el.clientWidth > 0) select(Math.round(el.scrollLeft / el.clientWidth))
    }
    el.addEventListener('scrollend', settle)
    return () => el.removeEventListener('scrollend', settle)
  }, [select, status])

  if (status === 'LOADING') return <LoadingWidget />
  if (status === 'ERROR') return <NetWorkErrorWidget onTap={load} />
  const titles = listenTitles(labels)
  const tap = (i: number) => {
    select(i)
    const el = pagesRef.current
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' })
  }
  return (
    <div className={styles.page} data-testid="listen-book-page">
      <div className={styles.bar}>
        <div className={styles.tabs} role="tablist">
          {titles.map((title, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => tap(i)}
            >
              {title}
              {i === index && <span className={styles.underline} />}
            </button>
          ))}
        </div>
      </div>
      <div ref={pagesRef} className={styles.pages}>
        {titles.map((title, i) => (
          <section key={i} className={styles.tabPage} aria-hidden={i !== index} data-testid={'listen-tab-page-' + i}>
            {visited.has(i) &&
              (i === 0 ? (
                <ListenBookRecommendItemPage />
              ) : (
                <ListenBookItemPage labId={String(labels[i - 1].id ?? '')} />
              ))}
          </section>
        ))}
      </div>
    </div>
  )
}
