/*
 * Pins the boundary of allowedOrientations: 600 itself gives 'any', while 599.9 and the no-display
 * 0 give 'portrait'.
 */
import { describe, expect, it } from 'vitest'
import { allowedOrientations } from './orientation'

describe('allowed orientations by the shortest side', () => {
  it.each([
    [600, 'any'],
    [800, 'any'],
    [599.9, 'portrait'],
    [390, 'portrait'],
    [0, 'portrait'],
  ])('%d logical pixels: %s', (side, orientation) => {
    expect(allowedOrientations(side)).toBe(orientation)
  })
})
