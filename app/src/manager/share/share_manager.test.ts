/*
 * Pins the pure text helpers of sharing with fixed inputs: the link, the description, the counter
 * choice and the gallery name. No kit, network or mock takes part.
 */
import { describe, expect, it } from 'vitest'
import { cleanShareDescription, galleryName, shareCounterOf, shareLink } from './share_manager'
import { settings } from '@/config/settings'

describe('share texts', () => {
  it('the link percent-encodes both values, so an odd id cannot add a query key', () => {
    expect(shareLink('16', '42')).toBe(settings.shareLinkBase + '?type=16&id=42')
    expect(shareLink('1', '7&type=5')).toBe(settings.shareLinkBase + '?type=1&id=7%26type%3D5')
  })

  it('the description loses ideographic spaces, keeps ordinary ones and is cut on a character boundary', () => {
    expect(cleanShareDescription('\u3000\u3000床前 明月光')).toBe('床前 明月光')
    // U+20000 takes two UTF-16 units; a cut at 400 would fall between them.
    const text = 'a'.repeat(399) + '\u{20000}' + 'b'
    // The pair fills units 400 and 401, so the cut steps back to 399 rather than keep its first
    // half.
    expect(cleanShareDescription(text)).toBe('a'.repeat(399))
    expect(cleanShareDescription('a'.repeat(401))).toHaveLength(400)
    expect(cleanShareDescription(undefined)).toBe('')
  })

  // Types are matched as whole text: "60" is not taken for "6", and "51" raises nothing.
  it.each([
    ['16', 'sentenceShareNum'],
    ['5', 'bookShareNum'],
    ['1', 'poetryShareNum'],
    ['6', 'articleShareNum'],
    ['60', 'listenShareNum'],
    ['2', undefined],
    ['7', undefined],
    ['51', undefined],
  ])('work type %s raises %s', (type, counter) => {
    expect(shareCounterOf(type)).toBe(counter)
  })
})

describe('a picture saved to the gallery', () => {
  it('is named by the local time with fractional seconds', () => {
    // Months count from 0, so 0 prints as 01; 67 ms and counter 8 are padded to "067" and "008".
    expect(galleryName(new Date(2026, 0, 2, 3, 4, 5, 67), 8)).toBe('2026-01-02 03:04:05.067008')
  })
})
