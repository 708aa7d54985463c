import type { ChannelName, HostHandlers } from '@/methodchannels/channel_contracts'
import type { ChannelArgument, ChannelTransport } from '@/methodchannels/transport'

/** A channel's answers as the host keeps them: method name → handler of the call's argument. */
type AnyHandlers = Record<string, (args: ChannelArgument) => unknown>

export interface HostCall {
  channel: string
  method: string
  args: ChannelArgument
  at: number
}

/**
 * The browser's stand-in for the Android host side. Every call is kept in an ordered log that end-to-end tests
 * read (window.__molanHost in non-release builds); events can be pushed onto event channels from tests too.
 */
export class WebHost implements ChannelTransport {
  readonly calls: HostCall[] = []
  private readonly channels = new Map<string, AnyHandlers>()
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>()

  /** Answers a channel's methods; the contract checks every handler's name and argument. */
  register<C>(channel: ChannelName<C>, handlers: HostHandlers<C>): void {
    this.channels.set(channel.name, { ...this.channels.get(channel.name), ...(handlers as AnyHandlers) })
  }

  async invoke(channel: string, method: string, args: ChannelArgument): Promise<unknown> {
    this.calls.push({ channel, method, args: args === undefined ? undefined : structuredClone(args), at: Date.now() })
    if (this.calls.length > 2000) this.calls.splice(0, this.calls.length - 2000)
    const handler = this.channels.get(channel)?.[method]
    if (!handler)
      throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`)
    return await handler(args)
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel)
    if (!set) this.listeners.set(channel, (set = new Set()))
    set.add(onEvent)
    return () => set.delete(onEvent)
  }

  /** Pushes an event onto an event channel, as the host would. */
  emit(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) l(event)
  }
}
