/*
 * Drives the three turn animations without a page manager or animation frames: synthetic touch
 * events go straight into onTouchEvent, and the tests then read the resulting state, the turn
 * offered, or the draw calls. The action numbers are 0 for the press, 1 for a move and 2 for the
 * release. A fake content window answers whether a turn is possible and records the page changes
 * asked for. The page size has to be set before the first event, because borders, thresholds and
 * fold geometry are measured against it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReaderContentBloc } from '../../../../bloc/reader_content_bloc'
import { TouchEvent } from './animation_page_base'
import { CoverPageAnimation } from './animation_page_cover'
import { SlidePageAnimation } from './animation_page_slide'
import { SimulationTurnPageAnimation } from './animation_page_simulation_turn'

/**
 * Both neighbour chapters are reported absent, so the two flags alone decide whether a side has a
 * page. The page changes are bare spies: calling them moves nothing.
 */
const content = (canNext = true, canPre = true) =>
  ({
    isCanGoNext: () => canNext,
    isCanGoPre: () => canPre,
    isHasNextChapter: () => false,
    isHasPreChapter: () => false,
    nextPage: vi.fn(async () => undefined),
    prePage: vi.fn(async () => undefined),
  }) as unknown as ReaderContentBloc

describe('the cover slide', () => {
  // The distance limit is 390 / 30 = 13 px. The 14 px case takes a full second (14 px/s), so
  // distance alone must turn it; the 10 px case stays under 13, so its speed must. The last case
  // has neither travel nor elapsed time, where distance over time would be 0/0, and it still has
  // to fall back.
  it.each([
    ['4 px in 100 ms falls back', 4, 100, true],
    ['14 px (over a thirtieth of 390) turns', 14, 1000, false],
    ['10 px in 20 ms (500 px/s) turns', 10, 20, false],
    ['no travel at all falls back', 0, 0, true],
  ])('%s', (_case, dx, ms, cancel) => {
    const cover = new CoverPageAnimation(content(), vi.fn(), vi.fn())
    cover.pageSize = { width: 390, height: 844 }
    cover.onTouchEvent(new TouchEvent(0, { x: 300, y: 400 }, undefined, 1000))
    cover.onTouchEvent(new TouchEvent(1, { x: 300 - dx, y: 400 }, undefined, 1000 + ms))
    expect(cover.isCancelArea()).toBe(cancel)
  })

  it('gives no turn towards a side without a page, and says so once', () => {
    const toast = vi.fn()
    const cover = new CoverPageAnimation(content(false, true), vi.fn(), toast)
    cover.pageSize = { width: 390, height: 844 }
    // Two moves in one gesture: the second must not repeat the message.
    cover.onTouchEvent(new TouchEvent(0, { x: 300, y: 400 }))
    cover.onTouchEvent(new TouchEvent(1, { x: 200, y: 400 }))
    cover.onTouchEvent(new TouchEvent(1, { x: 100, y: 400 }))
    expect(cover.getConfirmAnimation()).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('已到最后一页')
  })
})

describe('the scrolling strip', () => {
  it('at the first page springs back each frame but keeps the drag begun at its down point', () => {
    // The first page of the book: no page and no chapter before it; the next page is not drawn yet.
    const c = {
      ...content(true, false),
      scrollOffset: 0,
      getPrePage: () => undefined,
      getNextPage: () => undefined,
      getCurrentPage: () => undefined,
      // Without even a current page, the strip takes the screen height for the page height and has
      // no loading band to hold at.
      stripPage: () => undefined,
    } as unknown as ReaderContentBloc
    const strip = new SlidePageAnimation(c, vi.fn(), vi.fn())
    strip.pageSize = { width: 390, height: 844 }
    const ctx = { fillRect: vi.fn() } as never
    strip.onTouchEvent(new TouchEvent(0, { x: 200, y: 400 }))
    strip.onTouchEvent(new TouchEvent(1, { x: 200, y: 460 }))
    strip.onDraw(ctx)
    // The move put the strip at 60; drawing found nothing above it and reset the offset. The down
    // point and base offset survive, which the next move depends on.
    expect([strip.dragDelta, strip.pageIndex, strip.currentOffset]).toEqual([0, 0, 0])
    expect([strip.baseOffset, strip.startPoint]).toEqual([0, { x: 200, y: 400 }])
    // Reversing: the strip follows the finger from where it went down, not from where the spring-back caught it.
    strip.onTouchEvent(new TouchEvent(1, { x: 200, y: 380 }))
    // 0 + 380 - 400 = -20. Measured from the spring-back at 460 it would be -80.
    expect(strip.currentOffset).toBe(-20)
  })
})

