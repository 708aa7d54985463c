import { useEffect, useRef, useState } from 'react'
import type SwiperCore from 'swiper'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { UserManager } from '@/manager/user/user_manager'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { afterNextPaint } from '@/util/after_paint'
import { DensityUtils } from '@/util/density_utils'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { OPERATION_RULES, openOperationTarget, operationTarget } from '@/route/operation_target'
import { JU_BANNER_DEFAULT_LINE, juBannerDate } from './ju_banner_date'
import styles from './home_mian_banner.module.css'
import { skip } from '@/route/lazy_skip_center'
import { loadSwiper } from './swiper_loader'
import { logFailure } from '@/util/log_failure'

/** The carousel turns every 3 s: 300 ms to the next page, 100 ms back to the first. */
export const BANNER_INTERVAL_MS = 3000
const TURN_MS = 300
const BACK_TO_FIRST_MS = 100

/** A tap on a banner: the report, the click count (started and left), then the banner's target. */
function onBannerTap(op: HomeOperation): void {
  HomeReportUtils.report('banner', op.baseDesc)
  void ApiService.reportMainBanner(String(op.appRecommendId ?? '')).catch(() => undefined)
  const rule = OPERATION_RULES.banner
  const target = operationTarget(op, UserManager._getInstance().user !== undefined, rule)
  if (target) skip((s) => openOperationTarget(s, target, rule))
}

/**
 * The head of the recommend feed: the operation pictures turning by themselves, a dot indicator and, over their
 * lower edge, the golden-sentence card. Height and the number of dots are fixed when the carousel starts; the
 * pages and the wrap of the timer follow the current list.
 */
export function HomeMainBannerWidget({
  banners,
  goldenSentence,
}: {
  banners: readonly HomeOperation[]
  goldenSentence?: Sentence
}) {
  const [height] = useState(() => (DensityUtils.screenWidth() * 3) / 4 + 32)
  const [dotCount] = useState(banners.length)
  const [current, setCurrent] = useState(0)
  const pagesRef = useRef<HTMLDivElement>(null)
  const swiperRef = useRef<SwiperCore | undefined>(undefined)
  const countRef = useRef(banners.length)
  countRef.current = banners.length
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  // The page shown; the turns keep time from the start, also while the library is still on its way (the library
  // then starts on the page they reached).
  const shownRef = useRef(0)

  useEffect(() => {
    let alive = true
    const tick = () => {
      const next = shownRef.current + 1 >= countRef.current ? 0 : shownRef.current + 1
      const swiper = swiperRef.current
      if (swiper) {
        swiper.slideTo(next, next === 0 ? BACK_TO_FIRST_MS : TURN_MS)
        return
      }
      shownRef.current = next
      setCurrent(next)
    }
    const restart = () => {
      clearInterval(timer.current)
      timer.current = setInterval(tick, BANNER_INTERVAL_MS)
    }
    restart()
    // Fetched once the first rows, painted with the banner, are on the screen.
    const cancelLoad = afterNextPaint(() =>
      loadSwiper()
        .then((Swiper) => {
          const el = pagesRef.current
          if (!alive || !el) return
          swiperRef.current = new Swiper(el, {
            speed: TURN_MS,
            initialSlide: shownRef.current,
            on: {
              slideChange: (s) => {
                shownRef.current = s.activeIndex
                setCurrent(s.activeIndex)
                restart()
              },
            },
          })
        })
        .catch(logFailure),
    )
    return () => {
      alive = false
      cancelLoad()
      clearInterval(timer.current)
      swiperRef.current?.destroy(true, false)
      swiperRef.current = undefined
    }
  }, [])

  // A later fetch may bring another list: the pages follow it.
  useEffect(() => {
    swiperRef.current?.update()
  }, [banners])

  return (
    <div className={styles.box} style={{ height }} data-testid="home-main-banner" data-current={current}>
      <div ref={pagesRef} className={`swiper ${styles.pages}`}>
        <div className={`swiper-wrapper ${styles.wrapper}`}>
          {banners.map((op, i) => (
            <div
              key={i}
              className={`swiper-slide ${styles.page}`}
              onClick={() => onBannerTap(op)}
              data-testid="banner-page"
            >
              <NetworkImage url={op.picUrl ?? ''} width="100%" height="100%" fit="cover" />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="banner-dots">
        {Array.from({ length: dotCount }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i === current ? styles.dotOn : ''}`} />
        ))}
      </div>
      <div className={styles.juBanner}>
        <JuBanner goldenSentence={goldenSentence} />
      </div>
    </div>
  )
}

/**
 * The golden-sentence card: today's date and the day's line, both taken when the card starts. A sentence that
 * arrives later (a pull-to-refresh) changes what the tap opens, not what the card shows or reports.
 */
export function JuBanner({ goldenSentence }: { goldenSentence?: Sentence }) {
  const [{ day, month }] = useState(() => juBannerDate(new Date()))
  const [line] = useState(() => goldenSentence?.name ?? JU_BANNER_DEFAULT_LINE)
  const sentence = useRef(goldenSentence)
  sentence.current = goldenSentence
  const open = () => {
    HomeReportUtils.report('墨澜金句', line)
    skip((s) => s.skipJuPreviewDetail(sentence.current))
  }
  return (
    <div className={styles.ju} onClick={open} data-testid="ju-banner">
      <div className={styles.date}>
        <span className={styles.day}>{day}</span>
        <span className={styles.month}>{month}</span>
      </div>
      <span className={styles.divider} />
      <div className={styles.juText}>
        <span className={styles.juTitle}>墨澜金句</span>
        <span className={styles.juLine} data-testid="ju-banner-line">
          {line}
        </span>
      </div>
      <span className={styles.juButton}>
        <CommonButton title="查看" onTap={open} />
      </span>
    </div>
  )
}
