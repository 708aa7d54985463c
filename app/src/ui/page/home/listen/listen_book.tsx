import type { Label } from '@/model/basic/label'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { PagerTabRow } from '@/ui/widget/pager/pager_tab_row'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { ListenBookItemPage } from './listem_book_item/listen_book_item_page'
import { ListenBookRecommendItemPage } from './listem_book_item/recommend/recommend_page'
import { ListenBookBloc, ListenBookLoad } from './bloc/listen_book_bloc'
import styles from './listen_book.module.css'

/** The tab titles: "推荐", then each configured label in order. */
export const listenTitles = (labels: readonly Label[]): string[] => ['推荐', ...labels.map((l) => l.categoryName ?? '')]

/**
 * The 听书 tab: "推荐" and one tab per label of the configuration. Without labels it fetches the configuration
 * again and, still without any, shows the error view with its retry. Each tab page loads on its first visit and
 * keeps its list when the user moves on.
 */
export default function ListenBookPage() {
  useAppearance()
  const bloc = useBloc(() => new ListenBookBloc())
  const { labels, status } = useBlocState(bloc)
  const load = () => void bloc.add(new ListenBookLoad())

  const titles = listenTitles(labels)
  const pager = useSwipePager({ count: titles.length })

  if (status === 'LOADING') return <LoadingWidget />
  if (status === 'ERROR') return <NetWorkErrorWidget onTap={load} />
  return (
    <div className={styles.page} data-testid="listen-book-page">
      <div className={styles.bar}>
        <PagerTabRow pager={pager} titles={titles} looks={styles} indicator={<span className={styles.underline} />} />
      </div>
      <SwipePages
        pager={pager}
        page={(i) =>
          i === 0 ? <ListenBookRecommendItemPage /> : <ListenBookItemPage labId={String(labels[i - 1].id ?? '')} />
        }
        className={styles.pages}
        pageClassName={styles.tabPage}
        pageTestId="listen-tab-page-"
      />
    </div>
  )
}
