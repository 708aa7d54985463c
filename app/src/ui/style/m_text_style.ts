import { MColor, cssColor } from '@/ui/color/m_color'

/** The serif typeface that ships with the app; the reader lists it as the one font that needs no download. */
export const SI_YUAN_SONG_TI = 'si_yuan_song_ti'

/**
 * The family as CSS and canvas take it: our alias (global.css maps it onto the system's copy of the typeface),
 * then the system's own names for it, then any serif, so text never falls back to a sans face.
 */
export const SI_YUAN_SONG_TI_FAMILY = `${SI_YUAN_SONG_TI}, "Noto Serif CJK SC", "Source Han Serif SC", "Noto Serif SC", serif`

/** The family of every style that names none; canvas code needs one spelled out. */
export const DEFAULT_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif'

export interface TextStyleOptions {
  fontWeight?: number
  fontFamily?: string
  /** A multiple of the font size, as CSS reads a unitless line height. */
  lineHeight?: number
  textDecoration?: 'none'
}

/**
 * One text style. Its own enumerable members are CSS properties, so it is passed as is to a React `style`
 * (fontSize in px); canvas code takes `canvasFont` and `color` (or `argb`). Members a style does not set are left
 * out and inherit from the surrounding text.
 */
export class TextStyle {
  declare readonly fontWeight?: number
  declare readonly fontFamily?: string
  declare readonly lineHeight?: number
  declare readonly textDecoration?: 'none'
  readonly fontSize: number
  readonly color: string
  readonly #argb: number

  constructor(fontSize: number, argb: number, options: TextStyleOptions = {}) {
    this.fontSize = fontSize
    this.color = cssColor(argb)
    this.#argb = argb
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) Object.defineProperty(this, key, { value, enumerable: true })
    }
    Object.freeze(this)
  }

  /** The colour as a 32-bit ARGB value. */
  get argb(): number {
    return this.#argb
  }

  /** The CSS font shorthand for a canvas context: weight, size in px and family. */
  get canvasFont(): string {
    return `${this.fontWeight ?? 400} ${this.fontSize}px ${this.fontFamily ?? DEFAULT_FONT_FAMILY}`
  }

  /** A copy with the given members changed (colour as ARGB). */
  copyWith({ fontSize, argb, ...options }: TextStyleOptions & { fontSize?: number; argb?: number }): TextStyle {
    return new TextStyle(fontSize ?? this.fontSize, argb ?? this.#argb, {
      fontWeight: this.fontWeight,
      fontFamily: this.fontFamily,
      lineHeight: this.lineHeight,
      textDecoration: this.textDecoration,
      ...options,
    })
  }
}

/**
 * The shared text styles. Each read builds the style for the current appearance (colours from `MColor`); there is
 * no cache. Two rows are colours, not styles: they sit here because the reader's menus read them with the rest.
 */
export class MTextStyle {
  private constructor() {}

