import type { User } from '@/model/basic/user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import { MD5Util } from '@/util/md5_util'

/** The ten names a developer logs in under, in the order of the drop-down. */
export const DEVELOP_NAMES = [
  '海棠',
  '梅花',
  '绿竹',
  '青梅',
  '兰花',
  '白茶',
  '栀枝',
  '凤仙',
  '飞燕草',
  '蝴蝶兰',
] as const

/**
 * The account identity of a developer name: the same on every device and every run, so a name always logs into
 * the same server account.
 */
export function developKey(name: string, salt: string): string {
  return '@zel_van_uid_' + MD5Util.generateMd5(name + '-#-' + salt)
}

export class LoginState extends Equatable {
  constructor(
    readonly name: string,
    readonly loading: boolean,
  ) {
    super()
  }
  get props() {
    return [this.name, this.loading]
  }
}

export abstract class DevelopLoginEvent {}
export class SelectNameEvent extends DevelopLoginEvent {
  constructor(readonly username: string) {
    super()
  }
}
export class LoginButtonPressed extends DevelopLoginEvent {}

export interface DevelopLoginDeps {
  register(user: User): Promise<boolean>
  /** Closes the page with its result. */
  close(result: boolean): void
  salt: string
  placeholderAvatar: string
}

export class DevelopLoginBloc extends Bloc<DevelopLoginEvent, LoginState> {
  constructor(private readonly deps: DevelopLoginDeps) {
    super(new LoginState(DEVELOP_NAMES[0], false))
  }

  protected async onEvent(event: DevelopLoginEvent): Promise<void> {
    if (event instanceof SelectNameEvent) {
      this.emit(new LoginState(event.username, false))
      return
    }
    if (!(event instanceof LoginButtonPressed)) return
    const name = this.state.name
    this.emit(new LoginState(name, true))
    let ok: boolean
    try {
      ok = await this.deps.register({
        name,
        uid: developKey(name, this.deps.salt),
        iconurl: this.deps.placeholderAvatar,
      })
    } catch {
      ok = false
    }
    if (ok) this.deps.close(true)
    // The failure toast comes from the session.
    else this.emit(new LoginState(name, false))
  }
}
