import type { User } from '@/model/basic/user'

/** What the follow button needs from the session, the server, analytics and the screen. */
export interface FollowButtonDeps {
  isLoggedIn(): boolean
  openLogin(): void
  /** `ApiService.followUser`: "1" follows, "2" stops following; the answer's `status` and `code` are read. */
  followUser(userId: string, type: '1' | '2'): Promise<{ status: boolean | null; code: string | null }>
  report(key: string, values: Record<string, string | undefined>): void
  toast(text: string): void
}

export const FOLLOW_SUCCESS = '关注成功'
export const FOLLOW_FAILED = '关注失败，请重试～'
export const UNFOLLOW_SUCCESS = '已经取消关注'
export const UNFOLLOW_FAILED = '取消关注失败，请重试～'

/**
 * The follow toggle of one user, without the view: `followed` from the user's `isAttention` when made, then only
 * from its own successful taps; `busy` keeps one request in flight. A request failure comes back as an envelope
 * of its own (code "-1") or one without a status; both show the failure toast, while a server answer with status
 * false is met with silence.
 */
export class FollowButtonLogic {
  followed: boolean
  busy = false
  /** Set when the button leaves the screen: a late answer then changes and shows nothing. */
  disposed = false
  private readonly listeners = new Set<() => void>()

  constructor(
    readonly user: User,
    readonly from: string,
    private readonly deps: FollowButtonDeps,
  ) {
    this.followed = user.isAttention === 1
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  async tap(): Promise<void> {
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin()
      return
    }
    if (this.busy) return
    this.busy = true
    try {
      if (this.followed) await this.unfollow()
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
    this.set(true)
    this.show(FOLLOW_SUCCESS)
  }

  private async unfollow(): Promise<void> {
    const net = await this.call(String(this.user.id ?? ''), '2')
    if (net === 'failed') return this.show(UNFOLLOW_FAILED)
    if (!net) return
    this.set(false)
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

  private set(followed: boolean): void {
    if (this.disposed) return
    this.followed = followed
    for (const l of [...this.listeners]) l()
  }

  private show(text: string): void {
    if (!this.disposed) this.deps.toast(text)
  }
}
