/*
 * Checks the date picker's pure helpers with fixed numbers and dates, so nothing depends on the
 * day of the run: the two text forms, the month lengths with the wheels built from them, and the
 * starting date.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, datePickerText, dateTimeText, daysInMonth, initialDate } from './jh_picker_tool'

describe('date picker values', () => {
  it('writes the date without leading zeros and the value as a full date-time', () => {
    expect(datePickerText(2001, 3, 7)).toBe('2001-3-7')
    expect(datePickerText(2100, 12, 31)).toBe('2100-12-31')
    expect(dateTimeText(2001, 3, 7)).toBe('2001-03-07 00:00:00.000')
    expect(dateTimeText(1900, 1, 1)).toBe('1900-01-01 00:00:00.000')
  })

  it.each([
    [2000, 2, 29],
    [1900, 2, 28], // not a leap year
    [2100, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%s-%s has %s days, and the day wheel as many', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    const [years, months, dayWheel] = dateColumns(year, month)
    expect(dayWheel.options.at(-1)).toEqual({ value: days, label: days + '日' })
    expect(years.options[0]).toEqual({ value: 1900, label: '1900年' })
    expect(years.options.at(-1)?.value).toBe(2100)
    expect(months.options.map((o) => o.label).slice(0, 2)).toEqual(['1月', '2月'])
  })

  it('starts today, kept within the wheel years', () => {
    // `Date` counts months from 0, so 2 here is March and comes back as 3. In the next case only
    // the year is clamped: January 2100 also has 31 days, so the day stays.
    expect(initialDate(new Date(2001, 2, 7))).toEqual({ year: 2001, month: 3, day: 7 })
    expect(initialDate(new Date(2150, 0, 31))).toEqual({ year: 2100, month: 1, day: 31 })
    expect(initialDate(new Date(1800, 5, 1)).year).toBe(1900)
  })
})
