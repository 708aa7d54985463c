import { useEffect, useRef, useState, type RefObject } from 'react'
import type SwiperCore from 'swiper'
import { loadSwiper } from '@/ui/widget/pager/swiper_loader'
import { afterNextPaint } from '@/util/after_paint'
import { logFailure } from '@/util/log_failure'

/** The custom property that moves the pages by the turns made before the swipe library has arrived. */
export const CAROUSEL_INDEX_VAR = '--carousel-index'

export interface AutoCarouselOptions {
  /** The pages now: the wrap of the timer follows their number, and the library is told when they change. */
  pages: readonly unknown[]
  intervalMs: number
  /** The animation of a turn to the next page, and of a swipe. */
  turnMs: number
  /** The animation of the turn from the last page back to the first; `turnMs` when unset. */
  backToFirstMs?: number
  /** A single page still turns to itself on every tick; otherwise one page starts no timer. */
  singlePageTicks: boolean
}

export interface AutoCarousel {
  /** The page shown. */
  readonly current: number
  /** The element the swipe library runs on (it holds the `swiper-wrapper`). */
  readonly pagesRef: RefObject<HTMLDivElement | null>
}

/** The next page of a turn: one on, the first after the last. */
export const nextPage = (current: number, count: number): number => (current + 1 >= count ? 0 : current + 1)

/**
 * Pages that turn by themselves every `intervalMs`, and are swiped. The timer starts with the carousel and again
 * after every page change, a swipe's too. The swipe library is fetched once the frame with the first page is
 * painted; until it is there the turns keep time by themselves (and set `CAROUSEL_INDEX_VAR` on the pages), and
 * it starts on the page they reached. A carousel that starts without pages does nothing.
 */
export function useAutoCarousel({
  pages,
  intervalMs,
  turnMs,
  backToFirstMs = turnMs,
  singlePageTicks,
}: AutoCarouselOptions): AutoCarousel {
  const [current, setCurrent] = useState(0)
  const pagesRef = useRef<HTMLDivElement>(null)
  const swiperRef = useRef<SwiperCore | undefined>(undefined)
  const countRef = useRef(pages.length)
  countRef.current = pages.length
  const shownRef = useRef(0)
  const timing = useRef({ intervalMs, turnMs, backToFirstMs, singlePageTicks })

  useEffect(() => {
    if (countRef.current === 0) return
    const { intervalMs, turnMs, backToFirstMs, singlePageTicks } = timing.current
    let alive = true
    let timer: ReturnType<typeof setInterval> | undefined
    const show = (index: number) => {
      shownRef.current = index
      setCurrent(index)
    }
    const tick = () => {
      const next = nextPage(shownRef.current, countRef.current)
      const swiper = swiperRef.current
      if (swiper) return void swiper.slideTo(next, next === 0 ? backToFirstMs : turnMs)
      show(next)
      pagesRef.current?.style.setProperty(CAROUSEL_INDEX_VAR, String(next))
    }
    const restart = () => {
      clearInterval(timer)
      if (singlePageTicks || countRef.current !== 1) timer = setInterval(tick, intervalMs)
    }
    restart()
    const cancelLoad = afterNextPaint(() =>
      loadSwiper()
        .then((Swiper) => {
          const el = pagesRef.current
          if (!alive || !el) return
          el.style.removeProperty(CAROUSEL_INDEX_VAR)
          swiperRef.current = new Swiper(el, {
            speed: turnMs,
            initialSlide: shownRef.current,
            on: {
              slideChange: (s) => {
                if (s.activeIndex === shownRef.current) return
                show(s.activeIndex)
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
      clearInterval(timer)
      swiperRef.current?.destroy(true, false)
      swiperRef.current = undefined
    }
  }, [])

  // A later fetch may bring another list: the library follows it.
  useEffect(() => {
    swiperRef.current?.update()
  }, [pages])

  return { current, pagesRef }
}
