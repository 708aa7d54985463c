import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { UserManager } from '@/manager/user/user_manager'
import type { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'

export class MyPageState extends defineState({
  user: unset<User>(),
  /** Unread messages wait (the bar's red point). */
  messageRed: false,
  /** The user holds a virtual balance (the earnings card's icon). */
  hasBalance: false,
}) {}

export abstract class MyPageEvent {}
/** The tab is shown: follow the login state and ask for the profile, the message flag and the balance. */
export class MyPageInit extends MyPageEvent {}
/** A login or a changed profile: show the manager's user and ask for the message flag again. */
export class MyPageUserChanged extends MyPageEvent {}
export class MyPageLoggedOut extends MyPageEvent {}
/** The messages were opened: the red point goes. */
export class MyPageMessageSeen extends MyPageEvent {}

/**
 * The 我的 tab: the user it shows, following the login state, and the bar's and cards' flags. The profile, the
 * message flag and the balance are asked for once, when it starts, side by side; each answer is shown as it comes.
 */
export class MyPageBloc extends Bloc<MyPageEvent, MyPageState> {
  private readonly users = UserManager._getInstance()
  private readonly onUser = () => void this.add(new MyPageUserChanged())
  private readonly onLogout = () => void this.add(new MyPageLoggedOut())
  private listening = false

  constructor() {
    super(new MyPageState({ user: UserManager._getInstance().user }))
    this.add(new MyPageInit())
  }

  protected onEvent(event: MyPageEvent): void {
    if (event instanceof MyPageInit) this.init()
    else if (event instanceof MyPageUserChanged) this.showUser()
    else if (event instanceof MyPageLoggedOut) this.emit(this.withUser(undefined))
    else if (event instanceof MyPageMessageSeen) this.emit(this.state.copyWith({ messageRed: false }))
  }

  private init(): void {
    this.showUser()
    if (!this.listening) {
      this.listening = true
      this.users.setLoginListener(this.onUser)
      this.users.setUnLoginListener(this.onLogout)
      this.users.setUpdateListener(this.onUser)
    }
    if (this.users.isLogin) {
      void this.freshUser()
        .then((fresh) => {
          if (fresh) this.emit(this.withUser(fresh))
        })
        .catch(() => undefined)
    }
    void this.hasBalance()
      .then((has) => {
        if (has) this.emit(this.state.copyWith({ hasBalance: true }))
      })
      .catch((e: unknown) => console.log('tovel,fetchBalance error:' + String(e)))
  }

  private showUser(): void {
    this.emit(this.withUser(this.users.user))
    if (!this.users.isLogin) return
    void this.hasNewMessage()
      .then((has) => {
        if (has) this.emit(this.state.copyWith({ messageRed: true }))
      })
      .catch(() => undefined)
  }

  /** A copy showing `user`; undefined shows nobody (`copyWith` would keep the current one). */
  private withUser(user: User | undefined): MyPageState {
    return new MyPageState({ user, messageRed: this.state.messageRed, hasBalance: this.state.hasBalance })
  }

  async hasNewMessage(): Promise<boolean> {
    const isMess = (await ApiService.checkNewMessage()).data?.isMess
    return isMess !== undefined && isMess !== null && isMess > 0
  }

  /** The user's fresh profile, kept by the user manager on success; undefined when none came. */
  async freshUser(): Promise<User | undefined> {
    const net = await ApiService.getUserHomeData(String(this.users.userId))
    const fresh = net.data?.user
    if (net.code === '0000' && fresh) this.users.updateUser(fresh)
    return fresh ?? undefined
  }

  async hasBalance(): Promise<boolean> {
    return ((await ApiService.fetchBalance()).data?.virtualBalance ?? 0) > 0
  }

  protected override onClose(): void {
    if (!this.listening) return
    this.users.unRegisterUnLoginListener(this.onLogout)
    this.users.unRegisterLoginListener(this.onUser)
    this.users.unUpdateListener(this.onUser)
  }
}
