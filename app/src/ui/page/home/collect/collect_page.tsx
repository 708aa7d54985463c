import { useEffect } from 'react'
import { IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { TabRow } from '@/ui/widget/tab/tab_row'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { CollectBloc } from './bloc/collect_bloc'
import { BookExplainWidget } from './book_explain/book_explain_widget'
import { BookRackWidget } from './bookrack/book_rack_widget'
import { BackBar } from './widgets/back_bar'
import styles from './collect_page.module.css'

const TITLES = ['书架', '听书'] as const

/** The app bar: the back button and the two tabs, centred. */
const CollectPageWidget = {
  getAppBar(current: number, onTab: (index: number) => void) {
    return (
      <BackBar>
        <TabRow titles={TITLES} index={current} onSelect={onTab} className={styles.tabs} tabClassName={styles.tab} />
      </BackBar>
    )
  },
}

/** The reader's own library: "书架" (the books) and "听书" (the courses). */
export function CollectPage({ bookshelf }: { bookshelf: boolean }) {
  const bloc = useBloc(() => new CollectBloc(bookshelf))
  const { index } = useBlocState(bloc)
  // A tapped tab notifies when its switch starts and again when the pager has slid to it; a swipe once, at rest;
  // a tap on the tab that shows starts no switch.
  const pager = useSwipePager({
    count: TITLES.length,
    first: bookshelf ? 0 : 1,
    onSelect: (i) => bloc.onTabNotification(i),
    notifyTapEnd: true,
  })
  useEffect(() => ReportManager._getInstance().onPageView('main_collect_album'), [])

  // The page opens on its tab at once, without a slide; each shelf is built when its tab is first shown.
  return (
    <IonPage className={styles.page} data-testid="collect-page">
      {index !== undefined && CollectPageWidget.getAppBar(pager.index, pager.tap)}
      {index !== undefined && (
        <SwipePages
          pager={pager}
          className={styles.pager}
          pageClassName={styles.pane}
          testId="collect-pager"
          page={(i) =>
            i === 0 ? (
              <BookRackWidget stream={bloc.tabIndexStream} />
            ) : (
              <BookExplainWidget stream={bloc.tabIndexStream} />
            )
          }
        />
      )}
    </IonPage>
  )
}
