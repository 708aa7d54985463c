/*
 * Checks how a banner's colour text becomes an unsigned 32-bit ARGB number, and how that number is
 * darkened until white text is readable on it.
 */
import { expect, it } from 'vitest'
import { contrast } from '@/test_support/contrast'
import { DEFAULT_TAG_COLOR, readableTagGround, tagColor } from './banner_color'

// Nine hexadecimal digits lose the leading 1, as only the lowest 32 bits are kept; a bare "0x" has
// no digit to match and falls back.
it.each([
  ['0xFFE3563C', 0xffe3563c],
  [String(0xffe3563c), 0xffe3563c],
  ['0xE3563C', 0x00e3563c],
  ['red', DEFAULT_TAG_COLOR],
  ['', DEFAULT_TAG_COLOR],
  [undefined, DEFAULT_TAG_COLOR],
  ['0x', DEFAULT_TAG_COLOR],
  ['0x1FFE3563C', 0xffe3563c],
])('colorValue %s gives the tag colour %s', (value, color) => {
  expect(tagColor(value)).toBe(color)
})

it.each([
  ['a dark tag colour is kept', 0xff2f3641, 0xff2f3641],
  ["the stand-in's 每日一诗 red (3.7:1) is deepened", 0xffcf664c, undefined],
  ['the accent gold (2.4:1) is deepened', DEFAULT_TAG_COLOR, undefined],
  ['white is deepened to a grey', 0xffffffff, undefined],
])('the tag ground: %s, its white text at 4.5:1 and more', (_case, given, kept) => {
  const ground = readableTagGround(given)
  expect(contrast(0xffffffff, ground)).toBeGreaterThanOrEqual(4.5)
  if (kept !== undefined) expect(ground).toBe(kept)
  // the same hue, only darker: the channels keep their order
  const channels = (c: number) => [16, 8, 0].map((s) => (c >>> s) & 0xff)
  // Ranks each channel by how many are strictly lower: cf, 66, 4c gives 2, 1, 0, and white's equal
  // channels give 0, 0, 0.
  const order = (c: number) => channels(c).map((v, _i, all) => all.filter((w) => w < v).length)
  expect(order(ground)).toEqual(order(given))
  expect(ground >>> 24).toBe(given >>> 24)
})
