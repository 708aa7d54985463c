import type { Album } from '@/model/basic/album'
import type { LocalFile } from '@/util/local_file'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { AlbumManager } from '@/manager/album/album_manager'
import { MAX_ALBUMS_PER_TYPE, type DataTypeModel } from '@/manager/album/data_type'
import { ReportManager } from '@/manager/report/report_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { StringUtil } from '@/util/string_util'
import { albumCounterOf, albumToSend } from '../album_fields'

/** What a save shows and does at its end; the page gives the progress dialog, the toast and the way out. */
export interface AlbumCreateUi {
  showProgress(): { close(): void }
  toast(text: string): void
  close(): void
}

/** What the form holds at "确定". */
export interface AlbumForm {
  name: string
  intro: string
  type: DataTypeModel
  isPublic: number
  cover?: LocalFile
}

export abstract class AlbumCreateEvent {}
class AlbumSaveEvent extends AlbumCreateEvent {
  constructor(
    readonly toSend: Album,
    readonly cover: LocalFile | undefined,
  ) {
    super()
  }
}

/** The form is the page's own; the Bloc only saves it. */
export class AlbumCreateState extends Equatable {
  get props() {
    return []
  }
}

/** Raises the album counter of the album's type and stores the counters. */
function reportUserAction(album: Album): void {
  const counter = albumCounterOf(album.type)
  if (!counter) return
  const actions = UserActionReportManager._getInstance()
  actions.userAction[counter] += 1
  void actions.saveUserAction()
}

/** Creates an album, or saves the one edited, through the album manager; the page closes once it is saved. */
export class AlbumCreateBloc extends Bloc<AlbumCreateEvent, AlbumCreateState> {
  private busy = false

  constructor(
    private readonly album: Album,
    private readonly isCreate: boolean,
    private readonly ui: AlbumCreateUi,
  ) {
    super(new AlbumCreateState())
  }

  /** "确定": an empty name or a type already full is refused at once; a tap while a save runs does nothing. */
  save(form: AlbumForm): void {
    if (this.busy) return
    const { name, intro, type, isPublic } = form
    const toSend = albumToSend(this.album, { name, intro, type, isPublic, isCreate: this.isCreate })
    if (StringUtil.isEmpty(toSend.name)) return this.ui.toast('专集名称不能为空')
    // The sheet opens this page for a work's type without looking at the count: a sixth album is refused here,
    // before anything is sent, with the type sheet's own words.
    if (this.isCreate && AlbumManager._getInstance().countOf(type) >= MAX_ALBUMS_PER_TYPE)
      return this.ui.toast(type.albumTypeName + '数量已经达到上限')
    this.busy = true
    this.add(new AlbumSaveEvent(toSend, form.cover))
  }

  protected async onEvent(event: AlbumCreateEvent): Promise<void> {
    if (!(event instanceof AlbumSaveEvent)) return
    const { toSend, cover } = event
    const manager = AlbumManager._getInstance()
    const progress = this.ui.showProgress()
    try {
      let ok: boolean
      if (this.isCreate) {
        ReportManager._getInstance().onEvent('v2_create_album', {
          type: String(toSend.type),
          public: String(toSend.isPublic),
          cover: cover ? 'have' : 'no',
        })
        ok = await manager.createAlbum(toSend, cover)
        reportUserAction(toSend)
      } else {
        ok = await manager.editAlbum(toSend, cover)
      }
      console.log('tovel edit album :' + String(ok))
      progress.close()
      if (ok) this.ui.close()
      else this.ui.toast(this.isCreate ? '创建失败' : '编辑失败')
    } catch (e) {
      progress.close()
      console.log('tovel create album error:' + String(e))
    }
    this.busy = false
  }
}
