/*
 * Pins the speed sheet's labels in row order, including the ".0" kept for 2.0 and the special
 * wording for 1.0.
 */
import { describe, expect, it } from 'vitest'
import { PlayRateDialog, rateRowLabel } from './play_rate_dialog'

describe('rates', () => {
  it('rows read 0.75 倍, 正常倍速, 1.25 倍, 1.5 倍, 2.0 倍', () => {
    expect(PlayRateDialog.rateList.map((_, i) => rateRowLabel(i))).toEqual([
      '0.75 倍',
      '正常倍速',
      '1.25 倍',
      '1.5 倍',
      '2.0 倍',
    ])
  })
})
