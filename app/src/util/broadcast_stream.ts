import { logFailure } from '@/util/log_failure'
/** A stream listener; `listen` answers its cancellation. */
export type StreamListener<T> = (value: T) => void

/**
 * A broadcast stream without replay: a value goes to the listeners subscribed when it is sent, each in its own
 * microtask (as an asynchronous broadcast delivers), so a listener that subscribes later never sees it. A failing
 * listener is logged and the others still get the value. Never closed: the managers that own these live as long
 * as the process.
 */
export class BroadcastStream<T = void> {
  private readonly listeners = new Set<StreamListener<T>>()

  listen(listener: StreamListener<T>): () => void {
    // wrapped, so that one function subscribed twice is two subscriptions, as on any stream
    const entry: StreamListener<T> = (v) => listener(v)
    this.listeners.add(entry)
    return () => this.listeners.delete(entry)
  }

  add(value: T): void {
    for (const l of [...this.listeners]) {
      queueMicrotask(() => {
        if (!this.listeners.has(l)) return // cancelled before delivery
        try {
          l(value)
        } catch (e) {
          logFailure(e)
        }
      })
    }
  }

  get hasListener(): boolean {
    return this.listeners.size > 0
  }
}
