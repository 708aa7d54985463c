import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { BookExplain } from '@/model/basic/book_explain'
import type { Goods } from '@/model/basic/goods'
import type { Sentence } from '@/model/basic/sentence'
import { PageStatus } from '@/model/base/bloc/page_state'
import { doubleText } from '@/model/base/double_text'
import type { PlayerState } from '@/manager/play/audio_service'
import { audioSource, PlayType, type Play } from '@/manager/play/play'
import { PlayerManager } from '@/manager/play/player_manager'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { ApiService } from '@/network/api_service'
import { Bloc } from '@/bloc/bloc'
import { StringUtil } from '@/util/string_util'

/** What the page shows; a new object on every change, so that every change is drawn (it is no record). */
export interface BookExplainDetailState {
  status: PageStatus
  goods?: Goods
  course?: BookExplain
  authors?: Author
  recommendations: readonly Book[]
  sentences?: readonly Sentence[]
  playerState?: PlayerState
  isFree: boolean
  /** The seek bar's position and the player's own duration (ms). */
  progress: number
  realDuration: number
}

/** The page's screens the Bloc opens: the trial-ended dialog, the pay sheet, progress and the login page. */
export interface BookExplainDetailUi {
  showTrialEnded(courseName: string, buy: () => void): void
  showPaySheet(goods: Goods, coverUrl: string | undefined, onPaid: (success: boolean, channel: string) => void): void
  closePaySheet(): void
  showProgress(): { close(): void }
  login(): void
}

const userValues = (): ReportValues => {
  const user = UserManager._getInstance().user
  return user ? { userId: user.id === undefined ? undefined : String(user.id), userName: user.name } : {}
}

/** The goods the page sells and plays: the bought one, else the first of type 0 (and 2, the stand-in's course). */
export function chooseGoods(list: readonly Goods[] | undefined): Goods | undefined {
  if (!list) return undefined
  return list.find((g) => g.userBought === true) ?? list.find((g) => g.type === 0) ?? list.find((g) => g.type === 2)
}

export abstract class BookExplainDetailEvent {}
/** Loads the course (again, after a failure); `autoPlay` plays it at once. */
export class BookExplainDetailLoad extends BookExplainDetailEvent {
  constructor(readonly autoPlay: boolean) {
    super()
  }
}

/**
 * The course page: the load and the choice of goods and audio, playback on the shared player with the trial
 * rules, purchase, the course shelf. The page draws the state and calls the player operations below, which act at
 * once (a seek or a pause waits for no request before it).
 */
export class BookExplainDetailBloc extends Bloc<BookExplainDetailEvent, BookExplainDetailState> {
  private subs: (() => void)[] = []
  private shownReported = false
  /** A free record was fetched for this load already: an empty address there plays nothing, no second fetch. */
  private freeTried = false
  private readonly players = PlayerManager._getInstance()
  /** The course's own id, from its detail answer's book record (the page may be opened with the book's id). */
  private courseId?: number

  constructor(
    readonly bookId: string,
    private readonly ui: BookExplainDetailUi,
  ) {
    super({ status: PageStatus.LOADING, recommendations: [], isFree: false, progress: 0, realDuration: 0 })
    this.add(new BookExplainDetailLoad(false))
  }

  protected async onEvent(event: BookExplainDetailEvent): Promise<void> {
    if (event instanceof BookExplainDetailLoad) await this.loadData(event.autoPlay)
  }

  private set(changes: Partial<BookExplainDetailState>): void {
    this.emit({ ...this.state, ...changes })
  }

  /** The shared player's current item is this course. */
  get isCurrent(): boolean {
    const course = this.state.course
    return course !== undefined && this.players.currentPlay?.bookId === course.sourceBookId
  }

