import { vi } from 'vitest'
import { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { ChannelTransports } from '@/methodchannels/transport'
import { SpUtil } from '@/util/sp_util'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'

/**
 * The comment tests' world in a node process: a host that answers nothing, preferences in memory, overlays that
 * mount no view, and a logged-in user 42 (or nobody). Call it in `beforeEach`; `vi.restoreAllMocks` undoes it.
 */
export function commentTestWorld({ loggedIn = true }: { loggedIn?: boolean } = {}): void {
  ChannelTransports._getInstance().setTransport({ invoke: async () => null, listen: () => () => undefined })
  const prefs = new Map<string, string>()
  vi.spyOn(SpUtil.prototype, 'getString').mockImplementation(async (k) => prefs.get(k) ?? '')
  vi.spyOn(SpUtil.prototype, 'setString').mockImplementation(async (k, v) => void prefs.set(k, v))
  OverlayHost._getInstance().mountRoot = async () => undefined
  UserManager._getInstance().user = loggedIn ? User.make({ id: 42, name: '吟者', iconurl: '/me.png' }) : undefined
}
