/*
 * Covers the text a share carries (its link, its cleaned description), the counter a work type
 * raises, and the card helpers for author line, report key and decoding. The expectations are
 * literal values, so a change of format shows up here first.
 */
import { describe, expect, it } from 'vitest'
import { cleanShareDescription, shareCounterOf, shareLink } from './share_manager'
import { authorLine, poemCardEvent } from './share_card_widgets'
import { decodeCardWork } from './bloc/share_card_bloc'
import { settings } from '@/config/settings'

describe('share texts', () => {
  // In the id '7&type=5' the & becomes %26 and the = becomes %3D, so the query still holds one
  // type and one id.
  it('the link percent-encodes both values, so an odd id cannot add a query key', () => {
    expect(shareLink('16', '42')).toBe(settings.shareLinkBase + '?type=16&id=42')
    expect(shareLink('1', '7&type=5')).toBe(settings.shareLinkBase + '?type=1&id=7%26type%3D5')
  })

  it('the description loses ideographic spaces, keeps ordinary ones and is cut on a character boundary', () => {
    expect(cleanShareDescription('\u3000\u3000床前 明月光')).toBe('床前 明月光')
    // U+20000 takes two UTF-16 units; a cut at 400 would fall between them.
    const text = 'a'.repeat(399) + '\u{20000}' + 'b'
    // The 399 letters fill units 0 to 398 and the pair takes 399 and 400. Keeping 400 units would
    // leave half a character, so the result is one unit shorter than the limit.
    expect(cleanShareDescription(text)).toBe('a'.repeat(399))
    expect(cleanShareDescription('a'.repeat(401))).toHaveLength(400)
    expect(cleanShareDescription(undefined)).toBe('')
  })

  // An undefined counter means the type raises none, as for '2', although '1' raises the poetry
  // one.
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

describe('share cards', () => {
  it.each([
    ['唐', '李白', false, '[唐]李白'],
    ['唐', '李白', true, '[唐] 李白'],
    ['', '李白', true, '李白'],
    ['null', '李白', false, '李白'],
  ])('dynasty %s, author %s (spaced %s) reads %s', (dynasty, author, spaced, line) => {
    expect(authorLine(dynasty, author, spaced)).toBe(line)
  })

  it.each([
    ['6', 'v2_share_wen'],
    ['4', 'v2_share_wen'],
    ['1', 'v2_share_shi'],
    ['3', 'v2_share_shi'],
    [undefined, 'v2_share_shi'],
  ])('a poem card of kind %s reports %s', (kind, key) => {
    expect(poemCardEvent(kind)).toBe(key)
  })

  it('card data that does not read as its record gives no card', () => {
    expect(decodeCardWork(16, 'not json')).toBeUndefined()
    expect(decodeCardWork(1, '{"name": 5}')).toBeUndefined()
    expect(decodeCardWork(16, '{"name": "床前明月光", "localImagePath": "assets/images/jubg/3.jpg"}')).toMatchObject({
      name: '床前明月光',
      localImagePath: 'assets/images/jubg/3.jpg',
    })
  })
})
