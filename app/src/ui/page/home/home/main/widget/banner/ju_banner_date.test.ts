/*
 * Checks that juBannerDate pads a one-digit day and turns month index 10 into '11月'.
 */
import { describe, expect, it } from 'vitest'
import { juBannerDate } from './ju_banner_date'

describe('juBannerDate', () => {
  it.each([
    [new Date(2024, 2, 5), '05', '3月'],
    [new Date(2024, 10, 12), '12', '11月'],
  ])('%s reads %s over %s', (date, day, month) => {
    expect(juBannerDate(date)).toEqual({ day, month })
  })
})
