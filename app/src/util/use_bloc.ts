import { useEffect, useRef, useSyncExternalStore } from 'react'

interface Closable {
  readonly isClosed: boolean
  close(): void
}

interface StateSource<S> {
  readonly state: S
  subscribe(listener: (state: S) => void): () => void
}

/** Creates the bloc on the first build and closes it when the component is unmounted. */
export function useBloc<B extends Closable>(create: () => B): B {
  const ref = useRef<B | null>(null)
  if (ref.current === null || ref.current.isClosed) ref.current = create()
  const bloc = ref.current
  useEffect(() => {
    return () => bloc.close()
  }, [bloc])
  return bloc
}

/** The bloc's current state; the component rebuilds whenever a new state is emitted. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
  )
}
