import { deepEquals } from '@/model/base/equatable'
import { logFailure } from '@/util/log_failure'

type Listener<S> = (state: S) => void

/** While set, the blocs created handle no event before it settles (see `holdNewBlocs`). */
let creationHold: Promise<void> | undefined

/**
 * Until the returned release runs, every bloc created meanwhile queues its events without handling them: a page
 * built ahead of time, out of sight, starts its work (its requests, its counters) only once it is shown.
 */
export function holdNewBlocs(): () => void {
  let release: () => void = () => undefined
  const hold = new Promise<void>((resolve) => (release = resolve))
  creationHold = hold
  return () => {
    if (creationHold === hold) creationHold = undefined
    release()
  }
}

/**
 * Events in, immutable states out. A state equal to the current one (by value) is not emitted again, so views
 * rebuild only on real changes. Events are handled one after another in arrival order.
 */
export abstract class Bloc<Event, State> {
  private _state: State
  private readonly listeners = new Set<Listener<State>>()
  private queue: Promise<void>
  private _closed = false

  protected constructor(initial: State) {
    this._state = initial
    this.queue = creationHold ?? Promise.resolve()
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
    this.queue = this.queue
      .then(() => (this._closed ? undefined : this.onEvent(event)))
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
