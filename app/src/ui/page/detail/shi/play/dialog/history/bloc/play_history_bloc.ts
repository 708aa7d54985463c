import { Bloc } from '@/bloc/bloc'
import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/** "确定" of the question whether to clear the history. */
export class PlayHistoryClear {}

/** What a cleared history closes: the sheet and the page under it. */
export interface PlayHistoryClosers {
  closeSheet(): void
  closePage(): void
}

/**
 * "播放历史". The rows are the player's lists, read at every build; the Bloc clears them on the server: on a true
 * answer it empties both lists, stops the player and closes the sheet and the page under it. A refusal or failure
 * changes nothing and shows nothing.
 */
export class PlayHistoryBloc extends Bloc<PlayHistoryClear, null> {
  constructor(private readonly closers: PlayHistoryClosers) {
    super(null)
  }

  protected async onEvent(): Promise<void> {
    const userId = UserManager._getInstance().user?.id
    const net = await ApiService.removeAllTrack(userId === undefined ? '0' : String(userId))
    if (!net.isSuccess || net.data?.status !== true) return
    ShiAudioManager._getInstance().clear()
    this.closers.closeSheet()
    this.closers.closePage()
  }
}
