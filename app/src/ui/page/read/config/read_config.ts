import { DarkModeProvider } from '@/provider/dark_mode_provider'
import { DensityUtils } from '@/util/density_utils'
import { Equatable } from '@/model/base/equatable'
import { SpUtil } from '@/util/sp_util'

export const READ_SETTING_CONFIG_KEY = 'orvex_read_setting_config'

/** Night colours: both colour numbers take this value while night mode is on. */
export const NIGHT_COLOR = 5

interface ReadUserConfigInit {
  isNightModel?: boolean
  brightnessNum?: number
  followSystem?: boolean
  fontSize?: number
  fontColorType?: number
  backgroundColor?: number
  typeface?: number
  turnModel?: number
  catalogueSort?: boolean
  supportVolumeKeyTurnPage?: boolean
}

type ReadUserConfigChanges = Omit<ReadUserConfigInit, 'typeface'>

/**
 * What the reader's user chooses. The fields are deliberately writable: the dark-mode adjustment and the font
 * choice change the cached value in place (see `ReadConfigManager.getReadUserConfig`).
 */
export class ReadUserConfig extends Equatable {
  isNightModel: boolean
  brightnessNum: number
  followSystem: boolean
  fontSize: number
  fontColorType: number
  backgroundColor: number
  typeface: number
  turnModel: number
  catalogueSort: boolean
  supportVolumeKeyTurnPage: boolean

  constructor(init: ReadUserConfigInit = {}) {
    super()
    this.isNightModel = init.isNightModel ?? false
    this.brightnessNum = init.brightnessNum ?? 0.5
    this.followSystem = init.followSystem ?? true
    this.fontSize = init.fontSize ?? 18
    this.fontColorType = init.fontColorType ?? 1
    this.backgroundColor = init.backgroundColor ?? 1
    this.typeface = init.typeface ?? 1
    this.turnModel = init.turnModel ?? 3
    this.catalogueSort = init.catalogueSort ?? true
    this.supportVolumeKeyTurnPage = init.supportVolumeKeyTurnPage ?? true
  }

  get props() {
    return [
      this.isNightModel,
      this.brightnessNum,
      this.followSystem,
      this.fontSize,
      this.fontColorType,
      this.typeface,
      this.turnModel,
      this.backgroundColor,
      this.catalogueSort,
      this.supportVolumeKeyTurnPage,
    ]
  }

  /** An absent value keeps the current one; the typeface is never changed here and is kept. */
  copyWith(changes: ReadUserConfigChanges): ReadUserConfig {
    return new ReadUserConfig({ ...this.toJson(), ...stripUndefined(changes), typeface: this.typeface })
  }

  toJson(): Required<ReadUserConfigInit> {
    return {
      isNightModel: this.isNightModel,
      brightnessNum: this.brightnessNum,
      followSystem: this.followSystem,
      fontSize: this.fontSize,
      fontColorType: this.fontColorType,
      backgroundColor: this.backgroundColor,
      typeface: this.typeface,
      turnModel: this.turnModel,
      catalogueSort: this.catalogueSort,
      supportVolumeKeyTurnPage: this.supportVolumeKeyTurnPage,
    }
  }

  /**
   * The strict reader: a missing key or null takes the default, numbers are accepted for the number fields (the
   * int ones truncated), booleans for the flags; any other type throws, so that the caller keeps all defaults.
   */
  static fromJson(json: unknown): ReadUserConfig {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object')
    const o = json as Record<string, unknown>
    const real = (k: string) => {
      const v = o[k]
      if (v === undefined || v === null) return undefined
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(k + ' is not a number')
      return v
    }
    const int = (k: string) => {
      const v = real(k)
      return v === undefined ? undefined : Math.trunc(v) + 0
    }
    const bool = (k: string) => {
      const v = o[k]
      if (v === undefined || v === null) return undefined
      if (typeof v !== 'boolean') throw new Error(k + ' is not a boolean')
      return v
    }
    return new ReadUserConfig({
      isNightModel: bool('isNightModel'),
      brightnessNum: real('brightnessNum'),
      followSystem: bool('followSystem'),
      fontSize: int('fontSize'),
      fontColorType: int('fontColorType'),
      backgroundColor: int('backgroundColor'),
      typeface: int('typeface'),
      turnModel: int('turnModel'),
      catalogueSort: bool('catalogueSort'),
      supportVolumeKeyTurnPage: bool('supportVolumeKeyTurnPage'),
    })
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}

/** The page geometry (the screen) and the fixed layout numbers that pagination and drawing share. */
export class ReadConstantConfig extends Equatable {
  readonly screenWidth: number
  readonly screenHeight: number
  readonly lineHeightScale = 1.8
  readonly titleFontSize = 24
  readonly headerFontSize = 12
  readonly footerFontSize = 10
  readonly paragraphSpacing = 20
  readonly contentMarginLeft = 24
  readonly contentMarginRight = 24
  readonly contentMarginTop = 38
  readonly contentMarginBottom = 24
  readonly headerTextTop = 8
  readonly footerTextBottom = 8
  readonly titleMarginTop = 25
  readonly titleMarginBottom = 48

  constructor(screenWidth?: number, screenHeight?: number) {
    super()
    // outside a window (unit tests) there is no screen to measure
    const measured = typeof window !== 'undefined'
    this.screenWidth = screenWidth || (measured ? DensityUtils.getScreenWidth() : 0)
    this.screenHeight = screenHeight || (measured ? DensityUtils.getScreenHeight() : 0)
  }

