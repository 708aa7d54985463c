import { countAfterAdd, type AddWorkResult } from '@/manager/album/album_manager'
import { CollectNumManager, shownCollectNum } from '@/manager/collect_num_manager'
import { ToastPort } from '@/manager/toast_port'
import { UserManager } from '@/manager/user/user_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Sentence } from '@/model/basic/sentence'
import { WorkKind } from '@/model/work_kind'
import { ApiService } from '@/network/api_service'
import { loadImage } from '@/manager/share/share_manager'
import { Bloc } from '@/bloc/bloc'
import { skip } from '@/route/lazy_skip_center'
import { defineState, unset } from '@/bloc/define_state'
import { StringUtil } from '@/util/string_util'
import { addOneToTotal } from '../../shi/bloc/shi_detail_bloc'

/** A sentence picture is shown whole on the picture page: large, but not unbounded. */
const PICTURE_MAX_BYTES = 20 * 1024 * 1024

export class JuDetailState extends defineState({
  sentence: unset<Sentence>(),
  isFetchFavState: false,
  recommendList: [] as readonly Sentence[],
  imageByte: unset<Uint8Array>(),
  commentTotal: unset<string>(),
  commentTotalForHotCommentWidget: unset<string>(),
  pageState: unset<PageStatus>(),
}) {
  /** The recommendations count by their number: their rows are fresh copies at every fetch. */
  override get props(): readonly unknown[] {
    return [
      this.sentence,
      this.isFetchFavState,
      this.recommendList.length,
      this.imageByte,
      this.commentTotal,
      this.commentTotalForHotCommentWidget,
      this.pageState,
    ]
  }
}

export abstract class JuDetailEvent {}
export class JuDetailFetchDetail extends JuDetailEvent {
  constructor(readonly id: string) {
    super()
  }
}
export class JuDetailInitOther extends JuDetailEvent {}
export class JuDetailFetchFavStatus extends JuDetailEvent {}
export class JuDetailFetchRecommend extends JuDetailEvent {}
export class JuDetailFetchImage extends JuDetailEvent {}
/** The album sheet's answer to the favourite button (none when its code did not load). */
export class JuDetailAddFavEvent extends JuDetailEvent {
  constructor(readonly answer: AddWorkResult | undefined) {
    super()
  }
}
export class JuDetailUpdateCommentTotal extends JuDetailEvent {
  constructor(readonly total: string) {
    super()
  }
}
export class JuDetailAddCommentTotal extends JuDetailEvent {}

/** A line entering the page: a missing count becomes 0, and a larger count this device produced wins. */
function withShownCount(sentence: Sentence): Sentence {
  const map = CollectNumManager._getInstance().sentenceCollectNumMap
  return { ...sentence, collectNum: shownCollectNum(map, sentence.id ?? -1, sentence.collectNum) }
}

/**
 * The sentence page: the line (given, or loaded by id), whether it is a favourite, the author's other lines, the
 * picture, and the comment totals. The secondary loads run side by side; each copies the state when it ends.
 */
export class JuDetailBloc extends Bloc<JuDetailEvent, JuDetailState> {
  private readonly loginListener = () => void this.add(new JuDetailFetchFavStatus())

  constructor(
    sentence: Sentence | undefined,
    private readonly id: string | undefined,
  ) {
    super(
      new JuDetailState({ sentence: sentence && withShownCount(sentence), isFetchFavState: false, recommendList: [] }),
    )
    UserManager._getInstance().setLoginListener(this.loginListener)
    this.add(sentence ? new JuDetailInitOther() : new JuDetailFetchDetail(id ?? ''))
  }

  protected async onEvent(event: JuDetailEvent): Promise<void> {
    if (event instanceof JuDetailFetchDetail) return this.fetchDetail(event.id)
    if (event instanceof JuDetailInitOther) {
      // The four loads overlap: none waits for another.
      void this.fetchFavStatus()
      void this.fetchRecommend()
      void this.fetchImage()
      return
    }
    if (event instanceof JuDetailFetchFavStatus) return this.fetchFavStatus()
    if (event instanceof JuDetailAddFavEvent) return this.addFav(event.answer)
    if (event instanceof JuDetailUpdateCommentTotal)
      return this.emit(this.state.copyWith({ commentTotal: event.total }))
    if (event instanceof JuDetailAddCommentTotal) {
      const total = addOneToTotal(this.state.commentTotal)
      this.emit(this.state.copyWith({ commentTotal: total, commentTotalForHotCommentWidget: total }))
    }
  }

