import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { logFailure } from '@/util/log_failure'

export abstract class SplashEvent {}
/** The splash started: fetch the configuration, wait, hand over. */
export class SplashStartEvent extends SplashEvent {}

/** `isSkipped`: the splash has handed over (or closed itself); it never does so twice. */
export class SplashState extends Equatable {
  constructor(readonly isSkipped: boolean) {
    super()
  }
  get props() {
    return [this.isSkipped]
  }
}

/** What the splash needs from the rest of the app; the page passes the real ones, tests their own. */
export interface SplashDeps {
  /** The configuration, then the feature strategy; the answer does not matter. */
  initAppConfig(): Promise<unknown>
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>
  /** The first splash: every route is replaced by the home page. */
  goHome(): void
  /** The splash shown again over the running app: it closes itself. */
  close(): void
}

/** The hand-over follows the configuration fetch by this long, so the picture is seen even on a fast network. */
export const SPLASH_HOLD_MS = 1000

export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    readonly fromInside: boolean,
    private readonly deps: SplashDeps,
  ) {
    super(new SplashState(false))
    this.add(new SplashStartEvent())
  }

  protected async onEvent(event: SplashEvent): Promise<void> {
    if (event instanceof SplashStartEvent) await this.initAD()
  }

  async initAD(): Promise<void> {
    try {
      await this.deps.initAppConfig()
    } catch (e) {
      // A failed fetch never holds the splash: the app goes on without a configuration.
      logFailure(e)
    }
    await this.deps.wait(SPLASH_HOLD_MS)
    this.skipHome()
  }

  skipHome(): void {
    // A closed splash (the user left it some other way) hands over nothing.
    if (this.state.isSkipped || this.isClosed) return
    if (this.fromInside) this.deps.close()
    else this.deps.goHome()
    this.emit(new SplashState(true))
  }
}
