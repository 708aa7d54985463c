/*
 * Checks the label a history entry gets when its time is compared with the server's, by local
 * calendar day and not by elapsed hours.
 */
import { describe, expect, it } from 'vitest'
import { historyDayLabel } from './history_day'

/**
 * Builds the millisecond text in local time; Date counts months from 0, so m = 3 is passed as 2
 * for March.
 */
const at = (y: number, m: number, d: number, h = 12) => String(new Date(y, m - 1, d, h).getTime())

describe('history day labels against the server day', () => {
  it.each([
    ['the same day', at(2024, 3, 7, 1), at(2024, 3, 7, 23), '今天'],
    ['the day before, across a month', at(2024, 11, 30), at(2024, 12, 1), '昨天'],
    ['the day before, across a year', at(2023, 12, 31), at(2024, 1, 1), '昨天'],
    ['older: the date without leading zeros', at(2024, 3, 7), at(2024, 3, 20), '2024.3.7'],
    ['a time that is not a number', 'abc', at(2024, 3, 7), ''],
    ['no server time', at(2024, 3, 7), undefined, ''],
  ])('%s', (_case, created, server, label) => {
    expect(historyDayLabel(created, server)).toBe(label)
  })
})
