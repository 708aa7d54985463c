import type { Album } from '@/model/basic/album'
import type { UserActionCounter } from '@/model/basic/user_action'
import { WorkKind } from '@/model/work_kind'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { AlbumManager, type AddWorkResult } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'

/** The collect event and the action counter of an album type (ci and ge count as poems; fu as prose). */
export function collectEventOf(type: number | null | undefined): { event?: string; counter?: UserActionCounter } {
  switch (type) {
    case WorkKind.shi:
    case WorkKind.ci:
    case WorkKind.ge:
      return { event: 'v2_collect_shi', counter: 'poetryCollectNum' }
    case WorkKind.wen:
    case WorkKind.fu:
      return { event: 'v2_collect_wen', counter: 'articleCollectNum' }
    case WorkKind.shu:
      return { event: 'v2_collect_shu', counter: 'bookCollectNum' }
    case WorkKind.dian:
      return { event: 'v2_collect_dian' }
    case WorkKind.author:
      return { event: 'v2_collect_author' }
    case WorkKind.ju:
      return { event: 'v2_collect_ju', counter: 'sentenceCollectNum' }
    default:
      return {}
  }
}

/** What an addition shows and whom it tells; the sheet gives the progress dialog, its caller and its closing. */
export interface AddWorkToAlbumUi {
  showProgress(): { close(): void }
  /** The caller's answer: how the addition went. */
  added(result: AddWorkResult): void
  close(): void
}

export abstract class AddWorkToAlbumEvent {}
class AddWorkEvent extends AddWorkToAlbumEvent {
  constructor(readonly album: Album) {
    super()
  }
}

/** The sheet draws the album manager's albums; the Bloc holds nothing to show. */
export class AddWorkToAlbumState extends Equatable {
  get props() {
    return []
  }
}

/** "收藏到专集": adds the work to the album tapped, reported and counted by the album's type; one at a time. */
export class AddWorkToAlbumBloc extends Bloc<AddWorkToAlbumEvent, AddWorkToAlbumState> {
  private busy = false

  constructor(
    private readonly valueId: string,
    private readonly name: string,
    private readonly ui: AddWorkToAlbumUi,
  ) {
    super(new AddWorkToAlbumState())
  }

  /** A tap on an album; one while an addition runs does nothing. */
  addTo(album: Album): void {
    if (this.busy) return
    this.busy = true
    this.add(new AddWorkEvent(album))
  }

  protected async onEvent(event: AddWorkToAlbumEvent): Promise<void> {
    if (!(event instanceof AddWorkEvent)) return
    const { album } = event
    const progress = this.ui.showProgress()
    const { event: report, counter } = collectEventOf(album.type)
    if (report) ReportManager._getInstance().onEvent(report, { name: this.name })
    if (counter) {
      const actions = UserActionReportManager._getInstance()
      actions.userAction[counter] += 1
      void actions.saveUserAction()
    }
    const result = await AlbumManager._getInstance().addWorkToAlbum(album, this.valueId)
    this.ui.added(result)
    this.busy = false
    progress.close()
    if (result !== 'failed') this.ui.close()
  }
}
