import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { PlayBgManager } from '@/manager/play/play_bg_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { AudioBackground } from '@/model/basic/app_config'
import type { ApiResultBookDetail } from '@/model/netresult/book_detail'
import { ApiService } from '@/network/api_service'

export class PlayItemState extends defineState({
  bg: unset<AudioBackground>(),
  /** The work behind the track; a failed load keeps the last one. */
  detail: unset<ApiResultBookDetail>(),
  loading: true,
}) {}

export abstract class PlayItemEvent {}
/** The page starts, or its retry is tapped: the background and the work are asked for. */
export class PlayItemLoad extends PlayItemEvent {}
class PlayItemBgChanged extends PlayItemEvent {}

/** One track's page: the chosen background and the work behind the track (text, name, author). */
export class PlayItemBloc extends Bloc<PlayItemEvent, PlayItemState> {
  private readonly stopBg = PlayBgManager._getInstance().bgChangeStreamController.listen(
    () => void this.add(new PlayItemBgChanged()),
  )

  constructor(private readonly bookId: string) {
    super(new PlayItemState())
    this.add(new PlayItemLoad())
  }

  protected onEvent(event: PlayItemEvent): void {
    this.loadBg()
    if (!(event instanceof PlayItemLoad)) return
    this.emit(this.state.copyWith({ loading: true }))
    void this.workDetail().then((work) => this.emit(this.state.copyWith({ detail: work, loading: false })))
  }

  private loadBg(): void {
    void PlayBgManager._getInstance()
      .getUserSelectedPlayBg()
      .then((bg) => this.emit(this.state.copyWith({ bg })))
  }

  /** The work for the signed-in user or "0"; undefined when none came. */
  async workDetail(): Promise<ApiResultBookDetail | undefined> {
    const userId = UserManager._getInstance().user?.id
    const net = await ApiService.getBookInfo(this.bookId, userId === undefined ? '0' : String(userId))
    return net.isSuccess && net.data ? net.data : undefined
  }

  protected override onClose(): void {
    this.stopBg()
  }
}