  async loadData(autoPlay: boolean): Promise<void> {
    this.set({ status: PageStatus.LOADING })
    this.freeTried = false
    const net = await ApiService.fetchBookExplainDetail(this.bookId)
    const goods = chooseGoods(net.data?.goodsList)
    const course = goods?.tollAudioList?.[0]
    if (!goods || !course) {
      console.log('tovel,' + (net.isSuccess ? 'no goods or audio' : String(net.msg)))
      return this.set({ status: PageStatus.ERROR })
    }
    if (!this.shownReported) {
      this.shownReported = true
      ReportManager._getInstance().onEvent('v2_show_book_explain_detail', { bookName: course.name })
    }
    this.courseId = net.data?.book?.bookId
    this.set({ status: PageStatus.SUCCESS, goods, course, authors: net.data?.authors, isFree: false })
    this.initPlay()
    void this.loadRecommendData()
    void this.fetchSentenceList()
    // A load that ends after the page closed starts nothing: the user has left the course.
    if (this.isClosed) return
    if (autoPlay) return this.performPlay(true)
    const player = this.players.player
    const current = this.players.currentPlay
    if (player && player.playing && player.processingState !== 'completed' && player.processingState !== 'idle') {
      if (this.isCurrent) this.set({ isFree: current?.isFree ?? false })
      return
    }
    if (player && player.processingState === 'ready' && this.isCurrent) {
      this.set({ isFree: current?.isFree ?? false })
      return
    }
    if (goods.gratisLevel === 1) return this.fetchFreeAudio()
    this.performPlay(false)
  }

  async fetchFreeAudio(): Promise<void> {
    const course = this.state.course
    if (!course?.tollAudioId) return
    this.freeTried = true
    const net = await ApiService.fetchPlayUrl(course.tollAudioId)
    const free = net.data?.tollAutio
    if (!free || this.isClosed) return
    this.set({ isFree: true, course: free })
    this.performPlay(false)
    ReportManager._getInstance().onEvent('v2_book_explain_play_free', { ...userValues(), bookName: free.name })
  }

  performPlay(range = false): void {
    const { goods, course, isFree } = this.state
    if (!goods || !course || this.isClosed) return
    if (goods.gratisLevel === 1 && StringUtil.isEmpty(course.audioUrl)) {
      // A free record without an address would fetch itself again forever: one try, then nothing plays.
      if (!this.freeTried) void this.fetchFreeAudio()
      return
    }
    const full = goods.userBought === true || isFree
    const url = full ? course.audioUrl : course.auditiOnUrl
    if (StringUtil.isEmpty(url)) return
    const counters = UserActionReportManager._getInstance()
    counters.userAction.listenBookNum += 1
    void counters.saveUserAction()
    ReportManager._getInstance().onEvent(full ? 'v2_listen_book_explain' : 'v2_listen_book_explain_test', {
      bookName: course.name,
    })
    const play: Play = {
      type: PlayType.SHU,
      coverUrl: course.coverUrl,
      bookId: course.sourceBookId ?? '',
      bookName: course.name ?? '',
      isFree,
      isTrial: !full,
      audioSource: audioSource(url, {
        id: course.tollAudioId ?? '',
        title: course.name ?? '',
        artUri: course.coverUrl,
      }),
    }
    void ApiService.reportBookExplainListen(course.sourceBookId ?? '', course.tollAudioId ?? '')
    this.players.performPlay(play, range)
  }

  initPlay(): void {
    // A page already closed listens to nothing: its streams would never be let go again.
    if (this.isClosed) return
    console.log('tovel,initPlay')
    for (const cancel of this.subs) cancel()
    const p = this.players
    this.subs = [
      p.durationStreamController.listen((d) => {
        if (this.isCurrent) this.set({ realDuration: d })
      }),
      p.positionStreamController.listen((pos) => {
        if (!this.isCurrent) return
        if (p.player?.processingState !== 'completed') this.set({ progress: pos })
        const d = p.player?.duration
        if (d !== undefined) this.set({ realDuration: d })
      }),
      p.stateStreamController.listen((state) => {
        if (this.isClosed || !this.isCurrent) return
        if (state.processingState === 'completed') {
          this.set({ progress: 0 })
          if (p.currentPlay?.isTrial === true) this.trialEnded()
        }
        this.set({ playerState: state })
      }),
    ]
    const player = p.player
    this.set({ playerState: player ? { playing: player.playing, processingState: player.processingState } : undefined })
    setTimeout(() => {
      const now = p.player
      if (this.isClosed || !now || now.processingState !== 'ready' || !this.isCurrent) return
      this.set({ progress: now.position, ...(now.duration === undefined ? {} : { realDuration: now.duration }) })
    }, 500)
  }

  private trialEnded(): void {
    ReportManager._getInstance().onEvent('v2_show_buy_dialog', userValues())
    this.ui.showTrialEnded(this.state.course?.name ?? '', () => this.payClick())
  }