  private async fetchDetail(id: string): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageStatus.LOADING }))
    const net = await ApiService.getJuDetail(id)
    const sentence = net.data?.sentence
    if (!sentence || !/^\d+$/.test(id)) return this.emit(this.state.copyWith({ pageState: PageStatus.ERROR }))
    this.emit(this.state.copyWith({ sentence: withShownCount(sentence), pageState: PageStatus.SUCCESS }))
    this.add(new JuDetailInitOther())
  }

  /** Asked also while signed out (as user 0); a failure still settles the state, so the button works. */
  async fetchFavStatus(): Promise<void> {
    console.log('tovel,JuDetailFetchFavStatus')
    const current = this.state.sentence
    if (current?.id !== undefined) {
      const user = UserManager._getInstance().user
      const net = await ApiService.selectFav(current.id, user?.id ?? 0)
      if (net.data) {
        const copy = Sentence.copy(this.state.sentence ?? current)
        const favourite = net.data.favorite === '1'
        copy.favorite = favourite ? 1 : 0
        if (favourite) void ApiService.juUpdateOpenTime(current.id, user?.id ?? 0, user?.uid ?? '')
        console.log('tovel,JuDetailFetchFavStatus sentence:' + JSON.stringify(Sentence.toJson(copy)))
        this.emit(this.state.copyWith({ sentence: copy, isFetchFavState: true }))
      } else console.log('tovel,JuDetailFetchFavStatus e:' + String(net.msg))
    }
    this.emit(this.state.copyWith({ isFetchFavState: true }))
  }

  /** The author's other lines, each given this line's date so their cards read alike. */
  async fetchRecommend(): Promise<void> {
    const s = this.state.sentence
    if (s?.id === undefined) return
    const net = await ApiService.getJuDetailRecommend(s.id, s.authorId ?? '')
    const list = net.data?.sentenceList
    if (!list) return
    const recommendList = list.map((r) => ({ ...r, date: s.date, day: s.day, month: s.month }))
    this.emit(this.state.copyWith({ recommendList }))
  }

  /** The picture, downloaded once (http(s) only, with a time-out and a byte cap) and reused full screen. */
  async fetchImage(): Promise<void> {
    const img = this.state.sentence?.img
    if (StringUtil.isEmpty(img)) return
    const loaded = await loadImage(img, PICTURE_MAX_BYTES)
    if ('bytes' in loaded) this.emit(this.state.copyWith({ imageByte: loaded.bytes }))
  }

  /**
   * The favourite button: it waits for the line and for its favourite value, sends a guest to the login page, and
   * opens the album sheet; the sheet is not an event, so the page's events go on meanwhile.
   */
  collect(): void {
    const line = this.state.sentence
    if (!line) return ToastPort.show('正在获取句子数据')
    if (!this.state.isFetchFavState) return ToastPort.show('正在获取收藏状态')
    if (!UserManager._getInstance().user) return void skip((s) => s.skipLoginPage())
    void skip((s) => s.addToAlbum({ type: WorkKind.ju, id: String(line.id ?? ''), name: line.name ?? '' })).then(
      (answer) => this.add(new JuDetailAddFavEvent(answer)),
    )
  }

  /** The album manager has toasted how the add went ("已经添加过了" among them); a failure is told once more here. */
  private addFav(answer: AddWorkResult | undefined): void {
    const current = this.state.sentence
    const collectNum = countAfterAdd(answer, current?.collectNum)
    if (collectNum === undefined) return ToastPort.show('添加到专集失败，请重试。')
    if (!current) return
    const copy = Sentence.copy(current)
    copy.favorite = 1
    copy.collectNum = collectNum
    if (copy.id !== undefined) CollectNumManager._getInstance().sentenceCollectNumMap.set(copy.id, copy.collectNum)
    this.emit(this.state.copyWith({ sentence: copy }))
  }

  protected override onClose(): void {
    UserManager._getInstance().unRegisterLoginListener(this.loginListener)
  }
}
