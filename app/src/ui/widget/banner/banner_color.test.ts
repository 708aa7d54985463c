import { expect, it } from 'vitest'
import { DEFAULT_TAG_COLOR, tagColor } from './banner_color'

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
