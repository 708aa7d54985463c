import { AppConfig, type AudioBackground } from '@/model/basic/app_config'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { PlayBgManager } from '@/manager/play/play_bg_manager'
import { Bloc } from '@/bloc/bloc'
import { defineState, type FieldsOf } from '@/bloc/define_state'
import { Equatable } from '@/model/base/equatable'
import { logFailure } from '@/util/log_failure'

export abstract class PlayBgEvent extends Equatable {}
export class LoadPlayBgDataEvent extends PlayBgEvent {
  get props() {
    return []
  }
}
export class SelectPlayBgEvent extends PlayBgEvent {
  constructor(readonly background: AudioBackground) {
    super()
  }
  get props() {
    return [this.background]
  }
}
export class DownloadPlayBgEvent extends PlayBgEvent {
  constructor(
    readonly background: AudioBackground,
    readonly success: boolean,
  ) {
    super()
  }
  get props() {
    return [this.background, this.success]
  }
}

export class PlayBgState extends defineState({
  appConfig: AppConfig.make({}),
  curDownloadName: '',
  curAudioBackground: PlayBgManager.sDefaultPlayBg,
  /** Bumped on every emit: the list is changed in place, so the state would otherwise compare equal. */
  revision: 0,
  /** How many downloads failed so far: each new one shows the failure toast once. */
  failures: 0,
}) {}

export const DOWNLOAD_FAILED_TOAST = '下载背景图片失败'

/** The background chooser: loads the list and the choice, selects a downloaded picture or downloads it first. */
export class PlayBgBloc extends Bloc<PlayBgEvent, PlayBgState> {
  constructor() {
    super(new PlayBgState({ appConfig: AppConfigManagerNew._getInstance().appConfig ?? AppConfig.make({}) }))
    this.add(new LoadPlayBgDataEvent())
  }

  /** The state with `changes`, its revision bumped. */
  private next(changes: Partial<FieldsOf<typeof PlayBgState>>): PlayBgState {
    return this.state.copyWith({ ...changes, revision: this.state.revision + 1 })
  }

  protected async onEvent(event: PlayBgEvent): Promise<void> {
    const manager = PlayBgManager._getInstance()
    if (event instanceof LoadPlayBgDataEvent) {
      const chosen = await manager.getUserSelectedPlayBg()
      const config = await manager.getPlayBgLocalStoreList()
      this.emit(this.next({ appConfig: config, curAudioBackground: chosen }))
    } else if (event instanceof SelectPlayBgEvent) {
      const b = event.background
      if (b.localPath) {
        await manager.setUserSelectedPlayBg(b)
        this.emit(this.next({ curAudioBackground: b }))
        return
      }
      this.emit(this.next({ curDownloadName: b.background_name ?? '' }))
      // not awaited: the chooser stays usable, and a closed chooser still records the download
      void PlayBgManager.downloadAndStoreData(this.state.appConfig, b).then(
        (got) => this.add(new DownloadPlayBgEvent(got.localPath ? got : b, got.localPath !== undefined)),
        (e: unknown) => {
          logFailure(e)
          this.add(new DownloadPlayBgEvent(b, false))
        },
      )
    } else if (event instanceof DownloadPlayBgEvent) {
      if (event.success) {
        await manager.setUserSelectedPlayBg(event.background)
        this.emit(this.next({ curDownloadName: '', curAudioBackground: event.background }))
      } else {
        this.emit(this.next({ curDownloadName: '', failures: this.state.failures + 1 }))
      }
    }
  }
}
