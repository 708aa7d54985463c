import { getTransport, type ChannelArgument } from './transport'

/** A named method channel: one method name and one argument per call, one answer or a failure. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: ChannelArgument): Promise<T> {
    const t = await getTransport()
    return (await t.invoke(this.name, method, args)) as T
  }
}

/** A named event channel: the host pushes values; `listen` returns the cancel function. */
export class EventChannel {
  constructor(readonly name: string) {}

  listen(onEvent: (event: unknown) => void): () => void {
    let cancel: (() => void) | undefined
    let cancelled = false
    void getTransport().then((t) => {
      if (!cancelled) cancel = t.listen(this.name, onEvent)
    })
    return () => {
      cancelled = true
      cancel?.()
    }
  }
}
