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

  /** The accent of the whole app, the same in both modes: for lines, marks and fills that carry no text. */
  static readonly accent = 0xffce9e4c

  /**
   * The accent deepened for text on light grounds: #ce9e4c is 2.4:1 on white, this bronze of its hue 5.6:1 (4.7:1
   * on #eaebef, the darkest light ground, and 4.8:1 on the reader's tinted pages). For views that pick by a mode of
   * their own (the reader's night); the others take `accentText`.
   */
  static readonly accentTextOnLight = 0xff8a5f1f
  // The accent as a text colour: the deeper bronze by day; on the dark grounds the accent itself is 6.6:1 and more.
  static get accentText(): number {
    return day() ? MColor.accentTextOnLight : MColor.accent
  }
  // The gold buttons: white on their gold (#e8c06e) is 1.7:1, so they carry a dark brown text (7.9:1). The
  // disabled one is the gold at 40 % over white, made opaque so that it reads the same on any ground, with the
  // brown at 70 % (4.7:1).
  static get goldButtonBg(): number {
    return 0xffe8c06e
  }
  static get goldButtonText(): number {
    return 0xff3d2a0a
  }
  static get goldButtonDisabledBg(): number {
    return 0xfff6e6c5
  }
  static get goldButtonDisabledText(): number {
    return 0xb33d2a0a
  }
  // Prices and warnings: #e3563c is 3.7:1 on white; by day the red deepens (5.8:1 on white, 4.8:1 on #eaebef), in
  // dark mode it lightens (5.2:1 on #212121).
  static get redText(): number {
    return day() ? 0xffb8391f : 0xffee6a4f
  }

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
  // The count pills' text: white on their #d8d8d8 was 1.4:1 and grey at 40 % on #212121 2:1; the main text colour
  // reads on both (8.5:1 and 5.3:1).
  static get btnTextColor(): number {
    return day() ? 0xff2f3641 : 0xccaeb0b2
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
  // stays readable and the three steps keep their order. By day they read at 2.2:1 and 3.6:1 on white: they are
  // raised to 72 % and 77 % (4.7:1 and 5.3:1 on #eaebef, the darkest light ground), below 80 %.
  static get mainTextColor40(): number {
    return day() ? 0xb82f3641 : 0xbdaeb0b2
  }
  /** The main text colour at 40 % as it was for fills and hairlines (a scrim, a divider), which carry no text. */
  static get mainFill40(): number {
    return day() ? 0x662f3641 : 0xbdaeb0b2
  }
  static get mainTextColor60(): number {
    return day() ? 0xc42f3641 : 0xd1aeb0b2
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
  // The pale grey of empty-page tips and labels: #bcc2cb is 1.8:1 on white, so by day it takes the secondary grey.
  static get paleTextColor(): number {
    return day() ? 0xb82f3641 : 0xffbcc2cb
  }
  // The share sheets' title: #6d798d was 4.4:1 on white and 4.2:1 on #171717.
  static get sheetTitleTextColor(): number {
    return day() ? 0xff5d6878 : 0xff8d97a8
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
