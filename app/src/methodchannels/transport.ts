import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** One argument of a channel call: nothing, or a map with text keys (the standard method-call encoding). */
export type ChannelArgs = Record<string, unknown> | undefined
/** The few methods that take a bare text ("loginOver" takes the user's JSON text, the Xiaomi logins the id). */
export type ChannelArgument = ChannelArgs | string

/** How channel calls reach the host: the native plugin on a device, the web stand-in in the browser. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: ChannelArgument): Promise<unknown>
  listen(channel: string, onEvent: (event: unknown) => void): () => void
}

interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; args?: ChannelArgument }): Promise<{ value?: unknown }>
  addListener(
    eventName: 'channelEvent',
    cb: (e: { channel: string; event: unknown }) => void,
  ): Promise<PluginListenerHandle>
}

class NativeTransport implements ChannelTransport {
  private readonly plugin = registerPlugin<NativeChannelsPlugin>('MolanChannels')

  async invoke(channel: string, method: string, args: ChannelArgument): Promise<unknown> {
    const answer = await this.plugin.invoke({ channel, method, args })
    return answer.value
  }

  listen(channel: string, onEvent: (event: unknown) => void): () => void {
    const handle = this.plugin.addListener('channelEvent', (e) => {
      if (e.channel === channel) onEvent(e.event)
    })
    return () => void handle.then((h) => h.remove())
  }
}

/** Picks and holds the transport for the process: the native plugin on a device, the web host in the browser. */
export class ChannelTransports {
  private static instance?: ChannelTransports
  static _getInstance(): ChannelTransports {
    return (ChannelTransports.instance ??= new ChannelTransports())
  }
  private constructor() {}

  private transport?: ChannelTransport
  private pending?: Promise<ChannelTransport>
  private webLoader?: () => Promise<ChannelTransport>

  /** The web host registers itself here at start-up; channels never import it directly. */
  setWebTransportLoader(loader: () => Promise<ChannelTransport>): void {
    this.webLoader = loader
  }

  /** Replaces the transport (tests). */
  setTransport(t: ChannelTransport | undefined): void {
    this.transport = t
    this.pending = undefined
  }

  get(): Promise<ChannelTransport> {
    if (this.transport) return Promise.resolve(this.transport)
    this.pending ??= (async () => {
      if (Capacitor.isNativePlatform()) this.transport = new NativeTransport()
      else if (this.webLoader) this.transport = await this.webLoader()
      else throw new Error('no channel transport')
      return this.transport
    })()
    return this.pending
  }
}

export const getTransport = (): Promise<ChannelTransport> => ChannelTransports._getInstance().get()