describe('the curl', () => {
  const curl = (c = content()) => {
    const s = new SimulationTurnPageAnimation(c, vi.fn(), vi.fn())
    s.pageSize = { width: 400, height: 700 }
    return s
  }

  it('pulls a touch point that would start the fold left of the page back along its line to the corner', () => {
    const s = curl()
    s.onTouchEvent(new TouchEvent(0, { x: 390, y: 690 })) // low: not pinned
    s.onTouchEvent(new TouchEvent(1, { x: 300, y: 100 }))
    // Seen from the corner (400, 700) the finger is 100 left and 600 up; the result is 14.41 left
    // and 86.49 up, the same 1:6 slope, so the point stayed on its line.
    expect(s.touchPoint.x).toBeCloseTo(385.59, 1)
    expect(s.touchPoint.y).toBeCloseTo(613.51, 1)
    expect(s.S1.x).toBeCloseTo(0, 6)
  })

  it('holds a drag begun in the upper part on the bottom edge and decides the direction past 10 px', () => {
    const s = curl()
    s.onTouchEvent(new TouchEvent(0, { x: 350, y: 200 }))
    // 5 px across and 20 px down: the vertical travel does not count towards the 10 px. The next
    // move is 20 px across from the press and settles the direction.
    s.onTouchEvent(new TouchEvent(1, { x: 345, y: 220 }))
    expect(s.touchPoint.y).toBe(699.5)
    expect(s.directionFixed).toBe(false)
    s.onTouchEvent(new TouchEvent(1, { x: 330, y: 230 }))
    expect([s.directionFixed, s.isNext, s.drawCurl]).toEqual([true, true, true])
  })

  it('on its own corner the fold has no finite geometry', () => {
    const s = curl()
    s.onTouchEvent(new TouchEvent(0, { x: 400, y: 700 }))
    s.onTouchEvent(new TouchEvent(1, { x: 400, y: 700 }))
    // It is left open which coordinate becomes NaN or infinite; one is enough.
    expect([s.E1.x, s.E1.y, s.C1.x].some((v) => !Number.isFinite(v))).toBe(true)
  })

  it('a backward release always lands on the previous page; a short forward one stays', () => {
    const c = content()
    const back = curl(c)
    back.onTouchEvent(new TouchEvent(0, { x: 50, y: 650 }, undefined, 0))
    back.onTouchEvent(new TouchEvent(1, { x: 300, y: 650 }, undefined, 100))
    // Whichever turn the release picks must go back a page, so the test follows the same choice as
    // the manager and calls the completion by hand.
    const a = back.isConfirmArea() ? back.getConfirmAnimation() : back.getCancelAnimation()
    a?.onComplete?.()
    expect(c.prePage).toHaveBeenCalledTimes(1)

    const forward = curl(c)
    forward.onTouchEvent(new TouchEvent(0, { x: 390, y: 650 }, undefined, 0))
    // 12 px in a second: enough to settle a direction, too little to confirm the turn.
    forward.onTouchEvent(new TouchEvent(1, { x: 378, y: 650 }, undefined, 1000))
    expect(forward.isConfirmArea()).toBe(false)
    forward.getCancelAnimation()?.onComplete?.()
    expect(c.nextPage).not.toHaveBeenCalled()
  })
})

