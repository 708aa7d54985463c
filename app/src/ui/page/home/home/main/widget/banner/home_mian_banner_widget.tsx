import { useRef, useState } from 'react'
import { useBloc } from '@/bloc/use_bloc'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { Sentence } from '@/model/basic/sentence'
import { DensityUtils } from '@/util/density_utils'
import { useAutoCarousel } from '@/ui/widget/banner/auto_carousel'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { HomeBannerBloc, HomeBannerTap } from './bloc/home_banner_bloc'
import { JU_BANNER_DEFAULT_LINE, juBannerDate } from './ju_banner_date'
import styles from './home_mian_banner.module.css'
import { skip } from '@/route/lazy_skip_center'

/** The carousel turns every 3 s: 300 ms to the next page, 100 ms back to the first. */
export const BANNER_INTERVAL_MS = 3000
const TURN_MS = 300
const BACK_TO_FIRST_MS = 100

/** The header's height at this screen width: the pictures at 4:3 and the card's overlap below them. */
const headerHeight = () => (DensityUtils.screenWidth() * 3) / 4 + 32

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
  const bloc = useBloc(() => new HomeBannerBloc())
  const [height] = useState(headerHeight)
  const [dotCount] = useState(banners.length)
  const { current, pagesRef } = useAutoCarousel({
    pages: banners,
    intervalMs: BANNER_INTERVAL_MS,
    turnMs: TURN_MS,
    backToFirstMs: BACK_TO_FIRST_MS,
    singlePageTicks: true,
  })

  return (
    <div className={styles.box} style={{ height }} data-testid="home-main-banner" data-current={current}>
      <div ref={pagesRef} className={`swiper ${styles.pages}`}>
        <div className={`swiper-wrapper ${styles.wrapper}`}>
          {banners.map((op, i) => (
            <div
              key={i}
              className={`swiper-slide ${styles.page}`}
              onClick={() => bloc.add(new HomeBannerTap(op))}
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
 * The header's place while the banners are still on their way (the feed's first page is asked ahead, and mostly
 * comes first): the same box with the golden-sentence card, so that nothing below it moves when they arrive.
 */
export function HomeMainBannerSpace({ goldenSentence }: { goldenSentence?: Sentence }) {
  const [height] = useState(headerHeight)
  return (
    <div className={styles.box} style={{ height }} data-testid="home-main-banner-space">
      <div className={`${styles.pages} ${styles.pagesWaiting}`} />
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
