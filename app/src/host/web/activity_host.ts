import type { ActivityContract, HostHandlers } from '@/methodchannels/channel_contracts'
import type { WebHost } from './web_host'

export const ACTIVITY_EVENT_CHANNEL = 'channel_activity_event'

/**
 * The volume keys of a phone have no counterpart a page can catch, so while the reader holds them the browser's
 * page keys stand in: Page Down and the down arrow as "volume down" (forward), Page Up and the up arrow as
 * "volume up" (back).
 */
export function activityHandlers(host: WebHost): HostHandlers<ActivityContract> {
  let listening: ((e: KeyboardEvent) => void) | undefined
  const release = () => {
    if (listening) window.removeEventListener('keydown', listening)
    listening = undefined
    return null
  }
  return {
    order_intercept_volume: () => {
      release()
      listening = (e) => {
        if (e.key === 'PageDown' || e.key === 'ArrowDown') host.emit(ACTIVITY_EVENT_CHANNEL, 'order_volume_minus')
        else if (e.key === 'PageUp' || e.key === 'ArrowUp') host.emit(ACTIVITY_EVENT_CHANNEL, 'order_volume_plus')
        else return
        e.preventDefault()
      }
      window.addEventListener('keydown', listening)
      return null
    },
    order_release_volume: release,
  }
}
