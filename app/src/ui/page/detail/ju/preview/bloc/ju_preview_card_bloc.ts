import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { ToastPort } from '@/manager/toast_port'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { StringUtil } from '@/util/string_util'
import { UserManager } from '@/manager/user/user_manager'
import { WorkKind } from '@/model/work_kind'
import { skip } from '@/route/lazy_skip_center'

export class JuPreviewCardState extends defineState({
  favorite: unset<number>(),
  collectNum: unset<number>(),
  /** The favourite value is known (given with the line, or answered): only then may the line be added. */
  favSettled: false,
  total: '',
}) {}

export abstract class JuPreviewCardEvent {}
/** The card is built (anew as it comes back into view): ask for what the line came without, and count the view. */
export class JuPreviewCardShown extends JuPreviewCardEvent {
  constructor(readonly commentTotal: string | undefined) {
    super()
  }
}
/** The album sheet's answer (none when its code did not load). */
export class JuPreviewCardAdded extends JuPreviewCardEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}
/** "不喜欢": tells the server, and the user whether it took it. */
export class JuPreviewCardDislike extends JuPreviewCardEvent {}

/** What the card tells the list, which keeps the totals and favourites of the lines it shows. */
export interface JuPreviewCardOut {
  commentNum(id: number, total: string): void
  /** The card's line is now (or is known to be) in an album or not, with the count to show. */
  fav(favorite: number, collectNum: number): void
}

/** One card of the preview: the line's favourite value, its count and its comment total. */
export class JuPreviewCardBloc extends Bloc<JuPreviewCardEvent, JuPreviewCardState> {
  private readonly id: number

  constructor(
    private readonly sentence: Sentence,
    private readonly out: JuPreviewCardOut,
    /** The comment total the list holds for the line, if any. */
    commentTotal?: string,
  ) {
    // a line whose favourite value is known shows a count, 0 when it has none
    super(
      new JuPreviewCardState({
        favorite: sentence.favorite,
        collectNum: sentence.favorite === undefined ? sentence.collectNum : (sentence.collectNum ?? 0),
        favSettled: sentence.favorite !== undefined,
      }),
    )
    this.id = sentence.id ?? 0
    this.add(new JuPreviewCardShown(commentTotal))
  }

  /**
   * The favourite button: reported; it waits for the favourite value, does nothing for a line already in an album,
   * sends a guest to the login page, and opens the album sheet.
   */
  collect(): void {
    ReportManager._getInstance().onEvent('v2_ju_preview_collect_and_comment', { type: 'fav' })
    const { favSettled, favorite } = this.state
    if (!favSettled) return ToastPort.show('正在获取收藏状态~')
    if (favorite !== undefined && favorite !== 0) return
    if (!UserManager._getInstance().user) return void skip((s) => s.skipLoginPage())
    const work = { type: WorkKind.ju, id: String(this.id), name: this.sentence.name ?? '' }
    void skip((s) => s.addToAlbum(work)).then((answer) => this.add(new JuPreviewCardAdded(answer)))
  }

  protected onEvent(event: JuPreviewCardEvent): void {
    if (event instanceof JuPreviewCardShown) this.shown(event.commentTotal)
    else if (event instanceof JuPreviewCardAdded) this.added(event.answer)
    else if (event instanceof JuPreviewCardDislike) void this.dislike()
  }

  private shown(commentTotal: string | undefined): void {
    if (this.sentence.favorite === undefined) {
      void this.favourite().then((known) => {
        if (!known) return this.emit(this.state.copyWith({ favSettled: true }))
        this.emit(this.state.copyWith({ ...known, favSettled: true }))
        if (!this.isClosed) this.out.fav(known.favorite ?? 0, known.collectNum)
      })
    }
    if (StringUtil.isEmpty(commentTotal)) {
      void this.commentTotal().then((t) => {
        if (t === undefined || this.isClosed) return
        this.emit(this.state.copyWith({ total: t }))
        this.out.commentNum(this.id, t)
      })
    } else this.emit(this.state.copyWith({ total: commentTotal }))
    ReportManager._getInstance().onEvent('v2_ju_preview_look_num', { name: this.sentence.name })
    const counters = UserActionReportManager._getInstance()
    counters.userAction.sentenceReadNum += 1
    void counters.saveUserAction()
  }

  /** The album manager has toasted how the add went ("已经添加过了" among them); a failure is told once more here. */
  private added(answer: AddWorkResult | undefined): void {
    const collectNum = countAfterAdd(answer, this.state.collectNum)
    if (collectNum === undefined) return ToastPort.show('添加到专集失败，请重试。')
    this.emit(this.state.copyWith({ favorite: 1, collectNum }))
    this.out.fav(1, collectNum)
  }

  /**
   * The line's favourite value and the count to show (the server's, or the one counted here after an add the
   * server does not show yet); undefined when no line came.
   */
  async favourite(): Promise<{ favorite: number | undefined; collectNum: number } | undefined> {
    const s = (await ApiService.getJuDetail(String(this.id))).data?.sentence
    if (!s) return undefined
    const collectNum = shownCollectNum(CollectNumManager._getInstance().sentenceCollectNumMap, this.id, s.collectNum)
    return { favorite: s.favorite, collectNum }
  }

  /** The line's comment total; undefined when none came. */
  async commentTotal(): Promise<string | undefined> {
    return (await ApiService.getHotComment(String(this.id), '16')).data?.total
  }

  async dislike(): Promise<void> {
    const net = await ApiService.unLikeJu(this.id)
    // Only a request the server took says so; "反馈成功" for a refused one would tell the user a falsehood.
    if (net.code === '0000' && net.data?.status === true) ToastPort.show('反馈成功')
    else ToastPort.show('反馈失败，请重试')
  }
}
