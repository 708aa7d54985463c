/*
 * Checks the arithmetic behind the swipe row (clamping, the choice of end, animation time) with a
 * range of 80, so shut is 0 and open is -80.
 */
import { describe, expect, it } from 'vitest'
import { endsOpen, slideDuration, slideOffset } from './slide_button_logic'

describe('swipe-to-reveal row', () => {
  it('a drag never goes right of shut nor past the buttons', () => {
    expect([slideOffset(0, 30, 80), slideOffset(-20, -200, 80), slideOffset(-20, -30, 80)]).toEqual([0, -80, -50])
  })

  // Half of 80 is 40 and the comparison is strict, so -40 shuts; 150 px/s is below the 200 limit,
  // leaving the distance to decide.
  it.each([
    ['a fast fling right shuts a row dragged more than half open', -70, 250, false],
    ['a fast fling left opens a row barely moved', -5, -250, true],
    ['a slow release at exactly half shuts', -40, 0, false],
    ['a slow release past half opens', -41, 150, true],
  ])('%s', (_c, offset, velocity, open) => {
    expect(endsOpen(offset, velocity, 80)).toBe(open)
  })

  it('the animation takes 300 ms for the whole way, less for part of it', () => {
    expect([slideDuration(0, -80, 80), slideDuration(-40, -80, 80), slideDuration(-80, -80, 80)]).toEqual([300, 150, 0])
  })
})
