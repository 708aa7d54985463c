import { vi } from 'vitest'
import type { ChannelTransport } from '@/methodchannels/transport'

/**
 * For logic tests in node: a host that answers every channel call with nothing, and preferences in a map (the
 * returned one) instead of the browser's storage.
 */
export async function quietHost(): Promise<Map<string, string>> {
  const prefs = new Map<string, string>()
  const transport: ChannelTransport = { invoke: async () => null, listen: () => () => undefined }
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport(transport)
  const { SpUtil } = await import('@/util/sp_util')
  vi.spyOn(SpUtil.prototype, 'getString').mockImplementation(async (k) => prefs.get(k))
  vi.spyOn(SpUtil.prototype, 'setString').mockImplementation(async (k, v) => void prefs.set(k, v))
  return prefs
}
