/*
 * Tables of inputs and exact outputs pin the author line, the report key of a poem card and the
 * decoding of card JSON. An empty dynasty and the text 'null' both count as no dynasty, so the
 * brackets vanish with it.
 */
import { describe, expect, it } from 'vitest'
import { authorLine, poemCardEvent } from './share_card_widgets'
import { decodeCardWork } from './bloc/share_card_bloc'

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

  // Bad syntax and a wrongly typed field end alike, in undefined rather than a throw.
  it('card data that does not read as its record gives no card', () => {
    expect(decodeCardWork(16, 'not json')).toBeUndefined()
    expect(decodeCardWork(1, '{"name": 5}')).toBeUndefined()
    expect(decodeCardWork(16, '{"name": "床前明月光", "localImagePath": "assets/images/jubg/3.jpg"}')).toMatchObject({
      name: '床前明月光',
      localImagePath: 'assets/images/jubg/3.jpg',
    })
  })
})
