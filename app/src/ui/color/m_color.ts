import { DarkModeProvider } from '@/provider/dark_mode_provider'

/** Day for any non-zero mode: only 0 is dark. */
const day = () => DarkModeProvider._getInstance().mode !== 0

/** ARGB colour → CSS colour text. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}

/**
 * The shared colour table (32-bit ARGB). Every value is computed from the current appearance at each read, so a
 * view built after a change of mode takes the new value; nothing is cached. Rows with equal values are separate
 * names for the same colour on purpose: callers pick by meaning.
 */
export class MColor {
  private constructor() {}

  /** The accent of the whole app, the same in both modes. */
  static readonly accent = 0xffce9e4c

  static get aboutAppNameTextColor(): number {
    return 0xff808080
  }
  static get appBarBackColor(): number {
    return day() ? 0xff212832 : 0xffaeb0b2
  }
  static get blackYellow100(): number {
    return 0xff865e1b
  }
  static get blackYellow40(): number {
    return 0x66865e1b
  }
  static get btnTextColor(): number {
    return day() ? 0xffffffff : 0x66aeb0b2
  }
  static get categoryVerticalDividerColor(): number {
    return day() ? 0xfff7f7f7 : 0xff212121
  }
  static get commentWidgetTopDivider(): number {
    return day() ? 0xff2f3641 : 0xffaeb0b2
  }
  static get communityMask(): number {
    return 0x80000000
  }
  static get couponItemBg(): number {
    return day() ? 0xffffffff : 0xff212121
  }
  static get dianPageCategoryTextColor(): number {
    return day() ? 0xff212832 : 0xffaeb0b2
  }
  static get dividingLineColor(): number {
    return day() ? 0xffeceded : 0x1aaeb0b2
  }
  static get invitationOrangeEnd(): number {
    return 0xffdb5239
  }
  static get invitationOrangeStart(): number {
    return 0xffeb7c59
  }
  static get juPageDividerLineColor(): number {
    return day() ? 0xffe5e5e5 : 0x66aeb0b2
  }
  static get mainBtnBgGray(): number {
    return day() ? 0xfff7f7f7 : 0xff212121
  }
  static get mainOverlayBg(): number {
    return day() ? 0xfff2f2f2 : 0xff212121
  }
  static get mainPageBgColor(): number {
    return day() ? 0xfff7f7f7 : 0xff121212
  }
  static get mainTextColor08(): number {
    return day() ? 0x142f3641 : 0x14aeb0b2
  }
  static get mainTextColor100(): number {
    return day() ? 0xff2f3641 : 0xffaeb0b2
  }
  static get mainTextColor20(): number {
    return day() ? 0x332f3641 : 0x33aeb0b2
  }
  // In dark mode the grey text at 40 % and 60 % read at 2.4:1 and 3.8:1 on the dark grounds (#121212 to #212121):
  // they are raised to 74 % and 82 % (4.5:1 and 5.5:1 on #212121), with 80 % above them, so that secondary text
  // stays readable and the three steps keep their order.
  static get mainTextColor40(): number {
    return day() ? 0x662f3641 : 0xbdaeb0b2
  }
  static get mainTextColor60(): number {
    return day() ? 0x992f3641 : 0xd1aeb0b2
  }
  static get mainTextColor80(): number {
    return day() ? 0xcc2f3641 : 0xe6aeb0b2
  }
  static get noMoreLine(): number {
    return day() ? 0x332f3641 : 0x33aeb0b2
  }
  static get numBtnBgColor(): number {
    return day() ? 0xffd8d8d8 : 0xff212121
  }
  static get proverbSectionContentTextColor(): number {
    return day() ? 0xff5d646e : 0xffaeb0b2
  }
  static get readAloudPageMask(): number {
    return day() ? 0x00000000 : 0x80000000
  }
  static get scanMoreBtnGray(): number {
    return day() ? 0xfff5f6f6 : 0xff212121
  }
  static get searchInputBgColor(): number {
    return day() ? 0xffeaebef : 0xff212121
  }
  static get settingPageAppBarBottomDividerColor(): number {
    return day() ? 0x332f3641 : 0xff121212
  }
  static get settingPageBgColor(): number {
    return day() ? 0xffffffff : 0xff121212
  }
  static get verticalDividingLineColor(): number {
    return day() ? 0xfff7f7f7 : 0x1aaeb0b2
  }
}
