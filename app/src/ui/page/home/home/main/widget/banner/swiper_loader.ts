import type SwiperCore from 'swiper'

let loading: Promise<typeof SwiperCore> | undefined

/**
 * The carousel library (code and styles, a fifth of the first screen's script), fetched once, after the first
 * rows are painted: the first picture shows without it in the same markup, and the turns keep time until it is
 * there.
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
