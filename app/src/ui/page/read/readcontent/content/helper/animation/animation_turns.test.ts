import { describe, expect, it, vi } from 'vitest'
import type { ReaderContentBloc } from '../../../reader_content_bloc'
import { TouchEvent } from './animation_page_base'
import { CoverPageAnimation } from './animation_page_cover'
import { SlidePageAnimation } from './animation_page_slide'
import { SimulationTurnPageAnimation } from './animation_page_simulation_turn'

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
    } as unknown as ReaderContentBloc
    const strip = new SlidePageAnimation(c, vi.fn(), vi.fn())
    strip.pageSize = { width: 390, height: 844 }
    const ctx = {} as never
    strip.onTouchEvent(new TouchEvent(0, { x: 200, y: 400 }))
    strip.onTouchEvent(new TouchEvent(1, { x: 200, y: 460 }))
    strip.onDraw(ctx)
    expect([strip.dragDelta, strip.pageIndex, strip.currentOffset]).toEqual([0, 0, 0])
    expect([strip.baseOffset, strip.startPoint]).toEqual([0, { x: 200, y: 400 }])
    // Reversing: the strip follows the finger from where it went down, not from where the spring-back caught it.
    strip.onTouchEvent(new TouchEvent(1, { x: 200, y: 380 }))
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
    expect(s.touchPoint.x).toBeCloseTo(385.59, 1)
    expect(s.touchPoint.y).toBeCloseTo(613.51, 1)
    expect(s.S1.x).toBeCloseTo(0, 6)
  })

  it('holds a drag begun in the upper part on the bottom edge and decides the direction past 10 px', () => {
    const s = curl()
    s.onTouchEvent(new TouchEvent(0, { x: 350, y: 200 }))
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
    expect([s.E1.x, s.E1.y, s.C1.x].some((v) => !Number.isFinite(v))).toBe(true)
  })

  it('a backward release always lands on the previous page; a short forward one stays', () => {
    const c = content()
    const back = curl(c)
    back.onTouchEvent(new TouchEvent(0, { x: 50, y: 650 }, undefined, 0))
    back.onTouchEvent(new TouchEvent(1, { x: 300, y: 650 }, undefined, 100))
    const a = back.isConfirmArea() ? back.getConfirmAnimation() : back.getCancelAnimation()
    a?.onComplete?.()
    expect(c.prePage).toHaveBeenCalledTimes(1)

    const forward = curl(c)
    forward.onTouchEvent(new TouchEvent(0, { x: 390, y: 650 }, undefined, 0))
    forward.onTouchEvent(new TouchEvent(1, { x: 378, y: 650 }, undefined, 1000))
    expect(forward.isConfirmArea()).toBe(false)
    forward.getCancelAnimation()?.onComplete?.()
    expect(c.nextPage).not.toHaveBeenCalled()
  })
})
