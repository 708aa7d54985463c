import { useEffect, useRef, useState } from 'react'
import type SwiperCore from 'swiper'
import type { SelectBanner } from '@/model/banner'
import { BannerSelectSw } from '@/ui/widget/banner/banner_select_sw'
import styles from './sw.module.css'
import { logFailure } from '@/util/log_failure'

/** The tab strip turns every 2.5 s; with one banner it stands still. */
export const TAB_BANNER_INTERVAL_MS = 2500
const TURN_MS = 300

function loadSwiper(): Promise<typeof SwiperCore> {
  return Promise.all([import('swiper'), import('swiper/css')]).then(([m]) => m.default)
}

/** The next index of the strip's timer: one on, back to the first after the last. */
export const nextTabBanner = (current: number, count: number): number => (current + 1 >= count ? 0 : current + 1)

/**
 * The low banner strip of the poem and prose tabs, with a bar per banner at its lower right. The timer counts on
 * from its own index even before the swipe library has arrived, so the first turn is never late.
 */
export function BannerWidget({ banners }: { banners?: readonly SelectBanner[] }) {
  const [count] = useState(() => banners?.length ?? 0)
  const [current, setCurrent] = useState(0)
  const currentRef = useRef(0)
  const pagesRef = useRef<HTMLDivElement>(null)
  const swiperRef = useRef<SwiperCore | undefined>(undefined)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  useEffect(() => {
    if (count === 0) return
    let alive = true
    const show = (index: number) => {
      currentRef.current = index
      setCurrent(index)
    }
    const restart = () => {
      clearInterval(timer.current)
      if (count === 1) return
      timer.current = setInterval(() => {
        const next = nextTabBanner(currentRef.current, count)
        show(next)
        const swiper = swiperRef.current
        if (swiper) swiper.slideTo(next, TURN_MS)
        else pagesRef.current?.style.setProperty('--tab-banner-index', String(next))
      }, TAB_BANNER_INTERVAL_MS)
    }
    restart()
    loadSwiper()
      .then((Swiper) => {
        const el = pagesRef.current
        if (!alive || !el) return
        el.style.removeProperty('--tab-banner-index')
        swiperRef.current = new Swiper(el, {
          speed: TURN_MS,
          initialSlide: currentRef.current,
          on: {
            slideChange: (s) => {
              if (s.activeIndex === currentRef.current) return
              show(s.activeIndex)
              restart()
            },
          },
        })
      })
      .catch(logFailure)
    return () => {
      alive = false
      clearInterval(timer.current)
      swiperRef.current?.destroy(true, false)
      swiperRef.current = undefined
    }
  }, [count])

  if (!banners || banners.length === 0) return null
  return (
    <div className={styles.tabBanner} data-testid="tab-banner" data-current={current}>
      <div ref={pagesRef} className={`swiper ${styles.tabBannerPages}`}>
        <div className={`swiper-wrapper ${styles.tabBannerWrapper}`}>
          {banners.map((banner, i) => (
            <div key={i} className={`swiper-slide ${styles.tabBannerPage}`}>
              <BannerSelectSw banner={banner} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.bars}>
        {banners.map((_, i) => (
          <span key={i} className={`${styles.bar} ${i === current ? styles.barOn : ''}`} />
        ))}
      </div>
    </div>
  )
}
