import { useCallback, useEffect, useRef, useState } from 'react'
import { IonPage } from '@ionic/react'
import type SwiperCore from 'swiper'
import { loadSwiper } from '@/ui/widget/pager/swiper_loader'
import { PageStatus } from '@/model/base/bloc/page_state'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import type { PlayerState } from '@/manager/play/audio_service'
import { PlayerManager } from '@/manager/play/player_manager'
import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { COMMON_LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { BgSelectListDialog } from './bg/bg_select_list_dialog'
import { PlayItemPage } from './play_item_page'
import styles from './play_page.module.css'

export const PLAY_PAUSE_TIPS_KEY = 'orvex_is_show_play_pause_tips'
export const SLIDE_CHANGE_BOOK_TIPS_KEY = 'orvex_is_show_slide_change_book_tips'

/**
 * The recitation play page: one page per track, swiped through to change the track. The floating window stays
 * away while it is open. The pager starts a track only when the page it settles on is not the one playing, so
 * its own move to the playing track (after a start elsewhere) never starts that track again.
 */
export function PlayPage({ bookId }: { bookId: string }) {
  useAppearance()
  const audio = ShiAudioManager._getInstance()
  const players = PlayerManager._getInstance()
  const [status, setStatus] = useState(audio.pageStatus)
  const [tracks, setTracks] = useState(() => [...audio.audioList])
  const [state, setState] = useState<PlayerState | undefined>(() =>
    players.player ? { playing: players.player.playing, processingState: players.player.processingState } : undefined,
  )
  const [slideTip, setSlideTip] = useState(false)
  const pagerRef = useRef<HTMLDivElement>(null)
  const swiperRef = useRef<SwiperCore | undefined>(undefined)
  // A track's page is built when it first comes into view and kept: each page asks the server for its work, which
  // counts as a visit of that work, so the tracks merely queued behind the playing one are never asked for. A track
  // the player goes on to by itself does enter the history: the pager follows it, and its page is then on screen.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set())
  const reveal = useCallback((i: number) => setShown((v) => (v.has(i) ? v : new Set([...v, i]))), [])

  useEffect(() => {
    const floats = FloatWindowManager.init()
    floats.hide()
    const offStatus = audio.statusStream.listen((s) => {
      setStatus(s)
      setTracks([...audio.audioList])
    })
    const offState = players.stateStreamController.listen((s) => {
      setState(s)
      setTracks((t) => (t.length === audio.audioList.length ? t : [...audio.audioList]))
    })
    const offIndex = players.playStreamController.listen((i) => swiperRef.current?.slideTo(i, 200))
    // a start that finished between the first build and these subscriptions is taken up here
    setStatus(audio.pageStatus)
    setTracks([...audio.audioList])
    void SpUtil._getInstance()
      .getString(PLAY_PAUSE_TIPS_KEY)
      .then((v) => {
        if (!StringUtil.isEmpty(v)) return
        void SpUtil._getInstance().setString(PLAY_PAUSE_TIPS_KEY, '1')
        setSlideTip(true)
      })
    return () => {
      offStatus()
      offState()
      offIndex()
      floats.unhide()
    }
  }, [audio, players])

  // the pager is built once the tracks are there, and follows later changes of the list
  const success = status === PageStatus.SUCCESS
  useEffect(() => {
    if (!success) return
    let alive = true
    reveal(Math.max(0, players.currentIndex ?? 0))
    void loadSwiper().then((Swiper) => {
      const el = pagerRef.current
      if (!alive || !el || swiperRef.current) return
      swiperRef.current = new Swiper(el, {
        // The pager opens on the track that plays, also when the page is opened again while a later track plays:
        // opened on the first page it would show another work's text under the playing track until the next
        // change of track moved it.
        initialSlide: Math.max(0, players.currentIndex ?? 0),
        on: {
          slideChange: (s) => {
            reveal(s.activeIndex)
            if (s.activeIndex !== players.currentIndex) void players._playIndex(s.activeIndex)
          },
          // a drag brings the neighbour on its side into view
          sliderMove: (s) => reveal(s.activeIndex + (s.touches.diff < 0 ? 1 : -1)),
        },
      })
    })
    return () => {
      alive = false
      swiperRef.current?.destroy(true, false)
      swiperRef.current = undefined
    }
  }, [success, players, reveal])
  useEffect(() => swiperRef.current?.update(), [tracks])

  const closePage = () => popCurrentRoute()
  const back = () => {
    FloatWindowManager.init().show()
    popCurrentRoute()
  }
  const hideTip = () => {
    setSlideTip(false)
    void SpUtil._getInstance().setString(SLIDE_CHANGE_BOOK_TIPS_KEY, '1')
  }

  return (
    <IonPage className={styles.page} data-testid="play-page">
      <div className={styles.root}>
        <div className={styles.body}>
          {status === PageStatus.LOADING && (
            <div className={styles.loading}>
              <LottieView path={COMMON_LOADING_LOTTIE} width={20} height={20} />
            </div>
          )}
          {status === PageStatus.ERROR && (
            <button type="button" className={styles.error} onClick={() => void audio.play(bookId)}>
              获取失去失败，请点击重试～
            </button>
          )}
          {success && (
            <div ref={pagerRef} className={`swiper ${styles.pager}`} data-testid="play-pager">
              <div className="swiper-wrapper">
                {tracks.map((t, i) => (
                  <div key={i + ':' + (t.bookId ?? '')} className="swiper-slide">
                    {shown.has(i) && <PlayItemPage bookId={t.bookId ?? ''} index={i} closePage={closePage} />}
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
        <div className={styles.titleBar}>
          <button type="button" className={`${styles.iconButton} ${styles.back}`} aria-label="返回" onClick={back}>
            <img src="assets/images/icon_play_back.png" width={24} height={24} alt="" />
          </button>
          <div className={styles.capsule}>
            <button
              type="button"
              className={`${styles.iconButton} ${styles.more}`}
              aria-label="更换背景"
              onClick={() => BgSelectListDialog.show()}
            >
              <img src={ImagePathProvider.getIconImagePath('more_horizontal.png')} width={22} height={22} alt="" />
            </button>
            <span className={styles.capsuleDivider} />
            <button
              type="button"
              className={`${styles.iconButton} ${styles.close}`}
              aria-label="关闭"
              onClick={() => {
                players.stop()
                closePage()
              }}
            >
              <img src="assets/images/icon_play_close.png" width={18} height={18} alt="" />
            </button>
          </div>
        </div>
        {state?.processingState === 'ready' && !state.playing && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.bigPlay}`}
            aria-label="播放"
            onClick={() => void players.resume()}
          >
            <img src="assets/images/icon_play_pause.png" width={80} height={80} alt="" />
          </button>
        )}
        {slideTip && (
          <button type="button" className={styles.tip} onClick={hideTip} data-testid="slide-tip">
            <span className={styles.tipCard}>
              <img src="assets/images/icon_slide_change_book.png" width={74} height={110} alt="" />
              左右横滑切换音频
            </span>
          </button>
        )}
      </div>
    </IonPage>
  )
}
