import { Bloc } from '../util/bloc'
import { Equatable } from '../util/equatable'
import { SpUtil } from '../util/sp_util'

export const SP_DARK_MODE = 'sp_dark_mode'

export class DarkModeState extends Equatable {
  constructor(readonly mode: number) {
    super()
  }
  get props() {
    return [this.mode]
  }
  copyWith(mode: number): DarkModeState {
    return new DarkModeState(mode)
  }
}

export abstract class DarkModeEvent {}
export class ChangeDarkModeEvent extends DarkModeEvent {
  constructor(readonly mode: number) {
    super()
  }
}

export class DarkModeBloc extends Bloc<DarkModeEvent, DarkModeState> {
  constructor(mode: number) {
    super(new DarkModeState(mode))
  }
  protected onEvent(event: DarkModeEvent): void {
    if (event instanceof ChangeDarkModeEvent) this.emit(this.state.copyWith(event.mode))
  }
}

type ModeListener = (mode: number) => void

/** Holds the day (non-zero) or dark (0) appearance for the whole process. */
export class DarkModeProvider {
  private static instance?: DarkModeProvider
  static _getInstance(): DarkModeProvider {
    return (DarkModeProvider.instance ??= new DarkModeProvider())
  }
  private constructor() {}

  /** 1 is day, 0 is dark; any non-zero value counts as day. 1 until `init` has run. */
  mode = 1
  private _bloc?: DarkModeBloc
  private readonly modeListeners = new Set<ModeListener>()

  get bloc(): DarkModeBloc {
    return (this._bloc ??= new DarkModeBloc(this.mode))
  }

  get isDark(): boolean {
    return this.mode === 0
  }

  async init(): Promise<void> {
    this.mode = (await SpUtil._getInstance().getInt(SP_DARK_MODE)) ?? 1
    this._bloc = new DarkModeBloc(this.mode)
  }

  /** Switches the appearance, stores it and tells every listener (the root rewrites its colour variables). */
  async setMode(mode: number): Promise<void> {
    this.mode = mode
    await SpUtil._getInstance().setInt(SP_DARK_MODE, mode)
    this.bloc.add(new ChangeDarkModeEvent(mode))
    for (const l of [...this.modeListeners]) l(mode)
  }

  onModeChange(listener: ModeListener): () => void {
    this.modeListeners.add(listener)
    return () => this.modeListeners.delete(listener)
  }
}
