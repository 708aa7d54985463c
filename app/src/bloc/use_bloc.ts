import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { Bloc, type WorkHold } from './bloc'

interface Closable {
  readonly isClosed: boolean
  close(): void
}

interface StateSource<S> {
  readonly state: S
  subscribe(listener: (state: S) => void): () => void
}

/**
 * The hold of the page being built out of sight, for the views under it; none elsewhere. The first screen's
 * hand-over provides it around the page it builds ahead.
 */
export const WorkHoldContext = createContext<WorkHold | undefined>(undefined)

/**
 * Creates the bloc on the first build and closes it when the component is unmounted. Under a hold not yet released
 * (`WorkHoldContext`), the bloc handles its events, the first included, once the hold is released.
 */
export function useBloc<B extends Closable>(create: () => B): B {
  const hold = useContext(WorkHoldContext)
  const ref = useRef<B | null>(null)
  if (ref.current === null || ref.current.isClosed) {
    const made = create()
    if (hold && made instanceof Bloc) made.holdUntilReleased(hold)
    ref.current = made
  }
  const bloc = ref.current
  useEffect(() => {
    return () => bloc.close()
  }, [bloc])
  return bloc
}

/**
 * The bloc's current state; the component rebuilds whenever a new state is emitted. The subscription lasts as long
 * as the bloc: a new function each build made the store unsubscribe and subscribe again at every build, and check
 * the state once more after it (a list row that follows the appearance paid that for each row it built).
 */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc])
  const read = useCallback(() => bloc.state, [bloc])
  return useSyncExternalStore(subscribe, read)
}

/**
 * The bloc's current state, for a page whose builds may each wait for a task of their own: a new state rebuilds
 * the component in React's next scheduled render rather than within the task that emitted it, so the effects of
 * that build (its pictures' observers, its timers, its counters' requests) follow the frame that shows it. A large
 * first build (the feed's cards) thus reaches the screen without its effects before it. Within one component
 * there is no torn read to guard against: every state reaches it, the latest last.
 */
export function useBlocStateAfterPaint<S>(bloc: StateSource<S>): S {
  const [seen, setSeen] = useState(() => ({ bloc, state: bloc.state }))
  useEffect(() => {
    const follow = (state: S) =>
      setSeen((prev) => (prev.bloc === bloc && prev.state === state ? prev : { bloc, state }))
    // A state emitted between the build and this subscription (a bloc handles its first event at once).
    follow(bloc.state)
    return bloc.subscribe(follow)
  }, [bloc])
  // A new bloc (the old one closed) shows its own state from its first build on.
  return seen.bloc === bloc ? seen.state : bloc.state
}
