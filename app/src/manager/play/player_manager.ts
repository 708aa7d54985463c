import { CommonUtils } from '@/methodchannels/common_utils'
import { ReportManager, type ReportValues } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { BroadcastStream } from '@/util/broadcast_stream'
import { AudioService, type AudioPlayer, type PlayerState } from './audio_service'
import { PlayType, type Play } from './play'

/** Play modes: list order (stop at the end), list cycle, single (stop after it), repeat one, random. */
export const PlayMode = { LIST: 1, LIST_CYCLE: 2, SINGLE: 3, REPEAT_ONE: 4, RANDOM: 5 } as const

/** The play mode's icon on the recitation page, by mode 1 to 5. */
export const PLAY_MODE_ICONS: Record<number, string> = {
  1: 'assets/images/icon_play_list_single.png',
  2: 'assets/images/icon_play_model_list_cycle.png',
  3: 'assets/images/icon_play_model_single.png',
  4: 'assets/images/icon_play_model_single_cycle.png',
  5: 'assets/images/icon_play_model_random.png',
}

/**
 * The next index in random mode: a draw from 0 to n − 2, moved on by one (wrapping) when it hits the current
 * item. With a single item there is nothing to draw and the item plays again.
 */
export function randomNext(n: number, current: number, draw: (bound: number) => number): number | undefined {
  if (n <= 0) return undefined
  if (n === 1) return 0
  const r = draw(n - 1)
  if (r !== current) return r
  return r + 1 === n ? 0 : r + 1
}

const uniform = (bound: number) => Math.floor(Math.random() * bound)

/**
 * The app's one player for recitations and paid courses: the list, the index that plays, the play mode, the
 * rate, and the re-broadcast of the current player's state, position and duration. A new audio player is made
 * for every track.
 *
 * Events of a replaced player are dropped (each player carries the generation it was made in): a "completed"
 * arriving late from the old track would otherwise run the end-of-track rule again and skip a track.
 */
export class PlayerManager {
  private static instance?: PlayerManager
  static _getInstance(): PlayerManager {
    return (PlayerManager.instance ??= new PlayerManager())
  }
  private constructor() {
    this._initListener()
  }

  /** The current player; after a track ended it is the ended, disposed one (its state stays completed). */
  player?: AudioPlayer
  playList: Play[] = []
  playMode: number = PlayMode.LIST
  /** Index of the playing item in `playList`; read the item through `currentPlay`, which checks the bounds. */
  currentIndex?: number
  rate = 1.0
  /** The last position the player reported (ms), 0 after a fresh start. */
  lastPosition = 0

  positionStreamController!: BroadcastStream<number>
  stateStreamController!: BroadcastStream<PlayerState>
  playStreamController!: BroadcastStream<number>
  playModelStreamController!: BroadcastStream<number>
  durationStreamController!: BroadcastStream<number>
  /** The list came to its end (modes 1 and 3): the floating window closes. */
  listEndStreamController!: BroadcastStream<void>

  private generation = 0
  /** Counts starts, so that of two quick starts only the later one plays. */
  private startSeq = 0
  /** The item the current player plays (it stays right when the list changes under it). */
  private playing?: Play
  /** The playing item was removed from the list: `currentIndex` already names the item after it. */
  private currentRemoved = false
  /** The random draw (tests replace it). */
  draw: (bound: number) => number = uniform

  private _initListener(): void {
    this.positionStreamController = new BroadcastStream<number>()
    this.stateStreamController = new BroadcastStream<PlayerState>()
    this.playStreamController = new BroadcastStream<number>()
    this.playModelStreamController = new BroadcastStream<number>()
    this.durationStreamController = new BroadcastStream<number>()
    this.listEndStreamController = new BroadcastStream<void>()
  }

  /** The item at `currentIndex`, or nothing when there is none or the index lies outside the list. */
  get currentPlay(): Play | undefined {
    const i = this.currentIndex
    return i !== undefined && i >= 0 && i < this.playList.length ? this.playList[i] : undefined
  }