  /** The seek bar was released at `fraction` of its length, which spans the full audio. */
  async seekBarDragListen(fraction: number): Promise<void> {
    if (!this.isCurrent) return
    const p = this.players
    const player = p.player
    const trial = p.currentPlay?.isTrial === true
    const total = trial ? this.state.course?.audioDuration : player?.duration
    if (!total || !player) return
    const target = Math.trunc(total * fraction)
    if (trial) {
      const clip = player.duration
      if (clip === undefined) return
      if (target >= clip) {
        await player.stop()
        await player.seek(0)
        this.set({ progress: 0 })
        this.trialEnded()
        return
      }
      return p.seekTo(target)
    }
    if (target >= total) return
    p.seekTo(target)
  }

  /** The play button, judged on the player's live state. */
  playPause(): void {
    const p = this.players
    const player = p.player
    if (!p.currentPlay || !this.isCurrent || !player) return this.performPlay(false)
    if (!player.playing) return void p.resume()
    if (player.processingState === 'completed') return this.performPlay(false)
    p.pause()
  }

  skip(deltaMs: number): void {
    if (!this.isCurrent) return
    if (deltaMs > 0) this.players.speed(deltaMs)
    else this.players.reverse(-deltaMs)
  }

  setRate(rate: number): void {
    this.set({})
    ReportManager._getInstance().onEvent('v2_book_explain_play_rate', {
      bookName: this.state.course?.name,
      rate: doubleText(rate), // the speed as it reads: "1.0", "2.0", "0.75"
    })
    this.players.setRate(rate)
  }

  payClick(): void {
    const goods = this.state.goods
    if (!UserManager._getInstance().isLogin) return this.ui.login()
    if (!goods) return
    this.ui.showPaySheet(goods, this.state.course?.coverUrl, (success, channel) => this.payCallBack(success, channel))
  }

  payCallBack(success: boolean, payChannel: string): void {
    if (!success) return
    const user = UserManager._getInstance().user
    ReportManager._getInstance().onEvent('v2_buy_book_explian', {
      bookName: this.state.course?.name,
      payChannel,
      userId: String(user?.id ?? ''),
      userName: user?.name ?? 'null',
    })
    const counters = UserActionReportManager._getInstance()
    counters.userAction.listenBuyNum += 1
    void counters.saveUserAction()
    this.ui.closePaySheet()
    // The server now answers the goods as bought, with the full audio: it plays on from the trial's position.
    void this.loadData(true)
  }

  /** The course shelf: no toast either way; a failure leaves the mark. */
  async addOrDelBookSelfClick(onChanged: () => void): Promise<void> {
    const course = this.state.course
    if (!course?.tollAudioId) return
    const progress = this.ui.showProgress()
    const onShelf = (course.isFavorites ?? 1) !== 0
    const net = onShelf
      ? await ApiService.delBookExplainCollectOne(course.tollAudioId)
      : await ApiService.addBookExplainCollectOne(course.tollAudioId)
    progress.close()
    if (net.code !== '0000') return
    if (!onShelf) ReportManager._getInstance().onEvent('v2_collect_book_explain', { bookName: course.name })
    onChanged()
    this.set({ course: { ...course, isFavorites: onShelf ? 0 : 1 } })
  }

  async loadRecommendData(): Promise<void> {
    const net = await ApiService.fetchBookExplainRecommend(10)
    const list = net.data?.recommendList
    // the list of courses is the same under every course: this one is left out of it (and the book it explains,
    // which the list used to be of)
    const source = this.state.course?.sourceBookId
    const own = this.courseId
    if (list)
      this.set({
        recommendations: list.filter((b) => String(b.bookId) !== source && (own === undefined || b.bookId !== own)),
      })
  }

  async fetchSentenceList(): Promise<void> {
    const source = this.state.course?.sourceBookId
    if (!source) return
    const net = await ApiService.fetchSentenceListFromBook(source, 1, 4)
    const list = net.data?.sentenceList
    if (list && list.length > 0) this.set({ sentences: list })
  }

  /** The page closed: playback goes on; the streams are let go. */
  protected override onClose(): void {
    for (const cancel of this.subs) cancel()
    this.subs = []
  }
}
