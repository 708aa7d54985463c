/*
 * Checks that the larger count wins: a local 11 beats the server's 10 but yields to 12, and no
 * count gives 0.
 */
import { describe, expect, it } from 'vitest'
import { shownCollectNum } from './collect_num_manager'

describe('favourite counts kept on the device', () => {
  it('the shown count is the local one while the server lags, until the server passes it', () => {
    const map = new Map<number, number>([[5, 11]])
    expect(shownCollectNum(map, 5, 10)).toBe(11)
    expect(shownCollectNum(map, 5, 12)).toBe(12)
    expect(shownCollectNum(map, 6, undefined)).toBe(0)
  })
})
