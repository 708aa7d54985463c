import { describe, expect, it } from 'vitest'
import { hostRouteTarget, readHostRoute } from './home_route'

describe('host routes', () => {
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

  it.each([
    ['5', 'book'],
    ['16', 'sentence'],
    ['7', 'dian'],
    ['1', 'shi'],
    ['4', 'shi'],
    ['6', 'shi'],
    ['50', 'publish'],
    ['52', 'publish'],
    ['60', 'course'],
    ['8', undefined],
    ['05', undefined],
  ])('type %s opens %s', (type, target) => {
    expect(hostRouteTarget(type)).toBe(target)
  })
})