  /** Stops and disposes the current player, then makes and subscribes a new one. */
  async initPlayer(): Promise<void> {
    const old = this.player
    if (old) {
      await old.stop()
      await old.dispose()
    }
    // another start may have made a player while this one waited: it must not play on beside the new one
    const between = this.player
    if (between && between !== old) await between.dispose()
    const gen = ++this.generation
    const player = AudioService._getInstance().createPlayer({
      play: () => void this.resume(),
      pause: () => this.pause(),
      seekTo: (ms) => this.seekTo(ms),
      next: () => this.skipBy(1),
      previous: () => this.skipBy(-1),
    })
    this.player = player
    player.playerStateStream.listen((state) => {
      if (gen !== this.generation) return
      this.stateStreamController.add(state)
      if (state.processingState === 'completed') this.onCompleted(gen)
    })
    player.positionStream.listen((p) => {
      if (gen !== this.generation) return
      this.positionStreamController.add(p)
      this.lastPosition = p
    })
    player.durationStream.listen((d) => {
      if (gen !== this.generation || d === undefined) return
      this.durationStreamController.add(d)
    })
  }

  /** Plays the item at `index`; `range` continues at the kept position. An index outside the list plays nothing. */
  async _playIndex(index: number, range = false): Promise<void> {
    const item = index >= 0 && index < this.playList.length ? this.playList[index] : undefined
    if (!item) return
    this.currentIndex = index
    this.currentRemoved = false
    this.playing = item
    const seq = ++this.startSeq
    await this.initPlayer()
    if (seq !== this.startSeq) return // a later start took over
    const player = this.player
    if (!player) return
    void player.setAudioSource(item.audioSource)
    void player.play()
    if (this.rate) void player.setSpeed(this.rate)
    if (range) void player.seek(this.lastPosition)
    else this.lastPosition = 0
    this.playStreamController.add(index)
  }

  /** Plays one item alone in single mode; `range` continues at the kept position when it is the same work. */
  performPlay(play: Play, range: boolean): void {
    this.releasePlayer()
    const current = this.currentPlay
    if (this.playList.length > 0 && this.currentIndex !== undefined && current?.bookId !== play.bookId) {
      this.lastPosition = 0
    }
    this.playList = [play]
    this.setPlayMode(PlayMode.SINGLE)
    void this._playIndex(0, range)
    void this.reportExplain(false)
  }

  /** Replaces the list and plays its first item; the play mode stays. */
  performPlayList(list: readonly Play[]): void {
    this.releasePlayer()
    this.playList = [...list]
    this.currentIndex = undefined
    void this._playIndex(0)
  }

  changePlayMode(): void {
    this.setPlayMode(this.playMode === PlayMode.RANDOM ? PlayMode.LIST : this.playMode + 1)
  }

  getCurrentPlayPosition(): number | undefined {
    return this.player?.position
  }

  setRate(rate: number): void {
    this.rate = rate
    if (this.player) void this.player.setSpeed(rate)
  }

  /** Seeks forward by `delta` ms from the last position, within the track. */
  speed(delta: number): void {
    this.seekTo(Math.trunc(this.lastPosition) + Math.trunc(delta))
  }

  /** Seeks back by `delta` ms from the last position, not before the start. */
  reverse(delta: number): void {
    this.seekTo(Math.trunc(this.lastPosition) - Math.trunc(delta))
  }

  /** Seeks the current player, clamped to [0, duration]. */
  seekTo(ms: number): void {
    const player = this.player
    if (!player) return
    const d = player.duration
    const target = Math.max(0, d === undefined ? ms : Math.min(ms, d))
    void player.seek(target)
  }

  /** Starts the player again; after the end of a track the list restarts at its first item. */
  async resume(): Promise<void> {
    const player = this.player
    if (!player) return
    if (player.processingState === 'completed') {
      await this._playIndex(0)
      return
    }
    void player.play()
    void player.setSpeed(this.rate)
  }

