import { deepEquals } from '@/model/base/equatable'
import { logFailure } from '@/util/log_failure'

type Listener<S> = (state: S) => void

/**
 * The work of a page built out of sight, held until the page is shown (the first screen's hand-over gives one to the
 * page it builds ahead): its blocs handle their events once `released` has settled.
 */
export interface WorkHold {
  readonly released: Promise<void>
  readonly isReleased: boolean
}

/**
 * Events in, immutable states out. A state equal to the current one (by value) is not emitted again, so views
 * rebuild only on real changes. Events are handled one after another in arrival order: a handler that awaits a
 * request holds the next event back until it is done, instead of both running at once. So a later event never
 * overtakes an earlier one, and a slow answer to an old event cannot overwrite the state a newer one made.
 */
export abstract class Bloc<Event, State> {
  private _state: State
  private readonly listeners = new Set<Listener<State>>()
  private queue: Promise<void>
  private _closed = false
  private held?: Promise<void>

  protected constructor(initial: State) {
    this._state = initial
    this.queue = Promise.resolve()
  }

  /**
   * Handles no event, those queued already included, before `hold` is released. `useBloc` holds the bloc it makes
   * under a hold this way, right after making it, so a page built ahead of time starts its requests once it shows.
   */
  holdUntilReleased(hold: WorkHold): this {
    if (hold.isReleased) return this
    const held = hold.released.then(() => {
      if (this.held === held) this.held = undefined
    })
    this.held = held
    return this
  }

  get state(): State {
    return this._state
  }

  get isClosed(): boolean {
    return this._closed
  }

  /** Queues an event; returns the bloc so that creation and the first event read as one expression. */
  add(event: Event): this {
    if (this._closed) return this
    const handle = () => (this._closed ? undefined : this.onEvent(event))
    this.queue = this.queue
      .then(() => (this.held ? this.held.then(handle) : handle()))
      .catch((e: unknown) => {
        logFailure(e)
      })
    return this
  }

  /** Resolves once every event queued so far has been handled. */
  settled(): Promise<void> {
    return this.queue
  }

  protected abstract onEvent(event: Event): Promise<void> | void

  protected emit(state: State): void {
    if (this._closed || deepEquals(state, this._state) || state === this._state) return
    this._state = state
    for (const l of [...this.listeners]) l(state)
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  close(): void {
    this._closed = true
    this.listeners.clear()
    this.onClose()
  }

  protected onClose(): void {}
}
