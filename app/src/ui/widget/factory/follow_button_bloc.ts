import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { FOLLOW_FAILED, FOLLOW_SUCCESS, UNFOLLOW_FAILED, UNFOLLOW_SUCCESS } from './follow_texts'

/** What the follow button needs from the session, the server and analytics. */
export interface FollowButtonDeps {
  isLoggedIn(): boolean
  /** `ApiService.followUser`: "1" follows, "2" stops following; the answer's `status` and `code` are read. */
  followUser(userId: string, type: '1' | '2'): Promise<{ status: boolean | null; code: string | null }>
  report(key: string, values: Record<string, string | undefined>): void
}

/** The follow button's session, server and analytics in the app. */
const APP_DEPS: FollowButtonDeps = {
  isLoggedIn: () => UserManager._getInstance().isLogin,
  followUser: (userId, type) => ApiService.followUser(userId, type),
  report: (key, values) => ReportManager._getInstance().onEvent(key, values),
}

/** What the button shows besides itself: the login page and the toasts. */
export interface FollowButtonUi {
  openLogin(): void
  toast(text: string): void
}

export abstract class FollowButtonEvent {}
class FollowTapEvent extends FollowButtonEvent {}

export class FollowButtonState extends Equatable {
  constructor(readonly followed: boolean) {
    super()
  }
  get props() {
    return [this.followed]
  }
}

/**
 * The follow toggle of one user: `followed` from the user's `isAttention` when made, then only from its own
 * successful taps; `busy` keeps one request in flight. A request failure comes back as an envelope of its own
 * (code "-1") or one without a status; both show the failure toast, while a server answer with status false is met
 * with silence. Once the button has left the screen (the Bloc closed) a late answer changes and shows nothing.
 */
export class FollowButtonBloc extends Bloc<FollowButtonEvent, FollowButtonState> {
  busy = false

  constructor(
    readonly user: User,
    readonly from: string,
    private readonly ui: FollowButtonUi,
    private readonly deps: FollowButtonDeps = APP_DEPS,
  ) {
    super(new FollowButtonState(user.isAttention === 1))
  }

  /** A tap: logged out, the login page; while a request runs, nothing. */
  tap(): void {
    if (!this.deps.isLoggedIn()) return this.ui.openLogin()
    if (this.busy) return
    this.busy = true
    this.add(new FollowTapEvent())
  }

  protected async onEvent(event: FollowButtonEvent): Promise<void> {
    if (!(event instanceof FollowTapEvent)) return
    try {
      if (this.state.followed) await this.unfollow()
      else await this.follow()
    } finally {
      this.busy = false
    }
  }

  private async follow(): Promise<void> {
    const userId = String(this.user.id ?? '')
    const net = await this.call(userId, '1')
    if (net === 'failed') return this.show(FOLLOW_FAILED)
    if (!net) return
    // The event goes out even when the button has already left the screen.
    this.deps.report('v2_follow_user', { from: this.from, userId, userName: this.user.name })
    this.emit(new FollowButtonState(true))
    this.show(FOLLOW_SUCCESS)
  }

  private async unfollow(): Promise<void> {
    const net = await this.call(String(this.user.id ?? ''), '2')
    if (net === 'failed') return this.show(UNFOLLOW_FAILED)
    if (!net) return
    this.emit(new FollowButtonState(false))
    this.show(UNFOLLOW_SUCCESS)
  }

  /** true: done; false: the server said no (silence); 'failed': the request failed. */
  private async call(userId: string, type: '1' | '2'): Promise<boolean | 'failed'> {
    try {
      const net = await this.deps.followUser(userId, type)
      if (net.status === null || net.code === '-1') return 'failed'
      return net.status
    } catch {
      return 'failed'
    }
  }

  private show(text: string): void {
    if (!this.isClosed) this.ui.toast(text)
  }
}
