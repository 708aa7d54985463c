import type { Album } from '@/model/basic/album'
import { PageStatus } from '@/model/base/bloc/page_state'
import { AlbumManager } from '@/manager/album/album_manager'
import type { DataTypeModel } from '@/manager/album/data_type'
import { Bloc } from '@/bloc/bloc'
import { Equatable } from '@/model/base/equatable'

/** One type tab: the type and the manager's own list of its albums. */
export class AlbumNavigator {
  constructor(
    readonly type: DataTypeModel,
    readonly albums: readonly Album[],
  ) {}
}

export abstract class MyAlbumEvent {}
export class MyAlbumEventInit extends MyAlbumEvent {}
export class MyAlbumEventStatus extends MyAlbumEvent {
  constructor(readonly status: PageStatus) {
    super()
  }
}
export class MyAlbumEventShowIndex extends MyAlbumEvent {
  constructor(readonly index: number) {
    super()
  }
}
export class MyAlbumEventRetry extends MyAlbumEvent {}

export class MyAlbumState extends Equatable {
  constructor(
    /** The selected type: its chip is highlighted and the add button works on it. */
    readonly type: DataTypeModel | undefined,
    readonly navList: readonly AlbumNavigator[],
    readonly status: PageStatus,
    /** The type page shown. */
    readonly index: number,
  ) {
    super()
  }
  get props() {
    // Entries compare by identity: a regrouping gives new lists, and so new entries.
    return [this.type, this.navList.length, ...this.navList.flatMap((n) => [n.type, n.albums]), this.status, this.index]
  }
}

/**
 * My albums' logic: it makes no request of its own, it follows the manager's groups and load status. After every
 * regrouping the shown page stays the one the user chose, kept within the tabs when types disappeared.
 */
export class MyAlbumBloc extends Bloc<MyAlbumEvent, MyAlbumState> {
  private readonly manager = AlbumManager._getInstance()
  private readonly onStatus = () => {
    if (this.manager.pageStatus === PageStatus.SUCCESS) this.add(new MyAlbumEventInit())
    this.add(new MyAlbumEventStatus(this.manager.pageStatus))
  }
  private readonly onChange = () => void this.add(new MyAlbumEventInit())

  constructor() {
    super(new MyAlbumState(undefined, [], AlbumManager._getInstance().pageStatus, 0))
    console.log('tovel,MyAlbumBloc init')
    this.manager.addFirstStatusListener(this.onStatus)
    this.manager.addChangeListener(this.onChange)
    this.add(new MyAlbumEventInit())
  }

  protected onEvent(event: MyAlbumEvent): void {
    const state = this.state
    if (event instanceof MyAlbumEventInit) {
      console.log('tovel,_MyAlbumEventInit')
      const navList: AlbumNavigator[] = []
      for (const [type, list] of this.manager.albumMap)
        if (list && list.length > 0) navList.push(new AlbumNavigator(type, list))
      if (navList.length === 0) {
        this.emit(new MyAlbumState(state.type, [], state.status, 0))
        return
      }
      const index = Math.min(state.index, navList.length - 1)
      this.emit(new MyAlbumState(navList[index].type, navList, state.status, index))
    } else if (event instanceof MyAlbumEventShowIndex) {
      const nav = state.navList[event.index]
      if (nav) this.emit(new MyAlbumState(nav.type, state.navList, state.status, event.index))
    } else if (event instanceof MyAlbumEventRetry) {
      void this.manager.loadAlbum()
    } else if (event instanceof MyAlbumEventStatus) {
      this.emit(new MyAlbumState(state.type, state.navList, event.status, state.index))
    }
  }

  protected override onClose(): void {
    this.manager.removeFirstStatusListener(this.onStatus)
    this.manager.removeChangeListener(this.onChange)
  }
}
