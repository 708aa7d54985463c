/*
 * Checks course arrival dates at fixed moments around the Monday 10:00 changeover, then through a
 * goods record dated by the real clock, using the first three courses of the loaded content.
 */
import { describe, expect, it } from 'vitest'
import { getContent } from '../content/content'
import { courseArrivalTime, courseGoodsRecord } from './records'

const [first, second, third] = getContent().courses()
/**
 * Takes the month from 1 and builds local time, as `courseArrivalTime` does.
 */
const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime()

describe('the weekly arrivals', () => {
  // In the last row, 2 January is a Saturday: 2 - 5 gives day -3, which `Date` rolls back to 28
  // December.
  it.each([
    ['a Wednesday', at(2026, 12, 23, 15), '2026-12-21 10:00:00', '2026-12-14 10:00:00'],
    ['a Monday before 10:00', at(2026, 12, 21, 9), '2026-12-14 10:00:00', '2026-12-07 10:00:00'],
    ['a Monday at 10:00', at(2026, 12, 21, 10), '2026-12-21 10:00:00', '2026-12-14 10:00:00'],
    ['a Sunday', at(2026, 12, 27, 23), '2026-12-21 10:00:00', '2026-12-14 10:00:00'],
    ['the first days of a year', at(2027, 1, 2, 8), '2026-12-28 10:00:00', '2026-12-21 10:00:00'],
  ])('on %s: the newest course came out this week, the next a week before', (_day, now, newest, next) => {
    expect(courseArrivalTime(first, now)).toBe(newest)
    expect(courseArrivalTime(second, now)).toBe(next)
    expect(Date.parse(courseArrivalTime(third, now).replace(' ', 'T'))).toBeLessThan(Date.parse(next.replace(' ', 'T')))
  })

  it('dates the goods of a course from the clock', () => {
    // No `now` can be passed here, so only a range is checked.
    const shown = Date.parse(String(courseGoodsRecord(first, new Set()).createdTime).replace(' ', 'T'))
    expect(Date.now() - shown).toBeGreaterThanOrEqual(0)
    expect(Date.now() - shown).toBeLessThan(7 * 86400_000)
  })
})