  get props() {
    return [
      this.screenWidth,
      this.screenHeight,
      this.lineHeightScale,
      this.titleFontSize,
      this.headerFontSize,
      this.footerFontSize,
      this.paragraphSpacing,
      this.contentMarginLeft,
      this.contentMarginRight,
      this.contentMarginTop,
      this.contentMarginBottom,
      this.headerTextTop,
      this.footerTextBottom,
      this.titleMarginTop,
      this.titleMarginBottom,
    ]
  }

  copyWith({ screenWidth, screenHeight }: { screenWidth?: number; screenHeight?: number }): ReadConstantConfig {
    return new ReadConstantConfig(screenWidth ?? this.screenWidth, screenHeight ?? this.screenHeight)
  }

  /** Width of the text column. */
  get textWidth(): number {
    return this.screenWidth - this.contentMarginLeft - this.contentMarginRight
  }

  /** Height of the body band that pagination fills: the whole page when scrolling, else between the bands. */
  textHeight(turnModel: number): number {
    return turnModel === 1 ? this.screenHeight : this.screenHeight - this.contentMarginTop - this.contentMarginBottom
  }
}

export class ReadConfig extends Equatable {
  constructor(
    readonly readUserConfig: ReadUserConfig | undefined,
    readonly readConstantConfig: ReadConstantConfig,
  ) {
    super()
  }
  get props() {
    return [this.readUserConfig, this.readConstantConfig]
  }
  copyWith({
    readConstantConfig,
    readUserConfig,
  }: {
    readConstantConfig?: ReadConstantConfig
    readUserConfig?: ReadUserConfig
  }): ReadConfig {
    return new ReadConfig(readUserConfig ?? this.readUserConfig, readConstantConfig ?? this.readConstantConfig)
  }
}

/** One colour set: page background, body and title text, header and footer text (CSS colours). */
export interface ReadColorSet {
  readonly background: string
  readonly body: string
  readonly tips: string
}

const argb = (v: number): string => {
  const a = ((v >>> 24) & 0xff) / 255
  return `rgba(${(v >>> 16) & 0xff},${(v >>> 8) & 0xff},${v & 0xff},${Number(a.toFixed(3))})`
}

const COLOR_SETS: Record<number, ReadColorSet> = {
  1: { background: argb(0xffffffff), body: argb(0xff2f3641), tips: argb(0x802f3641) },
  2: { background: argb(0xfffdebd1), body: argb(0xff60410c), tips: argb(0x8060410c) },
  3: { background: argb(0xffe6f3e6), body: argb(0xff0b250a), tips: argb(0x800b250a) },
  4: { background: argb(0xffdff1f5), body: argb(0xff153840), tips: argb(0x80153840) },
  // By night the grey at 60 % and 40 % read at 3.8:1 and 2.4:1 on #171717: the body takes 74 % (5.1:1), the header
  // and the page number 55 % (3.4:1), still below the body.
  5: { background: argb(0xff171717), body: argb(0xbdaeb0b2), tips: argb(0x8caeb0b2) },
}

/** The colour set of a colour number; any unknown number draws like 1. */
export const readColorSet = (value: number | undefined): ReadColorSet => COLOR_SETS[value ?? 1] ?? COLOR_SETS[1]

/** The chips of the settings panel, colours 1 to 4. */
export const READ_COLOR_CHIPS: readonly { value: number; label: string }[] = [
  { value: 1, label: '精白' },
  { value: 2, label: '赭黄' },
  { value: 3, label: '竹青' },
  { value: 4, label: '碧蓝' },
]

/** Holds the stored user settings for the whole process. */
export class ReadConfigManager {
  private static instance?: ReadConfigManager
  static _getInstance(): ReadConfigManager {
    return (ReadConfigManager.instance ??= new ReadConfigManager())
  }
  private constructor() {}

  userConfig?: ReadUserConfig
  readonly constantConfig = new ReadConstantConfig()

  /** Reads the stored settings; anything unreadable leaves every default. */
  async initUserConfig(): Promise<void> {
    this.userConfig = new ReadUserConfig()
    try {
      const text = await SpUtil._getInstance().getString(READ_SETTING_CONFIG_KEY)
      if (text === undefined || text.length === 0) return
      const json: unknown = JSON.parse(text)
      if (typeof json === 'object' && json !== null && !Array.isArray(json))
        this.userConfig = ReadUserConfig.fromJson(json)
    } catch (e) {
      console.log('tovel,read config error:' + String(e))
    }
  }

  /** The cached settings, brought in line with the app's dark mode in place. */
  getReadUserConfig(): ReadUserConfig | undefined {
    const c = this.userConfig
    if (!c) return undefined
    const night = DarkModeProvider._getInstance().isDark
    if (c.fontColorType === NIGHT_COLOR) c.fontColorType = 1
    if (c.backgroundColor === NIGHT_COLOR) c.backgroundColor = 1
    if (night) {
      c.fontColorType = NIGHT_COLOR
      c.backgroundColor = NIGHT_COLOR
    }
    c.isNightModel = night
    return c
  }

  getReadConfig(): ReadConfig {
    return new ReadConfig(this.getReadUserConfig(), this.constantConfig)
  }

  static async saveUserConfig(config: ReadUserConfig): Promise<void> {
    await SpUtil._getInstance().setString(READ_SETTING_CONFIG_KEY, JSON.stringify(config.toJson()))
  }
}
