/*
 * Checks how stored reader settings become usable ones, and that the night colours stay legible.
 * Stored text is fed in through a mocked `getString`, loaded by `initUserConfig` and read back
 * through `getReadUserConfig`, which also applies dark mode. The manager and the dark-mode
 * provider are shared instances, so state carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { SpUtil } from '@/util/sp_util'
import { contrast } from '@/test_support/contrast'
import { READ_SETTING_CONFIG_KEY, ReadConfigManager, ReadUserConfig, readColorSet } from './read_config'

describe('the stored reader settings', () => {
  it.each([
    ['nothing stored', undefined, { fontSize: 18, backgroundColor: 1, typeface: 1, turnModel: 3, followSystem: true }],
    ['a fraction of a size', '{"fontSize": 20.9}', { fontSize: 20, turnModel: 3 }],
    ['a size as text fails the whole read', '{"fontSize": "20", "turnModel": 1}', { fontSize: 18, turnModel: 3 }],
    ['a flag as a number fails the whole read', '{"catalogueSort": 0, "fontSize": 22}', { fontSize: 18 }],
    ['not JSON', '{', { fontSize: 18 }],
    [
      'night colours by day come back as 1',
      '{"fontColorType": 5, "backgroundColor": 5}',
      { backgroundColor: 1, fontColorType: 1 },
    ],
  ])('%s', async (_case, stored, expected) => {
    vi.spyOn(SpUtil._getInstance(), 'getString').mockImplementation(async (k) =>
      k === READ_SETTING_CONFIG_KEY ? stored : undefined,
    )
    // The same manager serves each row; `initUserConfig` puts fresh defaults in place before it
    // reads, so nothing from the row before survives.
    const m = ReadConfigManager._getInstance()
    await m.initUserConfig()
    expect(m.getReadUserConfig()).toMatchObject(expected)
  })

  it('starts in the night colours whenever the app is dark', async () => {
    vi.spyOn(SpUtil._getInstance(), 'getString').mockResolvedValue('{"backgroundColor": 3, "fontColorType": 3}')
    const m = ReadConfigManager._getInstance()
    await m.initUserConfig()
    // Set after loading on purpose: night is applied on each read, not when the settings are
    // loaded.
    DarkModeProvider._getInstance().mode = 0
    expect(m.getReadUserConfig()).toMatchObject({ isNightModel: true, backgroundColor: 5, fontColorType: 5 })
    DarkModeProvider._getInstance().mode = 1
    // the chip colour chosen by day is gone: night replaced it in place
    expect(m.getReadUserConfig()).toMatchObject({ isNightModel: false, backgroundColor: 1 })
  })

  it('writes every key and keeps the typeface through copyWith', () => {
    // The typeface is 4 because a lost value would fall back to the default 1.
    const c = new ReadUserConfig({ typeface: 4 }).copyWith({ fontSize: 20 })
    // Array equality also fixes the order of the keys.
    expect(Object.keys(c.toJson())).toEqual([
      'isNightModel',
      'brightnessNum',
      'followSystem',
      'fontSize',
      'fontColorType',
      'backgroundColor',
      'typeface',
      'turnModel',
      'catalogueSort',
      'supportVolumeKeyTurnPage',
    ])
    expect(c).toMatchObject({ typeface: 4, fontSize: 20 })
  })
})

/** The solid cssColor text "rgba(r,g,b,a)" of the reader's colour sets as ARGB. */
const argbOf = (css: string) => {
  const [r, g, b, a] = /rgba\(([^)]*)\)/.exec(css)![1].split(',').map(Number)
  // Alpha returns from its three-decimal fraction by rounding: 0xbd is 189, written as 0.741, and
  // 0.741 * 255 = 188.955 gives 189 again. An alpha of 128 or more sets the sign bit, which `>>>
  // 0` turns back into a positive number.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0
}

describe('the reader by night', () => {
  it('body text at 4.5:1, its header and page number at 3:1', () => {
    // Body and tips share one grey and differ only in alpha, so the alpha must reach `contrast`.
    const night = readColorSet(5)
    const ground = argbOf(night.background)
    expect(contrast(argbOf(night.body), ground)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(argbOf(night.tips), ground)).toBeGreaterThanOrEqual(3)
  })
})
