import type { SelectBanner } from '@/model/banner'
import { useAutoCarousel } from '@/ui/widget/banner/auto_carousel'
import { BannerSelectSw } from '@/ui/widget/banner/banner_select_sw'
import styles from './sw.module.css'

/** The tab strip turns every 2.5 s; with one banner it stands still. */
export const TAB_BANNER_INTERVAL_MS = 2500
const TURN_MS = 300
const NO_BANNERS: readonly SelectBanner[] = []

/**
 * The low banner strip of the poem and prose tabs, with a bar per banner at its lower right; one banner stands
 * still.
 */
export function BannerWidget({ banners }: { banners?: readonly SelectBanner[] }) {
  const { current, pagesRef } = useAutoCarousel({
    pages: banners ?? NO_BANNERS,
    intervalMs: TAB_BANNER_INTERVAL_MS,
    turnMs: TURN_MS,
    singlePageTicks: false,
  })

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
