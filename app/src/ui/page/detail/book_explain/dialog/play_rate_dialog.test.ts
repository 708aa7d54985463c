import { describe, expect, it } from 'vitest'
import { PlayRateDialog, rateLabel, speedLabel } from './play_rate_dialog'

describe('rates', () => {
  it('rows read 0.75 倍, 正常倍速, 1.25 倍, 1.5 倍, 2.0 倍; the speed button 倍速, 0.75x, 1.5x, 2.0x', () => {
    expect(PlayRateDialog.rateList.map((_, i) => rateLabel(i))).toEqual([
      '0.75 倍',
      '正常倍速',
      '1.25 倍',
      '1.5 倍',
      '2.0 倍',
    ])
    expect([undefined, 1, 0.75, 1.5, 2].map(speedLabel)).toEqual(['倍速', '倍速', '0.75x', '1.5x', '2.0x'])
  })
})
