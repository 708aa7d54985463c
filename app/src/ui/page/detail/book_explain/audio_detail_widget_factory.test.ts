/*
 * Pins the three pure helpers behind the course page's speed label, price display and bottom bar,
 * with nothing rendered. Each table row is one case, and its last value is the expected result.
 */
import { describe, expect, it } from 'vitest'
import { bottomBarKind, hasDiscount, rateLabel } from './audio_detail_widget_factory'

describe('the course panel and bars', () => {
  it.each([
    [undefined, '倍速'],
    [1, '倍速'],
    [1.25, '1.25x'],
    [1.5, '1.5x'],
    [0.75, '0.75x'],
    [2, '2.0x'],
  ])('the speed %s reads %s', (rate, label) => expect(rateLabel(rate)).toBe(label))

  // The second row is the boundary: a discount equal to the list price does not count, because the
  // comparison is strict.
  it.each([
    [29, 9.9, true],
    [29, 29, false],
    [29, 0, false],
    [29, undefined, false],
  ])('a list price %d with a discount %s is discounted: %s', (original, discount, shown) =>
    expect(hasDiscount(original, discount)).toBe(shown),
  )

  // In the last row the undefined single-sale flag still allows buying, since only the string '0'
  // rules it out.
  it.each([
    ['a member', { gratisLevel: 0 }, false, true, '1', 'none'],
    ['a free listen', { gratisLevel: 0 }, true, false, '1', 'none'],
    ['goods for members only', { gratisLevel: 2 }, false, false, '1', 'none'],
    ['bought goods', { gratisLevel: 0, userBought: true }, false, false, '1', 'none'],
    ['no single sale', { gratisLevel: 0 }, false, false, '0', 'vipOnly'],
    ['a trial listener', { gratisLevel: 0 }, false, false, undefined, 'both'],
  ])('%s gets the bottom bar %s', (_c, goods, free, vip, single, kind) =>
    expect(bottomBarKind(goods, free, vip, single)).toBe(kind),
  )
})
