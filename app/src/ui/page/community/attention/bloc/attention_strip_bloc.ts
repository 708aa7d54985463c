import type { AttentionUser } from '@/model/netresult/attention_user'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'
import type { AttentionListState } from '../attention_states'

export type StripStatus = 'LOADING' | 'SUCCESS' | 'EMPTY' | 'ERROR'

export class AttentionStripState extends Equatable {
  constructor(
    readonly status: StripStatus,
    readonly users: readonly AttentionUser[],
  ) {
    super()
  }
  get props() {
    return [this.status, this.users]
  }
}

export abstract class AttentionStripEvent {}
/** Asks the recommended users: at creation and at each pull of the list below. */
class AttentionStripLoadEvent extends AttentionStripEvent {}

/**
 * "推荐用户" over the followed works: the users to follow, loaded again at each pull of the list. A follow shows at
 * once; a failed or refused one is rolled back with the toast, so the card never claims a follow the server does
 * not have. After a follow the followed works reload (the list state does).
 */
export class AttentionStripBloc extends Bloc<AttentionStripEvent, AttentionStripState> {
  constructor(
    private readonly list: AttentionListState,
    private readonly failed: () => void,
  ) {
    super(new AttentionStripState('LOADING', []))
    list.reloadStrip = () => void this.add(new AttentionStripLoadEvent())
    this.add(new AttentionStripLoadEvent())
  }

  protected async onEvent(event: AttentionStripEvent): Promise<void> {
    if (!(event instanceof AttentionStripLoadEvent)) return
    const users = await this.list.loadRecommendUsers()
    if (!users) return this.emit(new AttentionStripState('ERROR', this.state.users))
    this.emit(new AttentionStripState(users.length > 0 ? 'SUCCESS' : 'EMPTY', users))
  }

  /** "关注" on a card: shown at once, not queued behind a load of the strip, as several cards may be tapped. */
  async follow(user: AttentionUser): Promise<void> {
    this.setFollowed(user.id, 1)
    if (await this.list.followRecommended(user)) return
    this.setFollowed(user.id, 0)
    if (!this.isClosed) this.failed()
  }

  private setFollowed(id: number | undefined, flag: number): void {
    const users = this.state.users.map((u) => (u.id === id ? { ...u, isAttention: flag } : u))
    this.emit(new AttentionStripState(this.state.status, users))
  }

  protected override onClose(): void {
    this.list.reloadStrip = undefined
  }
}
