import { Bloc } from '@/bloc/bloc'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'

/** "确定" tapped. */
export class CancelAccountConfirm {}

/**
 * The cancellation question. Its state says whether the request runs: "确定" is disabled meanwhile, so that one tap
 * cancels the account once. `done` hears whether the account is gone.
 */
export class CancelAccountBloc extends Bloc<CancelAccountConfirm, boolean> {
  constructor(private readonly done: (gone: boolean) => void) {
    super(false)
  }

  protected async onEvent(): Promise<void> {
    if (this.state) return
    this.emit(true)
    this.done(await this.cancelAccount())
  }

  /** Asks the server to cancel the account (of user 0 when nobody is signed in); true only for a true status. */
  cancelAccount(): Promise<boolean> {
    const users = UserManager._getInstance()
    return ApiService.unRegister(String(users.isLogin ? users.userId : 0))
      .then((net) => net.data?.status === true)
      .catch(() => false)
  }
}
