/*
 * Checks the pure calculations behind the seek bars: touch to fraction, fraction to thumb
 * position, and playback state to fraction, label and spoken text. The cases lean on the edges,
 * such as zero widths, unknown lengths and positions outside the bar, where a plain division would
 * give an unusable result.
 */
import { describe, expect, it } from 'vitest'
import { MDateUtils } from '@/util/date_utils'
import {
  draggedProgress,
  fractionAt,
  progressLabelWidth,
  spokenTime,
  thumbX,
  timedFraction,
  timedStep,
} from './seek_bar_math'

const bar = (more: Partial<Parameters<typeof timedFraction>[0]>) => ({
  progress: 0,
  duration: 0,
  realDuration: 0,
  dragValue: 0,
  tracking: false,
  ...more,
})

describe('seek bar mapping', () => {
  it('a touch left of the bar or beyond it gives exactly 0 or 1; the thumb stays on the track', () => {
    // 260 / 200 = 1.3 is held to 1, and a width of 0 gives 0 without dividing.
    expect([fractionAt(-30, 200), fractionAt(50, 200), fractionAt(260, 200), fractionAt(10, 0)]).toEqual([
      0, 0.25, 1, 0,
    ])
    // With radius 8 the track is 200 - 16 = 184 long, so the middle is 8 + 92 = 100 and the right
    // end 192.
    expect([thumbX(-0.5, 8, 200), thumbX(0.5, 8, 200), thumbX(1.7, 8, 200)]).toEqual([8, 100, 192])
  })

  it.each([
    [
      'the nominal length wins over the real one',
      bar({ progress: 30_000, duration: 120_000, realDuration: 60_000 }),
      0.25,
    ],
    ['the real length counts while no nominal one is set', bar({ progress: 30_000, realDuration: 60_000 }), 0.5],
    ['both lengths 0: the start', bar({ progress: 30_000 }), 0],
    ['a drag shows the dragged fraction', bar({ progress: 1, duration: 100, tracking: true, dragValue: 0.8 }), 0.8],
    ['a position past the end stays at the end', bar({ progress: 200, duration: 100 }), 1],
  ])('%s', (_c, state, fraction) => {
    expect(timedFraction(state)).toBeCloseTo(fraction)
  })

  it('the left label follows a drag, but not to the far left', () => {
    expect(draggedProgress(bar({ duration: 120_000, tracking: true, dragValue: 0.5 }))).toBe(60_000)
    // A drag value of 0 gives no position at all, not position 0.
    expect(draggedProgress(bar({ duration: 120_000, tracking: true, dragValue: 0 }))).toBeUndefined()
  })

  it('59:59 fits the narrow box up to 3,599,000 ms; past it the hour shows in the wide box', () => {
    // The box widens by milliseconds but the text counts whole seconds, so 3,599,500 already takes
    // 56 px while still reading 59:59.
    expect([progressLabelWidth(3_599_000), progressLabelWidth(3_599_500)]).toEqual([40, 56])
    expect(MDateUtils.getMillToOtherWithInt(3_599_500)).toBe('59:59')
    expect(MDateUtils.getMillToOtherWithInt(0)).toBe('00:00')
  })

  it('a length is said in hours, minutes and seconds, leaving out the zeros; an arrow key moves 5 s', () => {
    expect([0, 999, 83_000, 3_600_000, 3_723_000].map(spokenTime)).toEqual([
      '0秒',
      '0秒',
      '1分钟23秒',
      '1小时',
      '1小时2分钟3秒',
    ])
    // 5000 / 50,000 = 0.1; 5000 / 2,000 = 2.5 is capped at 1, and an unknown length uses 0.01.
    expect([timedStep(50_000), timedStep(2_000), timedStep(0)]).toEqual([0.1, 1, 0.01])
  })
})
