import { describe, expect, it } from 'vitest'
import { raiseCollectNum, shownCollectNum } from './collect_num_manager'

describe('favourite counts kept on the device', () => {
  it('a favourite raises the shown count and keeps it while the server lags, until the server passes it', () => {
    const map = new Map<number, number>()
    expect(raiseCollectNum(map, 5, shownCollectNum(map, 5, 10), 1)).toBe(11)
    expect(shownCollectNum(map, 5, 10)).toBe(11)
    expect(shownCollectNum(map, 5, 12)).toBe(12)
    expect(shownCollectNum(map, 6, undefined)).toBe(0)
  })

  it.each([
    [2, 10, 10],
    [0, undefined, undefined],
  ])('answer %s keeps the count %s', (answer, stored, result) => {
    const map = new Map<number, number>()
    expect(raiseCollectNum(map, 5, 10, answer)).toBe(result)
    expect(map.get(5)).toBe(stored)
  })
})
