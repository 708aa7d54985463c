import type { ChannelName, MethodArgs } from './channel_contracts'
import { getTransport } from './transport'

/**
 * A named method channel: one method name and one argument per call, one answer or a failure. The channel's
 * contract types the names and the arguments; the answer is unknown, as a device's host may answer anything.
 */
export class MethodChannel<C> {
  readonly name: string
  constructor(channel: ChannelName<C>) {
    this.name = channel.name
  }

  async invokeMethod<M extends keyof C & string>(method: M, ...args: MethodArgs<C, M>): Promise<unknown> {
    const t = await getTransport()
    return await t.invoke(this.name, method, args[0])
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
