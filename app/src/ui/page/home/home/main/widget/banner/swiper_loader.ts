import type SwiperCore from 'swiper'

let loading: Promise<typeof SwiperCore> | undefined

/**
 * The carousel library (code and styles), fetched once: the splash asks for it during its hold, so the feed's
 * carousel finds it ready; the first picture shows without it in the same markup.
 */
export function loadSwiper(): Promise<typeof SwiperCore> {
  loading ??= Promise.all([import('swiper'), import('swiper/css')]).then(
    ([m]) => m.default,
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}
