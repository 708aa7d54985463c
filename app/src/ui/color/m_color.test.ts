import { afterEach, describe, expect, it } from 'vitest'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { contrast } from '@/test_support/contrast'
import { MColor } from './m_color'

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

  it("the gold text of views with a mode of their own reads on the reader's light pages and on the day's grounds", () => {
    // the reader's four day pages (white, 赭黄, 竹青, 碧蓝) and the page greys
    for (const ground of [0xffffffff, 0xfffdebd1, 0xffe6f3e6, 0xffdff1f5, ...DAY])
      expect(contrast(MColor.accentTextOnLight, ground)).toBeGreaterThanOrEqual(4.5)
  })

  it('the gold buttons carry their text at 4.5:1, the disabled one too', () => {
    expect(contrast(MColor.goldButtonText, MColor.goldButtonBg)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(MColor.goldButtonDisabledText, MColor.goldButtonDisabledBg)).toBeGreaterThanOrEqual(4.5)
  })
})
