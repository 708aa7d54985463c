import { Publish } from '@/model/basic/publish'
import { ApiService } from '@/network/api_service'
import { publishKindText as kindText, reportContent } from '@/model/basic/publish_texts'
import { ReportManager } from '../report/report_manager'
import { UserManager } from '../user/user_manager'
import { PublishLikeNotificationManager } from './publish_like_notification'

export const LIKE_FAILED = '点赞失败'
export const UNLIKE_FAILED = '取消点赞失败'

/** The list a like flow serves: its works, its rebuild, whether a view still shows it, and its page's login. */
export interface PublishListHost {
  list: Publish[]
  rebuild(): void
  readonly attached: boolean
  toast(message: string): void
  /** Opens the login page: a like of nobody logged in could only be refused. */
  toLogin(): void
}

/** How one list reports a like tap: its "from" label, and whether a like (not only an unlike) is reported. */
export interface LikeReportSettings {
  from: string
  reportBothWays?: boolean
  /** The 关注 list counts every like tap as praise. */
  countPraise?: boolean
}

/**
 * The like flow of one work list: the tap likes or unlikes at once and the request follows; a refusal rolls the
 * row back silently, a failed request with a toast. `likeBusy` keeps one request of the list in flight. Every
 * answered like is broadcast, so each other list showing the same work agrees with this one.
 */
export class PublishListUtil {
  likeBusy = false

  constructor(
    private readonly host: PublishListHost,
    private readonly settings: LikeReportSettings,
  ) {}

  /** Follows the broadcast of changed works while the list's view lives; returns the cancel function. */
  listen(): () => void {
    return PublishLikeNotificationManager._getInstance().listen((p) => this.onChanged(p))
  }

  /** The row's like tap. */
  async performLikeOrUnLike(index: number): Promise<void> {
    if (this.likeBusy) return
    const item = this.host.list[index]
    if (!item) return
    const unlike = item.favorite === 1
    if (unlike || this.settings.reportBothWays) this.report(item, unlike)
    if (unlike) return this.performDeleteLike(index)
    await this.performLike(index)
    if (this.settings.countPraise) {
      const { UserActionReportManager } = await import('../user_action/user_action_report_manager')
      const counters = UserActionReportManager._getInstance()
      counters.userAction.interactivePraiseNum += 1
      void counters.saveUserAction().catch(() => undefined)
    }
  }

  private report(item: Publish, unlike: boolean): void {
    ReportManager._getInstance().onEvent('v2_publish_like_click', {
      ...(this.settings.reportBothWays ? { like: unlike ? 'no' : 'yes' } : {}),
      from: this.settings.from,
      content: reportContent(item),
      type: kindText(item.type),
      userId: item.user?.id === undefined ? undefined : String(item.user.id),
      userName: item.user?.name,
    })
  }

  async performLike(index: number): Promise<void> {
    if (!UserManager._getInstance().isLogin) return this.host.toLogin()
    await this.request(index, true)
  }

  async performDeleteLike(index: number): Promise<void> {
    await this.request(index, false)
  }

  private async request(index: number, liked: boolean): Promise<void> {
    const item = this.host.list[index]
    const id = item?.id ?? ''
    this.likeBusy = true
    this.likeCallback(liked, id)
    const net = await (liked ? ApiService.publishLike(id) : ApiService.deletePublishLike(id))
    // an answer of the server carries its status; the client's own failure envelope (and any refusal code) does not
    const status = net.isSuccess ? (net.data?.status ?? net.status) : undefined
    if (status === true) {
      const now = this.host.list.find((p) => p.id === id)
      if (now) PublishLikeNotificationManager._getInstance().add(Publish.copy(now))
    } else {
      this.likeCallback(!liked, id)
      // a refusal ("status" false) rolls back silently; a failed request says so
      if (status !== false) this.host.toast(liked ? LIKE_FAILED : UNLIKE_FAILED)
    }
    this.likeBusy = false
  }

  /** Sets a work's like state in a copy of it (the list's record is not changed in place) and rebuilds. */
  likeCallback(liked: boolean, id: string): void {
    if (!this.host.attached) return
    const index = this.host.list.findIndex((p) => p.id === id)
    if (index < 0) return
    const copy = Publish.copy(this.host.list[index])
    const num = copy.likeNum ?? 0
    copy.favorite = liked ? 1 : 0
    copy.likeNum = liked ? num + 1 : Math.max(0, num - 1)
    this.replace(index, copy)
  }

  private replace(index: number, publish: Publish): void {
    const list = [...this.host.list]
    list[index] = publish
    this.host.list = list
    this.host.rebuild()
  }

  /** A work changed elsewhere: this list's copy takes its like state and count. */
  private onChanged(changed: Publish): void {
    const index = this.host.list.findIndex((p) => p.id === changed.id)
    if (index < 0) return
    const mine = this.host.list[index]
    if (mine.favorite === changed.favorite && mine.likeNum === changed.likeNum) return
    const copy = Publish.copy(mine)
    copy.favorite = changed.favorite
    copy.likeNum = changed.likeNum
    this.replace(index, copy)
  }
}
