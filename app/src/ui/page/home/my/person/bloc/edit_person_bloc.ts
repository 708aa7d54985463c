import { Bloc } from '@/bloc/bloc'
import { defineState, unset } from '@/bloc/define_state'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import type { LocalFile } from '@/util/local_file'
import { StringUtil } from '@/util/string_util'

export class EditPersonState extends defineState({
  /** The copy being edited; unset when nobody is signed in. */
  user: unset<User>(),
  avatar: unset<LocalFile>(),
  background: unset<LocalFile>(),
}) {}

export abstract class EditPersonEvent {}
export class EditPersonChange extends EditPersonEvent {
  constructor(readonly edit: (user: User) => void) {
    super()
  }
}
/** A cropped picture chosen: the avatar (`head`) or the background. */
export class EditPersonPicture extends EditPersonEvent {
  constructor(
    readonly head: boolean,
    readonly file: LocalFile,
  ) {
    super()
  }
}
export class EditPersonSave extends EditPersonEvent {}

/** What the save shows around itself: the progress, its toasts, and the way back. */
export interface EditPersonUi {
  showProgress(): { close(): void }
  toast(text: string): void
  leave(): void
}

/**
 * "个人信息". The page edits a copy of the session's user: what is left unsaved changes nothing elsewhere, and
 * only the user the server answers a save with becomes the session's.
 */
export class EditPersonBloc extends Bloc<EditPersonEvent, EditPersonState> {
  constructor(private readonly ui: EditPersonUi) {
    const current = UserManager._getInstance().user
    const copy = current && User.copy(current)
    if (copy && StringUtil.isEmpty(copy.gender)) copy.gender = '其他'
    super(new EditPersonState({ user: copy }))
  }

  protected async onEvent(event: EditPersonEvent): Promise<void> {
    if (event instanceof EditPersonChange) {
      const user = this.state.user
      if (!user) return
      const next = User.copy(user)
      event.edit(next)
      this.emit(this.state.copyWith({ user: next }))
    } else if (event instanceof EditPersonPicture) {
      this.emit(this.state.copyWith(event.head ? { avatar: event.file } : { background: event.file }))
    } else if (event instanceof EditPersonSave) await this.save()
  }

  private async save(): Promise<void> {
    const { user, avatar, background } = this.state
    if (!user) return
    const progress = this.ui.showProgress()
    if (await this.saveProfile(user, avatar ?? null, background ?? null)) {
      this.ui.toast('更新成功')
      progress.close()
      this.ui.leave()
      return
    }
    this.ui.toast('更新失败')
    progress.close()
  }

  /**
   * Sends the edited profile with the new pictures, if any; a user the server sends back is kept, also when it
   * refused. True only when the server says it took the change.
   */
  async saveProfile(user: User, avatar: LocalFile | null, background: LocalFile | null): Promise<boolean> {
    try {
      const net = await ApiService.updateUser(user, avatar, background)
      const fresh = net.data?.user
      if (fresh) UserManager._getInstance().updateUser(fresh)
      return net.status === true
    } catch {
      return false
    }
  }
}
