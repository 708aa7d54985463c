/*
 * Ties a list bloc to a Swiper pager that React does not own. The bloc supplies the lines and the
 * load status, React renders one slide per line, and Swiper is attached to the rendered element
 * afterwards and told to measure again when the content changes. Swipes go back to the bloc as
 * page indexes, and what a card learns is written back through callbacks, so a card built again
 * can start from it. The music state is listened to here and passed down to the cards.
 */
import { useEffect, useRef, useState } from 'react'
import type SwiperCore from 'swiper'
import { loadSwiper } from '@/ui/widget/pager/swiper_loader'
import { IonPage } from '@ionic/react'
import { JuBGMManager } from '@/manager/play/ju_bgm_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Sentence } from '@/model/basic/sentence'
import { popCurrentRoute } from '@/route/app_navigator'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { JuPreviewBloc, stayTimeText } from './bloc/ju_preview_bloc'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { JuPreviewItem } from './ju_preview_item'
import styles from './ju_preview.module.css'

/**
 * Famous lines as full-screen picture cards, swiped sideways: random lines of one label, the starting line
 * first, more asked for as the end nears. Leaving stops the background music and reports the stay.
 */
export function JuPreviewDetail({ sentence }: { sentence?: Sentence }) {
  const list = useBloc(() => new JuPreviewBloc(sentence))
  const { lines, status } = useBlocState(list)
  // Packs the line count and the status into one number for the update effect below. The last
  // digit is only 0, 1 or 2, so two different situations cannot collide: 10 lines give 100 while
  // loading, 101 after an error and 102 otherwise.
  const version = lines.length * 10 + (status === PageStatus.LOADING ? 0 : status === PageStatus.ERROR ? 1 : 2)
  // Drawn once per mount, 0 to 99, and kept in state: a new draw on each render would hand the
  // cards a different seed while the user looks at them.
  const [seed] = useState(() => Math.floor(Math.random() * 100))
  const [playing, setPlaying] = useState(false)
  const pagerRef = useRef<HTMLDivElement>(null)
  const swiperRef = useRef<SwiperCore | undefined>(undefined)

  useEffect(() => {
    void list.loadData()
    const intoTime = Date.now()
    const bgm = JuBGMManager._getInstance()
    const off = bgm.stateStreamController.listen((s) => setPlaying(s.playing))
    return () => {
      // Unsubscribed before the stop, so a state the player sends on stopping no longer reaches
      // setPlaying of a page that is going away.
      off()
      bgm.stop()
      ReportManager._getInstance().onEvent('v2_ju_preview_stay_time', { time: stayTimeText(Date.now() - intoTime) })
    }
  }, [list])

  // The effect depends on this boolean and not on the line count, so Swiper is built when the
  // first line appears and is not rebuilt, losing its position, each time more lines arrive.
  const shown = lines.length > 0
  useEffect(() => {
    if (!shown) return
    let alive = true
    void loadSwiper().then((Swiper) => {
      const el = pagerRef.current
      // The loader may answer after the cleanup ran, when the element is gone, or when an instance
      // already exists.
      if (!alive || !el || swiperRef.current) return
      swiperRef.current = new Swiper(el, { on: { slideChange: (s) => list.onPageChange(s.activeIndex) } })
    })
    return () => {
      alive = false
      // The instance is deleted but its inline styles are left alone. Clearing the ref afterwards
      // lets the next run of the effect build a new one.
      swiperRef.current?.destroy(true, false)
      swiperRef.current = undefined
    }
  }, [shown, list])
  // Swiper keeps its own slide list and sizes, so slides React adds later need this call to be
  // reachable. Before Swiper has loaded it does nothing, and the constructor then measures what is
  // there.
  useEffect(() => swiperRef.current?.update(), [version])

  // Until a card (with its own title bar) shows, the page keeps a way back.
  const back = (
    <button type="button" className={styles.titleButton} onClick={() => popCurrentRoute()} aria-label="返回">
      <img src="assets/images/icon/back_white.png" alt="" />
    </button>
  )
  // Loading and error take the whole page only while there is no line. An empty list that is not
  // loading also lands on the retry view, whatever its status.
  let body
  if (status === PageStatus.LOADING && !shown)
    body = (
      <>
        {back}
        <LoadingWidget />
      </>
    )
  else if (!shown)
    body = (
      <>
        {back}
        <NetWorkErrorWidget onTap={() => list.retry()} />
      </>
    )
  else
    body = (
      <div ref={pagerRef} className={`swiper ${styles.pager}`} data-testid="ju-preview-pager">
        <div className="swiper-wrapper">
          {lines.map((s, i) => (
            <div key={i + ':' + (s.id ?? '')} className="swiper-slide">
              <JuPreviewItem
                sentence={s}
                index={i}
                commentTotal={s.id === undefined ? undefined : list.commentTotals.get(s.id)}
                commentNumCallback={(id, total) => list.commentTotals.set(id, total)}
                favCallback={(favorite, collectNum) => list.setFavourite(i, favorite, collectNum)}
                seed={seed}
                musicPlaying={playing}
              />
            </div>
          ))}
        </div>
        {status === PageStatus.ERROR && (
          // The starting line stays on screen; the retry sits over the lower part of its card.
          <div className={styles.retry} data-testid="ju-preview-retry">
            <NetWorkErrorWidget onTap={() => list.retry()} />
          </div>
        )}
      </div>
    )
  return (
    <IonPage className={styles.page} data-testid="ju-preview-page">
      {body}
    </IonPage>
  )
}
