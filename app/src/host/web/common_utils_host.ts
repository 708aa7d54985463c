import type { HostSettings } from './host_settings'
import type { HostHandlers, CommonUtilsContract } from '@/methodchannels/channel_contracts'

export const commonUtilsHandlers = (settings: HostSettings) =>
  ({
    getChannel: () => settings.channel,
    getManufacturer: () => settings.manufacturer,
    openUrl: (args) => {
      const url = typeof args?.url === 'string' ? args.url : ''
      // Only web links leave the app from the browser; other schemes belong to apps a browser does not have.
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      return null
    },
  }) satisfies HostHandlers<CommonUtilsContract>
