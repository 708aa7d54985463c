import { EventChannel, MethodChannel } from '@/methodchannels/method_channel'
import { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { SessionSource } from '@/network/session_source'
import { DeviceUtils } from '@/util/device_util'
import { SpUtil } from '@/util/sp_util'
import { StringUtil } from '@/util/string_util'
import { UserActionHook } from '@/network/user_action_hook'
import type { QQLoginResp } from '../third_sdk/kits/qq_kit'
import type { WechatAuthResp } from '../third_sdk/kits/wechat_kit'
import { sessionToast } from './session_toast'
import { HostChannel } from '@/methodchannels/channel_contracts'
import { logFailure } from '@/util/log_failure'

/**
 * The WeChat and QQ login roads load with their own code at the kit's first answer; code that fails to load ends
 * in the default login failure, as any failure on those roads does.
 */
const loginRoads = () =>
  import('../third_sdk/third_login').catch((e: unknown) => {
    logFailure(e)
    return undefined
  })

/** A listener of the login state; it takes no arguments and reads what it needs from the manager. */
export type UserCallback = () => void

export const USER_KEY = 'orvex_user'
/** The session credential the server issued on the last login; kept beside the user, the empty text when none. */
export const SESSION_TOKEN_KEY = 'orvex_session_token'

/** The header pair the server sends with a successful registration: the credential and the user it belongs to. */
const TOKEN_HEADER = 'x-session-token'
const TOKEN_USER_HEADER = 'x-session-user'

const DEFAULT_FAIL_MSG = '登录失败'

/**
 * The one owner of the login state: the current user, kept across starts under "orvex_user" (the empty text when
 * logged out), the four listener lists, the server registration of a WeChat, QQ or developer identity, and the
 * host side's Xiaomi hand-shake.
 *
 * The server knows the acting user by the common "userId" parameter, which anybody can write; so the session
 * also keeps the credential the server issues with a registration and hands both to the request layer.
 */
export class UserManager {
  private static instance?: UserManager
  static _getInstance(): UserManager {
    if (!UserManager.instance) {
      UserManager.instance = new UserManager()
      UserManager.instance.start()
    }
    return UserManager.instance
  }
  private constructor() {}

  /** The logged-in user; unset while logged out. */
  user?: User
  private sessionToken?: string
  /** Credentials from registration answers, by the user id they were issued for, until that login completes. */
  private readonly issuedTokens = new Map<number, string>()

  readonly loginListener: UserCallback[] = []
  readonly updateListener: UserCallback[] = []
  readonly unLoginListener: UserCallback[] = []
  readonly loginFailListener: UserCallback[] = []

  readonly loginChannel = new MethodChannel(HostChannel.login)
  private readonly loginEventChannel = new EventChannel('channel_login_event')

  /** The construction's work: wiring to the request layer and the host side (the kit check is not awaited). */
  private start(): void {
    SessionSource._getInstance().setProvider(() => ({
      userId: this.user?.id,
      uid: this.user?.uid,
      token: this.sessionToken,
    }))
    SessionSource._getInstance().setAnswerListener((url, headers) => this.takeCredential(url, headers))
    this.loginEventChannel.listen((event) => this.onXiaomiEvent(event))
    void this.loginChannel
      .invokeMethod('mi_link_init_check')
      .then((ok) => ok === true)
      .catch(() => false)
      .then((ok) => console.log('tovel,小米联运初始化是否成功:' + String(ok)))
  }

  get isLogin(): boolean {
    return this.user !== undefined
  }

  /** The current user's id, 0 when nobody is logged in. */
  get userId(): number {
    return this.user?.id ?? 0
  }

  /** Restores the stored user at start-up; no listener is called. */
  async initUser(): Promise<boolean> {
    const sp = SpUtil._getInstance()
    const text = await sp.getString(USER_KEY)
    if (StringUtil.isEmpty(text)) {
      console.log('tovel,userString is null')
      return false
    }
    let user: User
    try {
      user = User.fromJson(JSON.parse(text))
    } catch (e) {
      // An unreadable stored user counts as nobody: the start goes on logged out.
      logFailure(e)
      return false
    }
    const token = await sp.getString(SESSION_TOKEN_KEY)
    this.user = user
    this.sessionToken = StringUtil.isEmpty(token) ? undefined : token
    await this.loginChannel.invokeMethod('loginOver', JSON.stringify(User.toJson(user)))
    return true
  }

  /** Stores the current user (and its credential) and tells the host side. */
  async saveUser(): Promise<void> {
    const user = this.user
    if (!user) return
    const text = JSON.stringify(User.toJson(user))
    const sp = SpUtil._getInstance()
    void sp.setString(USER_KEY, text)
    void sp.setString(SESSION_TOKEN_KEY, this.sessionToken ?? '')
    await this.loginChannel.invokeMethod('loginOver', text)
  }

  async login(user: User): Promise<void> {
    if (user.isVip === undefined) user.isVip = 0
    this.user = user
    await this.saveUser()
    this.dispatch(this.loginListener)
  }

  updateUser(user: User): void {
    this.user = user
    void this.saveUser().catch(logFailure)
    this.dispatch(this.updateListener)
  }

  /** Logs out: the stored user becomes the empty text (the key stays); the host side is not told. */
  async unLogin(): Promise<void> {
    const sp = SpUtil._getInstance()
    void sp.setString(USER_KEY, '')
    void sp.setString(SESSION_TOKEN_KEY, '')
    this.user = undefined
    this.sessionToken = undefined
    this.dispatch(this.unLoginListener)
  }

  /**
   * Asks the server for the account of a WeChat, QQ, developer or staff identity and logs it in. Answers false on
   * any failure, after the login-fail listeners ran and a toast named the reason.
   */
  async register(user: User): Promise<boolean> {
    try {
      const net = await ApiService.register(user)
      if (!net.isSuccess) {
        this.loginFail({ msg: net.msg ?? DEFAULT_FAIL_MSG })
        return false
      }
      const account = net.data?.user
      if (!account) {
        this.loginFail()
        return false
      }
      // The credential and the user become current together, before the first request of the new session.
      this.sessionToken = account.id === undefined ? undefined : this.issuedTokens.get(account.id)
      if (account.id !== undefined) this.issuedTokens.delete(account.id)
      await this.login(account)
      // The counters' manager reads the current user, so it is reached through the hook it registers at start-up.
      void UserActionHook._getInstance().count('userLoginNum')
      return true
    } catch (e) {
      logFailure(e)
      this.loginFail()
      return false
    }
  }

  loginFail({ msg = DEFAULT_FAIL_MSG }: { msg?: string } = {}): void {
    try {
      this.dispatch(this.loginFailListener)
      sessionToast(msg)
    } catch (e) {
      logFailure(e)
    }
  }

  async listenWeChatAuth(resp: WechatAuthResp): Promise<void> {
    const road = await loginRoads()
    return road ? road.listenWeChatAuth(this, resp) : this.loginFail()
  }

  async listenQQAuth(resp: QQLoginResp): Promise<void> {
    const road = await loginRoads()
    return road ? road.listenQQAuth(this, resp) : this.loginFail()
  }

  private onXiaomiEvent(event: unknown): void {
    if (event === true) void this.checkIsXiaoMiChannel().catch(logFailure)
    else console.log('tovel,小米联运登录事件:' + String(event))
  }

  /**
   * The Xiaomi joint-operation hand-shake: on a Xiaomi device of the Xiaomi channel, hands the host the current
   * user's id. With nobody logged in there is no id to hand over, so it answers false and sends nothing.
   */
  async checkIsXiaoMiChannel(): Promise<boolean> {
    if (!(await DeviceUtils.isXmDevice())) return false
    const user = this.user
    if (user?.id === undefined) return false
    const method = user.channel === 'xiaomi' ? 'miLogin_auto' : 'miLogin_link'
    return (await this.loginChannel.invokeMethod(method, String(user.id))) === true
  }

  /**
   * The display id: the id in lower-case hexadecimal followed by the second and third digits of its decimal form
   * (1234 → "4d2" + "23"). An id of fewer than three digits contributes what it has.
   */
  getUserIdSham(): string {
    const id = this.user?.id
    if (id === undefined) return ''
    const decimal = String(id)
    return id.toString(16) + decimal.slice(1, 3)
  }

  setLoginListener(cb: UserCallback): void {
    this.loginListener.push(cb)
  }
  setUpdateListener(cb: UserCallback): void {
    this.updateListener.push(cb)
  }
  setUnLoginListener(cb: UserCallback): void {
    this.unLoginListener.push(cb)
  }
  setLoginFailListener(cb: UserCallback): void {
    this.loginFailListener.push(cb)
  }
  unRegisterLoginListener(cb: UserCallback): void {
    UserManager.removeFirst(this.loginListener, cb)
  }
  unUpdateListener(cb: UserCallback): void {
    UserManager.removeFirst(this.updateListener, cb)
  }
  unRegisterUnLoginListener(cb: UserCallback): void {
    UserManager.removeFirst(this.unLoginListener, cb)
  }
  unRegisterLoginFailListener(cb: UserCallback): void {
    UserManager.removeFirst(this.loginFailListener, cb)
  }

  private static removeFirst(list: UserCallback[], cb: UserCallback): void {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }

  /**
   * Calls a list in its order, each occurrence once. The calls run over a copy taken first: a callback that adds
   * or removes a listener (a page closing itself on login removes its own) changes the list for the next
   * dispatch and cannot skip or repeat a callback of this one.
   */
  private dispatch(list: readonly UserCallback[]): void {
    for (const cb of [...list]) cb()
  }

  /** Keeps the credential of a registration answer for the user it names. */
  private takeCredential(url: string, headers: Headers): void {
    if (!url.endsWith('user/register')) return
    const token = headers.get(TOKEN_HEADER)
    const userId = Number(headers.get(TOKEN_USER_HEADER))
    if (token && Number.isSafeInteger(userId)) this.issuedTokens.set(userId, token)
  }
}
