/*
 * Checks that a number with the unit `px` is read as a length and the other inputs tried give 0,
 * and that both insets are 0 where no `document` exists.
 */
import { describe, expect, it } from 'vitest'
import { DensityUtils, cssPixels } from './density_utils'

describe('cssPixels', () => {
  it.each([
    ['34px', 34],
    ['0.5px', 0.5],
    [' 24px ', 24],
    ['0px', 0],
    ['', 0],
    [null, 0],
    ['auto', 0],
    ['env(safe-area-inset-bottom)', 0], // not resolved by the browser
    ['2em', 0],
  ])('%s → %s', (value, expected) => expect(cssPixels(value)).toBe(expected))
})

describe('DensityUtils without a document', () => {
  it('has no insets', () => {
    expect(DensityUtils.paddingTop()).toBe(0)
    expect(DensityUtils.paddingBottom()).toBe(0)
  })
})
