import { afterEach, describe, expect, it } from 'vitest'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { readColorSet } from '@/ui/page/read/config/read_config'
import { MColor } from './m_color'

/** The contrast of an ARGB colour drawn over an opaque ground (WCAG's ratio). */
function contrast(argb: number, ground: number): number {
  const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]
  const a = ((argb >>> 24) & 0xff) / 255
  const g = rgb(ground)
  const ink = rgb(argb).map((v, i) => v * a + g[i] * (1 - a))
  const lum = (c: number[]) =>
    c
      .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
  const [hi, lo] = [lum(ink), lum(g)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The solid cssColor text "rgba(r,g,b,a)" of the reader's colour sets as ARGB. */
const argbOf = (css: string) => {
  const [r, g, b, a] = /rgba\(([^)]*)\)/.exec(css)![1].split(',').map(Number)
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0
}

const withMode = (mode: number) => (DarkModeProvider._getInstance().mode = mode)

describe('text colours read on their grounds', () => {
  afterEach(() => withMode(1))

  // the light grounds of the pages by day (white, the page grey, the search box) and the dark ones by night
  const DAY = [0xffffffff, 0xfff7f7f7, 0xffeaebef]
  const DARK = [0xff121212, 0xff171717, 0xff212121]
  it.each([
    ['secondary grey at 40 %', () => MColor.mainTextColor40],
    ['secondary grey at 60 %', () => MColor.mainTextColor60],
    ['gold text', () => MColor.accentText],
    ['red text', () => MColor.redText],
    ['pale tips', () => MColor.paleTextColor],
  ])('%s reaches 4.5:1 by day and by night', (_name, colour) => {
    for (const [mode, grounds] of [
      [1, DAY],
      [0, DARK],
    ] as const) {
      withMode(mode)
      for (const ground of grounds) expect(contrast(colour(), ground)).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('the gold buttons carry their text at 4.5:1, the disabled one too', () => {
    expect(contrast(MColor.goldButtonText, MColor.goldButtonBg)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(MColor.goldButtonDisabledText, MColor.goldButtonDisabledBg)).toBeGreaterThanOrEqual(4.5)
  })

  it('the reader by night: body text at 4.5:1, its header and page number at 3:1', () => {
    const night = readColorSet(5)
    const ground = argbOf(night.background)
    expect(contrast(argbOf(night.body), ground)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(argbOf(night.tips), ground)).toBeGreaterThanOrEqual(3)
  })
})