describe('the scrolling strip of pages as high as their text', () => {
  /** A window of pages of the given text heights, drawn but for those `waiting`, the current one at `at`. */
  const strip = (heights: number[], at = 0, waiting = new Set<number>()) => {
    // Twice the 390 × 844 page in both directions, like a bitmap at pixel ratio 2.
    const picture = { isLive: true, image: { width: 780, height: 1688 } }
    const bands: [string | undefined, number][] = []
    // The page changes update `at` before their promise is returned. The strip does not await them
    // and asks for the new current page right away, so a later update would break its border loop.
    const window = {
      at,
      waiting,
      loadingBand: (title?: string) => ({ height: 100, draw: (_: unknown, y: number) => bands.push([title, y]) }),
      scrollOffset: 0,
      readConfig: undefined,
      isCanGoNext: () => window.at < heights.length - 1,
      isCanGoPre: () => window.at > 0,
      isHasNextChapter: () => false,
      isHasPreChapter: () => false,
      nextPage: vi.fn(async () => void (window.at += 1)),
      prePage: vi.fn(async () => void (window.at -= 1)),
      getCurrentPage: () => picture,
      // Pages are counted from the current one; an index outside the list gives undefined, which
      // is how the strip recognises the book's ends. A waiting page keeps its height and title but
      // has no picture.
      stripPage: (d: number) => {
        const i = window.at + d
        const h = heights[i]
        if (h === undefined) return undefined
        return { picture: window.waiting.has(i) ? undefined : picture, height: h, title: `第${i}页` }
      },
    }
    const slide = new SlidePageAnimation(window as unknown as ReaderContentBloc, vi.fn(), vi.fn())
    slide.pageSize = { width: 390, height: 844 }
    slide.attach()
    const drawn: [number, number][] = []
    const ctx = {
      fillRect: vi.fn(),
      // Arguments 6 and 8 of the nine-argument drawImage are the destination's top and height.
      drawImage: (...a: number[]) => drawn.push([a[6], a[8]]),
    } as unknown as CanvasRenderingContext2D
    // The release starts no fling here; the next press continues from the offset reached.
    const drag = (from: number, to: number) => {
      slide.onTouchEvent(new TouchEvent(0, { x: 200, y: from }))
      slide.onTouchEvent(new TouchEvent(1, { x: 200, y: to }))
      slide.onTouchEvent(new TouchEvent(2, { x: 200, y: to }))
    }
    // Clears both records first, so `bands` too describes the latest frame; the copy keeps a
    // result from changing with later draws.
    const draw = () => {
      drawn.length = 0
      bands.length = 0
      slide.onDraw(ctx)
      return [...drawn]
    }
    const move = (y: number) => slide.onTouchEvent(new TouchEvent(1, { x: 200, y }))
    return { window, slide, drag, draw, bands, move }
  }

  it('sets each page right below the one before, as high as its text: a chapter end is followed at once', () => {
    // a full page, a chapter's short last page, the next chapter's first page
    const s = strip([844, 300, 844])
    s.drag(800, 100)
    // -700 + 844 = 144, and 144 + 300 = 444. The first border, at -844, is not reached, so the
    // window stays.
    expect(s.draw()).toEqual([
      [-700, 844],
      [144, 300],
      [444, 844],
    ])
  })

  it('moves the window over each border crossed and keeps the offset inside the new page', () => {
    const s = strip([844, 300, 844])
    // The top would be at -900, past the border at -844, so the short page becomes current at -900
    // + 844 = -56.
    s.drag(800, -100)
    expect(s.window.nextPage).toHaveBeenCalledTimes(1)
    expect(s.draw()).toEqual([
      [-56, 300],
      [244, 844],
    ])
    // a fling over the short page crosses it in the same move
    s.drag(800, 400)
    expect(s.window.at).toBe(2)
    expect(s.slide.currentOffset).toBe(-56 - 400 + 300)
    // and back down across two borders to the first page: 644 below the last page's top is 344 below the short
    // page's, and so 500 into the first page
    s.drag(100, 900)
    expect(s.window.at).toBe(0)
    expect(s.slide.currentOffset).toBe(-500)
  })

  it('springs back at the first page and at the last', () => {
    const s = strip([844, 300])
    s.drag(100, 300)
    expect(s.draw()).toEqual([[0, 844]])
    // 800 px stop short of the border at 844; the next 100 px cross it and leave the last page at
    // -56, from where drawing springs it back to 0.
    s.drag(800, 0)
    s.drag(800, 700)
    expect(s.window.at).toBe(1)
    expect(s.draw()).toEqual([[0, 300]])
  })

  it('holds at the band of a page on its way, and follows the finger on from there once the page is drawn', () => {
    // a chapter's short last page; the next chapter's first page still on its way
    const s = strip([844, 300, 844], 1, new Set([2]))
    s.slide.onTouchEvent(new TouchEvent(0, { x: 200, y: 800 }))
    // The finger asks for -700, but page and band end at 300 + 100 = 400, well inside the 844 px
    // screen, so the top is held at 0. The 700 px not used go into the base offset.
    s.move(100)
    // the short page and the band fit the screen: the strip stays, with the band right below the page
    expect(s.window.nextPage).not.toHaveBeenCalled()
    expect(s.draw()).toEqual([[0, 300]])
    expect(s.bands).toEqual([['第2页', 300]])
    // the page arrives where the band was; 50 px more of the same drag move the strip 50 px, not 750
    s.window.waiting.clear()
    expect(s.draw()).toEqual([
      [0, 300],
      [300, 844],
    ])
    // The base offset is now 700, so 700 + 50 - 800 = -50.
    s.move(50)
    expect(s.slide.currentOffset).toBe(-50)
    expect(s.draw()).toEqual([
      [-50, 300],
      [250, 844],
    ])
  })

  it('holds the band above the current page while the page before is on its way', () => {
    const s = strip([844, 844], 1, new Set([0]))
    // Of the 600 px pulled, the band's 100 are granted. It stands for the end of the page before,
    // so it carries no title and is drawn from 100 - 100 = 0.
    s.drag(100, 700)
    expect(s.window.prePage).not.toHaveBeenCalled()
    expect(s.slide.currentOffset).toBe(100)
    expect(s.draw()).toEqual([[100, 844]])
    expect(s.bands).toEqual([[undefined, 0]])
  })
})
