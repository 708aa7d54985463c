import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

export abstract class UserHeaderEvent {}
/** Asks for the shown user once; the Bloc sends it itself. */
class UserHeaderLoadEvent extends UserHeaderEvent {}
/** The session's user changed: one's own header shows the edit at once. */
class UserHeaderSessionEvent extends UserHeaderEvent {}

export class UserHeaderState extends Equatable {
  constructor(readonly user?: User) {
    super()
  }
  get props() {
    return [this.user]
  }
}

/**
 * The header of a user's page: the shown user, reported as shown, and told to the page (`loaded`, with the user's
 * level). None (logged) when none came; an answer that comes once the header is gone is dropped unreported.
 */
export class UserHeaderBloc extends Bloc<UserHeaderEvent, UserHeaderState> {
  private readonly sessionChanged = () => void this.add(new UserHeaderSessionEvent())

  constructor(
    private readonly userId: string,
    private readonly from: string,
    private readonly loaded: (level: number | undefined) => void,
  ) {
    super(new UserHeaderState())
    this.add(new UserHeaderLoadEvent())
    UserManager._getInstance().setUpdateListener(this.sessionChanged)
  }

  protected async onEvent(event: UserHeaderEvent): Promise<void> {
    if (event instanceof UserHeaderSessionEvent) {
      const session = UserManager._getInstance().user
      const shown = this.state.user
      if (shown && session && session.id === shown.id) this.emit(new UserHeaderState(session))
      return
    }
    if (!(event instanceof UserHeaderLoadEvent)) return
    const net = await ApiService.getUserHomeData(this.userId)
    const user = net.data?.user
    if (this.isClosed) return
    if (!user) {
      console.log('tovel,user.level e:' + String(net))
      return
    }
    ReportManager._getInstance().onEvent('v2_show_user_home', {
      from: this.from,
      userId: String(user.id ?? ''),
      userName: user.name,
      gender: user.gender,
    })
    this.emit(new UserHeaderState(user))
    this.loaded(user.level)
  }

  protected override onClose(): void {
    UserManager._getInstance().unUpdateListener(this.sessionChanged)
  }
}
