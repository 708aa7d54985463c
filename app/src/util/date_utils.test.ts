/*
 * Sets a faked clock to a chosen local moment and checks how `timeFormat` words other moments
 * against it, then checks the duration and day formats, which depend on their argument alone.
 * Moments reach `timeFormat` as decimal text, the form it parses. Real timers come back after each
 * relative-time case, so the clock set for one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MDateUtils } from './date_utils'

// Every moment is built from local calendar fields, so the cases hold in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()

describe('MDateUtils.timeFormat', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Ten in the morning leaves room for an hour ago to be still today, and midnight gives 36000000
  // / 3600000 = 10 hours.
  const NOW = local(2024, 6, 15, 10, 0)
  it.each([
    ['59999 ms ago', String(NOW - 59_999), '刚刚'],
    ['exactly a minute ago', String(NOW - 60_000), '1分钟前'],
    ['3599999 ms ago', String(NOW - 3_599_999), '59分钟前'],
    ['exactly an hour ago', String(NOW - 3_600_000), '1小时前'],
    ['at local midnight today', String(local(2024, 6, 15)), '10小时前'],
    ['in the future, even another day', String(local(2024, 8, 1, 9, 5)), '刚刚'],
    ['yesterday evening', String(local(2024, 6, 14, 23, 59)), '06-14 23:59'],
    ['earlier this year', String(local(2024, 1, 1, 0, 0)), '01-01 00:00'],
    ['last year', String(local(2023, 12, 31, 23, 59)), '2023-12-31 23:59'],
    ['no text', undefined, '刚刚'],
    ['null', null, '刚刚'],
    ['a text that is no integer', '12ab', '刚刚'],
    ['the text "null"', 'null', '刚刚'],
  ])('%s', (_case, text, expected) => {
    // Set before the call because `timeFormat` reads the clock itself, and falls back on it for
    // missing or unreadable text: the difference is then 0, under a minute.
    vi.setSystemTime(NOW)
    expect(MDateUtils.timeFormat(text)).toBe(expected)
  })

  // Today used to end at 24:59:59 UTC: just after midnight an hour of yesterday still counted as today, and
  // east of UTC a whole evening did ("30小时前").
  it.each([
    ['half an hour after midnight', local(2024, 6, 15, 0, 30), local(2024, 6, 14, 23, 30), '06-14 23:30'],
    ['the morning after an evening', local(2024, 6, 15, 7, 0), local(2024, 6, 14, 20, 0), '06-14 20:00'],
    ['new year, just after midnight', local(2024, 1, 1, 0, 30), local(2023, 12, 31, 23, 0), '2023-12-31 23:00'],
    ['the last moment of the day', local(2024, 6, 15, 23, 59, 59, 999), local(2024, 6, 15, 0, 0), '23小时前'],
  ])('the day ends at local midnight: %s', (_case, now, t, expected) => {
    // Now differs per row, since the calendar day decides and not the distance: 23:30 is just 60
    // minutes before 00:30, yet its day is over, so the date is shown. In the last row 86399999 ms
    // truncate to 23 hours.
    vi.setSystemTime(now)
    expect(MDateUtils.timeFormat(String(t))).toBe(expected)
  })
})

describe('MDateUtils durations and days', () => {
  // Negative input wraps into a day: -1000 becomes 86399000, which is 23:59:59. Part seconds are
  // cut, not rounded, so 999 gives 00:00.
  it.each([
    [0, '00:00'],
    [59_000, '00:59'],
    [65_000, '01:05'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [90_061_000, '01:01:01'],
    [-1_000, '23:59:59'],
    [999, '00:00'],
  ])('getMillToOtherWithInt(%d) is %s', (ms, text) => {
    expect(MDateUtils.getMillToOtherWithInt(ms)).toBe(text)
  })

  it.each([
    [local(2024, 3, 5, 23, 59), '2024-03-05'],
    [local(1999, 12, 31), '1999-12-31'],
  ])('formatTimeDay(%d) is %s', (ms, text) => {
    expect(MDateUtils.formatTimeDay(ms)).toBe(text)
  })
})
