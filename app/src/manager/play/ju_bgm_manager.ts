import type { BGM } from '@/model/basic/bgm'
import { ApiService } from '@/network/api_service'
import { ReportManager } from '@/manager/report/report_manager'
import { BroadcastStream } from '@/util/broadcast_stream'
import { AudioService, type AudioPlayer, type PlayerState } from './audio_service'
import { AUDIO_SETTINGS } from './audio_settings'
import { audioSource } from './play'
import { logFailure } from '@/util/log_failure'

const PLAY_MUSIC_EVENT = 'v2_ju_preview_play_music'

/**
 * The background music of the sentence cards: a player of its own beside `PlayerManager`, over the server's list
 * of tracks. It starts at a random track (never the last) and steps through the list with wrap-around.
 */
export class JuBGMManager {
  private static instance?: JuBGMManager
  static _getInstance(): JuBGMManager {
    return (JuBGMManager.instance ??= new JuBGMManager())
  }
  private constructor() {
    void this._fetchPlayList()
  }

  readonly stateStreamController = new BroadcastStream<PlayerState>()
  private player?: AudioPlayer
  list: BGM[] = []
  index = 0
  /** The random draw (tests replace it). */
  draw: (bound: number) => number = (bound) => Math.floor(Math.random() * bound)
  private fetching?: Promise<boolean>

  /** Whether the music plays now. */
  get playing(): boolean {
    return this.player?.playing === true
  }

  /** Fetches the list and draws the first track from all but the last; a failure keeps what was there. */
  _fetchPlayList(): Promise<boolean> {
    // two taps during one fetch share it
    return (this.fetching ??= (async () => {
      try {
        const net = await ApiService.fetchJuBGM()
        const list = net.data?.sentenceAudioList
        if (!net.isSuccess || !list) return false
        this.list = list
        if (list.length >= 2) this.index = this.draw(list.length - 1)
        return true
      } catch (e) {
        logFailure(e)
        return false
      } finally {
        this.fetching = undefined
      }
    })())
  }

  async checkData(): Promise<boolean> {
    if (this.list.length === 0) await this._fetchPlayList()
    return this.list.length > 0
  }

  /** Starts the music at the current track, or toggles it once it plays. */
  async play(): Promise<void> {
    if (!(await this.checkData())) return
    const player = this.player
    if (!player) {
      this._initPlayer()
      this._performPlay(this.list[Math.min(this.index, this.list.length - 1)])
      ReportManager._getInstance().onEventNoValue(PLAY_MUSIC_EVENT)
      return
    }
    if (player.playing) void player.pause()
    else void player.play()
  }

  next(): void {
    if (this.list.length === 0 || !this.player) return
    this.index = this.index + 1 >= this.list.length ? 0 : this.index + 1
    this._performPlay(this.list[this.index])
    ReportManager._getInstance().onEventNoValue(PLAY_MUSIC_EVENT)
  }

  pre(): void {
    if (this.list.length === 0 || !this.player) return
    this.index = this.index <= 0 ? this.list.length - 1 : Math.min(this.index, this.list.length) - 1
    this._performPlay(this.list[this.index])
  }

  /** Stops and releases the player; the list and the index stay for the next `play`. */
  stop(): void {
    const player = this.player
    if (!player) return
    this.player = undefined
    void player.stop()
    void player.dispose()
    this.stateStreamController.add({ playing: false, processingState: 'idle' })
  }

  private _initPlayer(): void {
    const player = AudioService._getInstance().createPlayer({
      play: () => void this.player?.play(),
      pause: () => void this.player?.pause(),
      next: () => this.next(),
      previous: () => this.pre(),
    })
    this.player = player
    player.playerStateStream.listen((state) => {
      if (this.player === player) this.stateStreamController.add(state)
    })
  }

  private _performPlay(bgm: BGM): void {
    const player = this.player
    if (!player || !bgm.requestUrl) return
    void player.setAudioSource(
      audioSource(bgm.requestUrl, {
        id: String(bgm.id ?? ''),
        title: '墨澜',
        artUri: AUDIO_SETTINGS.defaultCoverUrl,
      }),
    )
    void player.play()
  }
}
