/*
 * Checks how a crop's size becomes the size of the exported picture, using the two shared presets,
 * and pins the values of those presets.
 */
import { describe, expect, it } from 'vitest'
import { CROP_ORIGINAL, CROP_SQUARE, outputSize } from './image_crop'

describe('crop output size', () => {
  // The smaller ratio decides: 4000 × 3000 allows 0.48 by width and 0.36 by height, so 0.36 gives
  // 1440 × 1080.
  it.each([
    ['a 4:3 photo, original', { width: 4000, height: 3000 }, CROP_ORIGINAL, { width: 1440, height: 1080 }],
    ['a wide crop, original', { width: 3840, height: 1080 }, CROP_ORIGINAL, { width: 1920, height: 540 }],
    ['a small crop is not enlarged', { width: 1000, height: 500 }, CROP_ORIGINAL, { width: 1000, height: 500 }],
    ['a square photo, square preset', { width: 3000, height: 3000 }, CROP_SQUARE, { width: 800, height: 800 }],
    ['a 2:1 crop, square preset', { width: 2000, height: 1000 }, CROP_SQUARE, { width: 800, height: 400 }],
    ['fractional pixels round', { width: 799.6, height: 400.4 }, CROP_SQUARE, { width: 800, height: 400 }],
  ])('%s', (_case, crop, preset, expected) => expect(outputSize(crop, preset)).toEqual(expected))

  // Written out as literals, so that changing a preset fails here too.
  it('keeps the presets of the two ways of cropping', () => {
    expect(CROP_ORIGINAL).toEqual({ quality: 80, maxWidth: 1920, maxHeight: 1080 })
    expect(CROP_SQUARE).toEqual({ quality: 100, maxWidth: 800, maxHeight: 800 })
  })
})
