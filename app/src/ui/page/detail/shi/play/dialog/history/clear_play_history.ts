import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/**
 * Clears the history on the server; on a true answer empties both lists, stops the player and closes the sheet
 * and the page under it. A refusal or failure changes nothing and shows nothing.
 */
export async function clearPlayHistory(closeSheet: () => void, closePage: () => void): Promise<void> {
  const userId = UserManager._getInstance().user?.id
  const net = await ApiService.removeAllTrack(userId === undefined ? '0' : String(userId))
  if (!net.isSuccess || net.data?.status !== true) return
  ShiAudioManager._getInstance().clear()
  closeSheet()
  closePage()
}
