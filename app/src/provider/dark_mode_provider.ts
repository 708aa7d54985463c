import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { SpUtil } from '@/util/sp_util'
import { logFailure } from '@/util/log_failure'

export const SP_DARK_MODE = 'sp_dark_mode'

/** 0 dark, 1 day. */
export class DarkModeState extends defineState({ mode: 1 }) {}

export abstract class DarkModeEvent {}
export class ChangeDarkModeEvent extends DarkModeEvent {
  constructor(readonly mode: number) {
    super()
  }
}

export class DarkModeBloc extends Bloc<DarkModeEvent, DarkModeState> {
  constructor(mode: number) {
    super(new DarkModeState({ mode }))
  }
  protected onEvent(event: DarkModeEvent): void {
    if (event instanceof ChangeDarkModeEvent) this.emit(this.state.copyWith({ mode: event.mode }))
  }
}

type ModeListener = (mode: number) => void

/** What the system bars show for one appearance (ARGB colours; "dark" icons are for a light background). */
export interface SystemUiOverlayStyle {
  navigationBarColor: number
  navigationBarDividerColor: number
  navigationBarIconBrightness: 'dark' | 'light'
  statusBarColor: number
  statusBarIconBrightness: 'dark' | 'light'
  /** The bar's own background on systems that paint one. */
  statusBarBrightness: 'light' | 'dark'
}

const DAY_OVERLAY: SystemUiOverlayStyle = {
  navigationBarColor: 0xffffffff,
  navigationBarDividerColor: 0xffffffff,
  navigationBarIconBrightness: 'dark',
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
}

const DARK_OVERLAY: SystemUiOverlayStyle = {
  navigationBarColor: 0xff171717,
  navigationBarDividerColor: 0xff171717,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
}

/** #AARRGGBB → #RRGGBBAA, the form the status-bar plugin takes. */
const hexColor = (argb: number) =>
  '#' + [16, 8, 0, 24].map((shift) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0')).join('')

/** Holds the day (non-zero) or dark (0) appearance for the whole process. */
export class DarkModeProvider {
  private static instance?: DarkModeProvider
  static _getInstance(): DarkModeProvider {
    return (DarkModeProvider.instance ??= new DarkModeProvider())
  }
  private constructor() {}

  #mode = 1
  /**
   * Hears every read of the mode (one listener at a time; undefined takes it off): the views that read the
   * appearance while they are built are told apart this way, to be built again when it changes
   * (ui/style/appearance_readers).
   */
  onModeRead: (() => void) | undefined
  /** 1 is day, 0 is dark; any non-zero value counts as day. 1 until `init` has run. */
  get mode(): number {
    this.onModeRead?.()
    return this.#mode
  }
  set mode(mode: number) {
    this.#mode = mode
  }
  private _bloc?: DarkModeBloc
  private readonly modeListeners = new Set<ModeListener>()

  /** The bloc the root view follows; made on first read when `init` has not run yet. */
  get bloc(): DarkModeBloc {
    return (this._bloc ??= new DarkModeBloc(this.mode))
  }

  get isDark(): boolean {
    return this.mode === 0
  }

  /**
   * Reads the stored appearance (day when absent). A store that cannot be read starts the app by day rather than
   * leaving it without a first frame.
   */
  async init(): Promise<void> {
    try {
      this.mode = (await SpUtil._getInstance().getInt(SP_DARK_MODE)) ?? 1
    } catch (e) {
      logFailure(e)
      this.mode = 1
    }
    this._bloc = new DarkModeBloc(this.mode)
  }

  /**
   * Switches the appearance: the mode, the system bars, the bloc and the listeners (the root rewrites its colour
   * variables) change at once; the store is written last, so the new look never waits for it.
   */
  async changeMode(mode: number): Promise<void> {
    this.mode = mode
    void this.settingSystemUiOverlayStyle()
    this.bloc.add(new ChangeDarkModeEvent(mode))
    for (const l of [...this.modeListeners]) l(mode)
    await SpUtil._getInstance().setInt(SP_DARK_MODE, mode)
  }

  /** The former name of `changeMode`. */
  setMode(mode: number): Promise<void> {
    return this.changeMode(mode)
  }

  onModeChange(listener: ModeListener): () => void {
    this.modeListeners.add(listener)
    return () => this.modeListeners.delete(listener)
  }

  /** The system bars' style for the current mode. */
  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return this.mode !== 0 ? DAY_OVERLAY : DARK_OVERLAY
  }

  /**
   * Recolours the status bar and the navigation bar for the current mode. Each call stands alone and a refusal is
   * ignored: the browser has no system bars and answers every one with "unavailable". The status bar is drawn
   * transparent over the page; the navigation bar's colour is whatever the page paints beneath it (the host draws
   * edge to edge), so only its icons are set here.
   */
  settingSystemUiOverlayStyle(): Promise<void> {
    const style = this.systemUiOverlayStyle
    const barStyle = (icons: 'dark' | 'light') => (icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark)
    const attempts: Promise<void>[] = [
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: hexColor(style.statusBarColor) }),
      StatusBar.setStyle({ style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark }),
      SystemBars.setStyle({ style: barStyle(style.navigationBarIconBrightness), bar: SystemBarType.NavigationBar }),
    ]
    return Promise.allSettled(attempts).then(() => undefined)
  }
}