  pause(): void {
    if (this.player) void this.player.pause()
  }

  stop(): void {
    if (this.player) void this.player.stop()
  }

  /**
   * Removes an item. Indexes after it move down by one; when it is the playing item, the sound goes on and the
   * item that took its place is the one the end of the track moves to. Out of range: nothing.
   */
  removeAt(index: number): void {
    if (!(index >= 0 && index < this.playList.length)) return
    this.playList.splice(index, 1)
    const i = this.currentIndex
    if (i === undefined) return
    if (this.playList.length === 0) {
      this.currentIndex = undefined
      this.currentRemoved = false
    } else if (index < i) {
      this.currentIndex = i - 1
    } else if (index === i) {
      this.currentRemoved = true
    }
  }

  /** The end-of-track event report of a course (logged-in user, the item's name; trial or full play). */
  report(item: Play | undefined = this.playing): void {
    if (!item || item.type !== PlayType.SHU) return
    const event: ReportValues = {}
    const user = UserManager._getInstance().user
    if (user) {
      event.userId = user.id === undefined ? undefined : String(user.id)
      event.userName = user.name
    }
    event.bookName = item.bookName
    ReportManager._getInstance().onEvent(
      item.isTrial === true ? 'v2_book_explain_play_test_over' : 'v2_book_explain_play_over',
      event,
    )
  }

  /** The server's play count of a course at a start (false) or an end (true); not on the "qa" channel. */
  async reportExplain(end: boolean, item: Play | undefined = this.playing): Promise<void> {
    if (!item || item.type !== PlayType.SHU) return
    let channel: string | null | undefined
    try {
      channel = await CommonUtils._getInstance().getChannel()
    } catch {
      channel = undefined
    }
    if (channel === 'qa') return
    ReportManager._getInstance().explainReport(item.bookId, item.isTrial === true, end)
  }

  private setPlayMode(mode: number): void {
    this.playMode = mode
    this.playModelStreamController.add(mode)
  }

  private releasePlayer(): void {
    const player = this.player
    if (!player) return
    void player.stop()
    void player.dispose()
  }

  /** The system controls' next and previous: one step through the list, wrapping only in list-cycle mode. */
  private skipBy(step: number): void {
    const n = this.playList.length
    const i = this.currentIndex
    if (n === 0 || i === undefined) return
    let j = i + step
    if (j < 0 || j >= n) {
      if (this.playMode !== PlayMode.LIST_CYCLE) return
      j = (j + n) % n
    }
    void this._playIndex(j)
  }

  private onCompleted(gen: number): void {
    const player = this.player
    if (!player || gen !== this.generation) return
    // the generation moves on, so that nothing more of this player (a second completed) runs the rule again
    this.generation++
    void player.dispose()
    const item = this.playing
    this.report(item)
    void this.reportExplain(true, item)
    const n = this.playList.length
    const i = this.currentIndex
    if (i === undefined || n === 0) return this.listEnded()
    // after the playing item was removed, the item now at `i` is the one that came after it
    const after = this.currentRemoved ? i : i + 1
    switch (this.playMode) {
      case PlayMode.LIST:
        return after < n ? void this._playIndex(after) : this.listEnded()
      case PlayMode.LIST_CYCLE:
        return void this._playIndex(after < n ? after : 0)
      case PlayMode.SINGLE:
        return this.listEnded()
      case PlayMode.REPEAT_ONE:
        if (!this.currentRemoved) return void this._playIndex(i)
        return after < n ? void this._playIndex(after) : this.listEnded()
      case PlayMode.RANDOM: {
        const j = randomNext(n, Math.min(i, n - 1), this.draw)
        return j === undefined ? this.listEnded() : void this._playIndex(j)
      }
      default:
        return
    }
  }

  private listEnded(): void {
    this.listEndStreamController.add()
  }
}
