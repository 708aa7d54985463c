import { useEffect, useRef, useSyncExternalStore } from 'react'
import type { Bloc } from './bloc'

/** Creates the bloc on the first build and closes it when the component is unmounted. */
export function useBloc<B extends Bloc<unknown, unknown>>(create: () => B): B {
  const ref = useRef<B | null>(null)
  if (ref.current === null || ref.current.isClosed) ref.current = create()
  const bloc = ref.current
  useEffect(() => {
    return () => bloc.close()
  }, [bloc])
  return bloc
}

/** The bloc's current state; the component rebuilds whenever a new state is emitted. */
export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
  )
}
