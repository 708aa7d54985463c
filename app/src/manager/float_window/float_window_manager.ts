import type { PlayerState } from '@/manager/play/audio_service'
import type { Play } from '@/manager/play/play'
import { PlayerManager } from '@/manager/play/player_manager'
import { BroadcastStream } from '@/util/broadcast_stream'

/**
 * When the floating play window shows: it follows the player (a playing state shows the playing item, the end of
 * a track or of the list closes it) and stays away while a page that must not be covered is open.
 *
 * Those pages (the recitation page, the reader, the course page) each call `hide` when they open and `unhide` when
 * they close. The hiding is a count, not one flag: with two such pages stacked, closing the upper one must not
 * bring the window back over the lower one.
 */
export class FloatWindowManager {
  private static instance?: FloatWindowManager
  /** The manager once the home page made it; nothing before. */
  static get current(): FloatWindowManager | undefined {
    return FloatWindowManager.instance
  }
  /** Makes the manager once; later calls answer the same one. */
  static init(): FloatWindowManager {
    return (FloatWindowManager.instance ??= new FloatWindowManager())
  }
  static _getInstance(): FloatWindowManager {
    return FloatWindowManager.init()
  }

  private constructor() {
    const players = PlayerManager._getInstance()
    players.stateStreamController.listen((state) => this.playStateListener(state))
    players.listEndStreamController.listen(() => this.dismissOverlay())
  }

  readonly showStreamController = new BroadcastStream<Play>()
  readonly dismissStreamController = new BroadcastStream<void>()
  private hiding = 0

  /** True while at least one page that must not be covered is open. */
  get isHidden(): boolean {
    return this.hiding > 0
  }

  /** A page that must not be covered opened: the window closes and stays closed until it closes. */
  hide(): void {
    this.hiding++
    this.dismissOverlay()
  }

  /** That page closed: the window shows again when nothing else hides it and the player is ready. */
  unhide(): void {
    this.hiding = Math.max(0, this.hiding - 1)
    void this.checkPlay()
  }

  playStateListener(state: PlayerState): void {
    if (state.playing && state.processingState !== 'completed') this.show()
    else if (state.processingState === 'completed') this.dismissOverlay()
  }

  show(): void {
    if (this.isHidden) return
    const item = PlayerManager._getInstance().currentPlay
    if (item) this.showStreamController.add(item)
  }

  dismissOverlay(): void {
    this.dismissStreamController.add()
  }

  async checkPlay(): Promise<void> {
    const player = PlayerManager._getInstance().player
    if (player && player.processingState === 'ready') this.show()
  }
}
