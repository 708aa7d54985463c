import type SwiperCore from 'swiper'
import { loadOnce } from '@/util/load_once'

/**
 * The swipe library (code and styles, a fifth of the first screen's script), fetched on first use and shared by
 * every carousel and pager that swipes with it; a failed fetch is tried again at the next use.
 */
export const loadSwiper: () => Promise<typeof SwiperCore> = loadOnce(() =>
  Promise.all([import('swiper'), import('swiper/css')]).then(([m]) => m.default),
)
