/*
 * Checks that colours and text styles are worked out from the current appearance mode at the
 * moment they are read, and that a style gives the right values to React and to canvas code. The
 * mode lives in a shared provider, which the first group changes and then resets to 1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle, SI_YUAN_SONG_TI_FAMILY } from './m_text_style'

const withMode = (mode: number) => (DarkModeProvider._getInstance().mode = mode)

describe('theme tables follow the mode at each read', () => {
  afterEach(() => withMode(1))

  // Only mode 0 is dark; 1, 2 and -1 all give the light values.
  it.each([
    [1, 0xfff7f7f7, 'rgb(47, 54, 65)'],
    [2, 0xfff7f7f7, 'rgb(47, 54, 65)'],
    [-1, 0xfff7f7f7, 'rgb(47, 54, 65)'],
    [0, 0xff121212, 'rgb(174, 176, 178)'],
  ])('mode %d', (mode, pageBg, text) => {
    withMode(mode)
    expect(MColor.mainPageBgColor).toBe(pageBg)
    expect(MTextStyle.commonText16100.color).toBe(text)
  })

  // A style is a snapshot: code that holds on to one keeps the old colour until it reads the table
  // again.
  it('a style read before a switch keeps its colour; the next read takes the new one', () => {
    const before = MTextStyle.commonText1480
    withMode(0)
    expect(before.argb).toBe(0xcc2f3641)
    expect(MTextStyle.commonText1480.argb).toBe(0xe6aeb0b2)
  })

  // The top byte is the alpha, divided by 255 and rounded to three decimals: 0x14 is 20, and
  // 20/255 gives 0.078. Full alpha drops to the plain `rgb` form.
  it.each([
    [0xff2f3641, 'rgb(47, 54, 65)'],
    [0x142f3641, 'rgba(47, 54, 65, 0.078)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css)
  })
})

describe('MTextStyle', () => {
  // These styles are read while the tests are being collected, before any test has switched the
  // mode.
  it.each([
    ['commonText24100SyBold is 22 px, 600, serif', MTextStyle.commonText24100SyBold, 22, 600, SI_YUAN_SONG_TI_FAMILY],
    ['commonText1640 is at 60 %', MTextStyle.commonText1640, 16, undefined, undefined],
    ['commonBoldText18100 is weight 500', MTextStyle.commonBoldText18100, 18, 500, undefined],
  ])('%s', (_case, style, size, weight, family) => {
    expect([style.fontSize, style.fontWeight, style.fontFamily]).toEqual([size, weight, family])
  })

  it('commonText1640 takes the 60 % colour, not the 40 % one', () => {
    expect(MTextStyle.commonText1640.argb).toBe(MColor.mainTextColor60)
  })

  // Spreading copies own enumerable properties only, so `argb` and `canvasFont`, though readable
  // on a style, must not be among them.
  it('hands React only the CSS properties it sets', () => {
    expect({ ...MTextStyle.commonText16WithSpace }).toEqual({
      fontSize: 16,
      color: 'rgb(47, 54, 65)',
      lineHeight: 1.6,
    })
    expect({ ...MTextStyle.commontLabText }).toEqual({
      fontSize: 12,
      color: 'rgba(47, 54, 65, 0.722)',
      fontWeight: 400,
      textDecoration: 'none',
    })
  })

  // The shorthand runs weight, size, family; a style without a family of its own still ends in a
  // sans-serif fallback.
  it('gives canvas code a font shorthand', () => {
    expect(MTextStyle.playWorkName.canvasFont).toBe(`400 24px ${SI_YUAN_SONG_TI_FAMILY}`)
    expect(MTextStyle.commonBoldText16Red100.canvasFont).toMatch(/^700 16px .*sans-serif$/)
  })

  it('the two colour rows are colours', () => {
    expect(MTextStyle.readPageTextColorDaytimeNormal).toBe(0xff212832)
    expect(MTextStyle.readPageTextColorDaytimeSelected).toBe(0xffce9e4c)
  })

  // The CSS colour is derived again from the new `argb`, while size and family carry over.
  it('copyWith changes only what it is given', () => {
    const s = MTextStyle.commonText20100SySt.copyWith({ argb: 0xffffffff, fontWeight: 700 })
    expect({ ...s }).toEqual({
      fontSize: 20,
      color: 'rgb(255, 255, 255)',
      fontWeight: 700,
      fontFamily: SI_YUAN_SONG_TI_FAMILY,
    })
  })
})