  static get aboutAppNameTextSy(): TextStyle {
    return new TextStyle(23, 0xff808080, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonBoldText16Red100(): TextStyle {
    return new TextStyle(16, MColor.redText, { fontWeight: 700 })
  }
  static get commonBoldText18100(): TextStyle {
    return new TextStyle(18, MColor.mainTextColor100, { fontWeight: 500 })
  }
  static get commonBoldText1840(): TextStyle {
    return new TextStyle(18, MColor.mainTextColor40, { fontWeight: 500 })
  }
  static get commonBoldText18White100(): TextStyle {
    return new TextStyle(18, 0xffffffff, { fontWeight: 700 })
  }
  static get commonBoldText18Yellow100(): TextStyle {
    return new TextStyle(18, MColor.accentText, { fontWeight: 700 })
  }
  static get commonBoldText2080(): TextStyle {
    return new TextStyle(20, MColor.mainTextColor80, { fontWeight: 700 })
  }
  static get commonBoldTextOrange24(): TextStyle {
    return new TextStyle(24, MColor.accentText, { fontWeight: 700 })
  }
  static get commonBtnText12(): TextStyle {
    return new TextStyle(12, MColor.btnTextColor)
  }
  static get commonText1020(): TextStyle {
    return new TextStyle(10, MColor.mainTextColor20)
  }
  static get commonText1040(): TextStyle {
    return new TextStyle(10, MColor.mainTextColor40)
  }
  static get commonText10White100(): TextStyle {
    return new TextStyle(10, 0xffffffff)
  }
  static get commonText12100(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor100)
  }
  static get commonText1240(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor40)
  }
  static get commonText1260(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor60)
  }
  static get commonText1280(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor80)
  }
  static get commonText12White100(): TextStyle {
    return new TextStyle(12, 0xffffffff)
  }
  static get commonText1440(): TextStyle {
    return new TextStyle(14, MColor.mainTextColor40)
  }
  static get commonText1480(): TextStyle {
    return new TextStyle(14, MColor.mainTextColor80)
  }
  static get commonText1480SySt(): TextStyle {
    return new TextStyle(14, MColor.mainTextColor80, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText16100(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor100)
  }
  static get commonText16100SySt(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor100, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText1620(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor20)
  }
  /** At 60 % of the main text colour, whatever its name says. */
  static get commonText1640(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor60)
  }
  static get commonText1680(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor80)
  }
  static get commonText16White100(): TextStyle {
    return new TextStyle(16, 0xffffffff)
  }
  static get commonText16White100Bold(): TextStyle {
    return new TextStyle(16, 0xffffffff, { fontWeight: 500 })
  }
  static get commonText16WithSpace(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor100, { lineHeight: 1.6 })
  }
  static get commonText18100SySt(): TextStyle {
    return new TextStyle(18, MColor.mainTextColor100, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText1840(): TextStyle {
    return new TextStyle(18, MColor.mainTextColor40)
  }
  static get commonText18White100(): TextStyle {
    return new TextStyle(18, 0xffffffff)
  }
  static get commonText20100(): TextStyle {
    return new TextStyle(20, MColor.mainTextColor100)
  }
  static get commonText20100Bold(): TextStyle {
    return new TextStyle(20, MColor.mainTextColor100, { fontWeight: 700 })
  }
  static get commonText20100SySt(): TextStyle {
    return new TextStyle(20, MColor.mainTextColor100, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText20yellow100SySt(): TextStyle {
    return new TextStyle(20, MColor.accentText, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText22100SySt(): TextStyle {
    return new TextStyle(22, MColor.mainTextColor100, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText24100(): TextStyle {
    return new TextStyle(24, MColor.mainTextColor100)
  }
  /** 22 px, whatever its name says. */
  static get commonText24100SyBold(): TextStyle {
    return new TextStyle(22, MColor.mainTextColor100, { fontWeight: 600, fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get commonText2440(): TextStyle {
    return new TextStyle(24, MColor.mainTextColor40)
  }
  static get commonText28100(): TextStyle {
    return new TextStyle(28, MColor.mainTextColor100)
  }
  static get commonText8100(): TextStyle {
    return new TextStyle(8, MColor.mainTextColor100)
  }
  static get commonTextRed24100(): TextStyle {
    return new TextStyle(24, MColor.redText)
  }
  static get commontLabText(): TextStyle {
    return new TextStyle(12, MColor.paleTextColor, { fontWeight: 400, textDecoration: 'none' })
  }
  static get commontTitle(): TextStyle {
    return new TextStyle(16, MColor.sheetTitleTextColor)
  }
  static get dianJg(): TextStyle {
    return new TextStyle(14, MColor.dianPageCategoryTextColor)
  }
  static get dianListFoot(): TextStyle {
    return new TextStyle(12, MColor.paleTextColor, { fontWeight: 400, textDecoration: 'none' })
  }
  static get juDetailFrom(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor100)
  }
  static get juDetailRecommendTitle(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor100, { fontWeight: 700 })
  }
  static get juListItemAuthorDynasty(): TextStyle {
    return new TextStyle(8, MColor.accentText)
  }
  static get loginProtocol(): TextStyle {
    return new TextStyle(12, MColor.accentText)
  }
  // #bcc2cb was 1.8:1 on the login page's white: the grey of secondary text reads on its white and its #303030
  static get loginProtocolNormal(): TextStyle {
    return new TextStyle(12, MColor.mainTextColor60)
  }
  static get noDataTips(): TextStyle {
    return new TextStyle(14, MColor.paleTextColor)
  }
  static get playhistoryWorkAuthor(): TextStyle {
    // #9da6b2 was 2.5:1 on white
    return new TextStyle(12, MColor.mainTextColor40)
  }
  static get playhistoryWorkName(): TextStyle {
    return new TextStyle(16, MColor.mainTextColor100)
  }
  static get playhistoryWorkNamePlaying(): TextStyle {
    return new TextStyle(16, MColor.accentText)
  }
  static get playWorkAuthorName(): TextStyle {
    return new TextStyle(14, 0xffffffff, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get playWorkName(): TextStyle {
    return new TextStyle(24, 0xffffda9a, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get playWorkSource(): TextStyle {
    return new TextStyle(12, 0x66ffffff)
  }
  static get proverbItemLab(): TextStyle {
    return new TextStyle(14, MColor.accentText)
  }
  static get readPageDrawerCatalogue(): TextStyle {
    return new TextStyle(18, MColor.mainTextColor100)
  }
  static get readPageDrawerCatalogueListItemReadOver(): TextStyle {
    return new TextStyle(16, 0xff2f3641)
  }
  static get readPageDrawerCatalogueListItemReadOverNight(): TextStyle {
    return new TextStyle(16, 0xffaeb0b2)
  }
  static get readPageDrawerCatalogueNight(): TextStyle {
    return new TextStyle(18, 0xccaeb0b2)
  }
  static get readPageDrawerCatalogueSort(): TextStyle {
    return new TextStyle(14, MColor.accentText)
  }
  static get readPageMenuText12DaytimeNormal(): TextStyle {
    return new TextStyle(12, 0xff212832)
  }
  static get readPageMenuText12DaytimeSelected(): TextStyle {
    return new TextStyle(12, MColor.accentText)
  }
  static get readPageMenuText12NightNormal(): TextStyle {
    return new TextStyle(12, 0xccaeb0b2)
  }
  static get readPageMenuText12NightSelected(): TextStyle {
    return new TextStyle(12, MColor.accentText)
  }
  static get readPageMenuText16NightSelected(): TextStyle {
    return new TextStyle(16, MColor.accentText)
  }
  static get readPagePageFavDialogCancel(): TextStyle {
    return new TextStyle(18, 0xff9da6b2)
  }
  static get readPagePageFavDialogConform(): TextStyle {
    return new TextStyle(18, MColor.accentText)
  }
  static get readPagePageProgressTextStyleTipsDay(): TextStyle {
    return new TextStyle(16, 0xffffffff)
  }
  static get readPageSettingTypeFaceRight(): TextStyle {
    return new TextStyle(10, 0xff9da6b2)
  }
  static get readPageSettingTypeFaceRightNight(): TextStyle {
    return new TextStyle(10, 0x339da6b2)
  }
  /** A colour, not a style. */
  static get readPageTextColorDaytimeNormal(): number {
    return 0xff212832
  }
  /** A colour, not a style. */
  static get readPageTextColorDaytimeSelected(): number {
    return 0xffce9e4c
  }
  static get readPageTitleBookNameDaytime(): TextStyle {
    return new TextStyle(16, 0xff212832)
  }
  static get readPageTitleBookNameNight(): TextStyle {
    return new TextStyle(16, 0xccaeb0b2)
  }
  static get redText12100(): TextStyle {
    return new TextStyle(12, MColor.redText)
  }
  static get redText14100(): TextStyle {
    return new TextStyle(14, MColor.redText)
  }
  static get redText16100(): TextStyle {
    return new TextStyle(16, MColor.redText)
  }
  static get redText24100(): TextStyle {
    return new TextStyle(24, MColor.redText)
  }
  static get shareChannelItem(): TextStyle {
    return new TextStyle(14, MColor.mainTextColor100)
  }
  static get yellowBlack1240(): TextStyle {
    return new TextStyle(12, 0x66865e1b)
  }
  static get yellowBlack16100(): TextStyle {
    return new TextStyle(16, 0xff865e1b)
  }
  static get yellowMainText16100Sy(): TextStyle {
    return new TextStyle(16, MColor.accentText, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get yellowMainText18100Sy(): TextStyle {
    return new TextStyle(18, MColor.accentText, { fontFamily: SI_YUAN_SONG_TI_FAMILY })
  }
  static get yellowMainTextBold16100(): TextStyle {
    return new TextStyle(16, MColor.accentText, { fontWeight: 700 })
  }
}
