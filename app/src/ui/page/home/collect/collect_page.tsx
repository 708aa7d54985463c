import { useEffect, useRef, useState } from 'react'
import { IonPage } from '@ionic/react'
import { ReportManager } from '@/manager/report/report_manager'
import { restingPage } from '@/ui/widget/pager/swipe_pager'
import { TabRow } from '@/ui/widget/tab/tab_row'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { CollectBloc, type TabIndexStream } from './bloc/collect_bloc'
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

/** One shelf's place in the pager: built when its tab is shown for the first time, kept until the page closes. */
function Pane({ shown, index, stream }: { shown: boolean; index: number; stream: TabIndexStream }) {
  const [built, setBuilt] = useState(shown)
  useEffect(() => void (shown && setBuilt(true)), [shown])
  return (
    <div className={styles.pane} data-index={index}>
      {built && (index === 0 ? <BookRackWidget stream={stream} /> : <BookExplainWidget stream={stream} />)}
    </div>
  )
}

/** The reader's own library: "书架" (the books) and "听书" (the courses). */
export function CollectPage({ bookshelf }: { bookshelf: boolean }) {
  const bloc = useBloc(() => new CollectBloc(bookshelf))
  const { index } = useBlocState(bloc)
  const [current, setCurrent] = useState(bookshelf ? 0 : 1)
  const pager = useRef<HTMLDivElement>(null)
  // The pane a tapped tab slides to: the scroll events on the way there are not swipes.
  const sliding = useRef<number | undefined>(undefined)
  useEffect(() => ReportManager._getInstance().onPageView('main_collect_album'), [])

  // A tapped tab notifies when its switch starts and again when the pager has slid to it; a tap on the tab that
  // shows starts no switch.
  const tapTab = (i: number) => {
    if (i === bloc.current) return
    bloc.onTabNotification(i)
    setCurrent(i)
    const el = pager.current
    const target = el ? i * el.clientWidth : 0
    if (!el || Math.abs(el.scrollLeft - target) < 1) return void bloc.onTabNotification(i)
    sliding.current = i
    el.scrollTo({ left: target, behavior: 'smooth' })
  }
  // The page opens on its tab at once, without a slide.
  useEffect(() => {
    const el = pager.current
    if (index !== undefined && el) el.scrollLeft = index * el.clientWidth
  }, [index])
  // A switch ends when the pager comes to rest on a pane: a swipe's one notification, a tap's second.
  const onScroll = () => {
    const at = restingPage(pager.current)
    if (sliding.current !== undefined) {
      if (at === sliding.current) {
        sliding.current = undefined
        bloc.onTabNotification(at)
      }
      return
    }
    if (at !== undefined && at !== bloc.current) {
      bloc.onTabNotification(at)
      setCurrent(at)
    }
  }

  return (
    <IonPage className={styles.page} data-testid="collect-page">
      {index !== undefined && CollectPageWidget.getAppBar(current, tapTab)}
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="collect-pager">
        {index !== undefined &&
          TITLES.map((_, i) => <Pane key={i} index={i} shown={current === i} stream={bloc.tabIndexStream} />)}
      </div>
    </IonPage>
  )
}
