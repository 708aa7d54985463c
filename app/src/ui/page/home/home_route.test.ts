/*
 * Feeds raw host values to readHostRoute and expects either a route holding just the type and id,
 * or undefined for everything else.
 */
import { describe, expect, it } from 'vitest'
import { readHostRoute } from './home_route'

describe('host routes', () => {
  // Extra keys are dropped, and the text "null" counts as empty. Numbers are refused even where
  // their text would pass, so an id of 7 opens nothing while "7" does.
  it.each([
    [
      { type: '5', id: '12' },
      { type: '5', id: '12' },
    ],
    [
      { type: '4', id: '7', extra: 1 },
      { type: '4', id: '7' },
    ],
    [{ type: '', id: '7' }, undefined],
    [{ type: 'null', id: '7' }, undefined],
    [{ id: '7' }, undefined],
    [{ type: '5' }, undefined],
    [{ type: 5, id: '7' }, undefined], // not text
    [{ type: '5', id: 7 }, undefined],
    [null, undefined],
    ['5', undefined],
    [[['type', '5']], undefined],
    // An id that is not a decimal number opens nothing, as an unknown type does.
    [{ type: '5', id: '12a' }, undefined],
    [{ type: '5', id: '../login' }, undefined],
    [{ type: '5', id: ' 12' }, undefined],
    [{ type: '5', id: '-1' }, undefined],
  ])('%j reads as %j', (raw, route) => {
    expect(readHostRoute(raw)).toEqual(route)
  })
})
