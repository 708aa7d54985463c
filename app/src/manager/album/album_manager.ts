import { Album } from '@/model/basic/album'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { LocalFile } from '@/util/local_file'
import { ApiService } from '@/network/api_service'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ToastPort } from '@/manager/toast_port'
import { DataType, type DataTypeModel } from './data_type'

/** A listener of the album manager; it takes no arguments and reads what it needs from the manager. */
export type AlbumListener = () => void

/** What adding a work answers: added, already in that album, or nothing added. */
export type AddWorkResult = 'added' | 'already' | 'failed'

/**
 * The one count rule of an album answer: the favourite count a page shows after it, one more for 'added', the
 * same for 'already'. Nothing was added for 'failed', or when no answer came (the sheet's code did not load): the
 * count stays as it is and the answer is undefined.
 */
export function countAfterAdd(answer: AddWorkResult | undefined, count: number | null | undefined): number | undefined {
  if (answer === 'added') return (count ?? 0) + 1
  if (answer === 'already') return count ?? 0
  return undefined
}

/**
 * The one in-memory owner of the logged-in user's albums: it loads them, keeps them grouped by album type, runs
 * every album operation against the server and keeps its copy in step. Every operation reports its outcome with
 * its own toast and answers a plain result; none throws.
 */
export class AlbumManager {
  private static instance?: AlbumManager
  static _getInstance(): AlbumManager {
    return (AlbumManager.instance ??= new AlbumManager())
  }

  /** Every album of the user, in the server's order, then the ones created since. */
  albumList: Album[] = []
  /** The six groups; a group is absent until the first regrouping, then replaced (never changed) at each one. */
  readonly albumMap = new Map<DataTypeModel, readonly Album[] | undefined>(
    DataType.albumTypes.map((t) => [t, undefined]),
  )
  pageStatus: PageStatus = PageStatus.LOADING
  readonly changeListenerList: AlbumListener[] = []
  readonly firstStatueListenerList: AlbumListener[] = []
  /**
   * Raised by every load and by a logout: an answer that arrives after a newer load started, or after the user
   * logged out, is dropped, so a late answer never puts the albums of a logged-out user back.
   */
  private loadRound = 0

  private constructor() {
    const users = UserManager._getInstance()
    users.loginListener.push(() => void this.loadAlbum())
    users.unLoginListener.push(() => {
      this.loadRound += 1
      this.albumList = []
      this.refresh()
      this.pageStatus = PageStatus.LOADING
      this.firstStatusChange()
      this.tellChange()
    })
  }

  addChangeListener(listener: AlbumListener): void {
    this.changeListenerList.push(listener)
  }
  removeChangeListener(listener: AlbumListener): void {
    removeFirst(this.changeListenerList, listener)
  }
  addFirstStatusListener(listener: AlbumListener): void {
    this.firstStatueListenerList.push(listener)
  }
  removeFirstStatusListener(listener: AlbumListener): void {
    removeFirst(this.firstStatueListenerList, listener)
  }

  firstStatusChange(): void {
    for (const l of [...this.firstStatueListenerList]) l()
  }

  private tellChange(): void {
    for (const l of [...this.changeListenerList]) l()
  }

  /** The group of one type (the manager's own list: read it, do not change it). */
  group(type: DataTypeModel): readonly Album[] | undefined {
    return this.albumMap.get(type)
  }

  /** The number of albums of a type, 0 while its group is absent. */
  countOf(type: DataTypeModel): number {
    return this.albumMap.get(type)?.length ?? 0
  }

  /**
   * Loads the first 500 albums of the logged-in user. A failed load keeps the last good list and groups and
   * leaves the status ERROR until the next load.
   */
  async loadAlbum(): Promise<void> {
    const round = ++this.loadRound
    this.pageStatus = PageStatus.LOADING
    this.firstStatusChange()
    if (!UserManager._getInstance().isLogin) {
      console.log('tovel,loadAlbum 用户没有登录')
      this.pageStatus = PageStatus.SUCCESS
      this.firstStatusChange()
      return
    }
    const net = await ApiService.getAllAlbum()
    if (round !== this.loadRound) return
    const list = net.data?.albumList
    if (!list) {
      this.pageStatus = PageStatus.ERROR
      this.firstStatusChange()
      return
    }
    this.albumList = [...list]
    this.refresh()
    this.tellChange()
    this.pageStatus = PageStatus.SUCCESS
    this.firstStatusChange()
  }

  /** Regroups `albumList`: each group becomes a new list; an album of another or no type is in none. */
  refresh(): void {
    for (const type of this.albumMap.keys()) {
      this.albumMap.set(
        type,
        this.albumList.filter((a) => a.type === type.value),
      )
    }
  }

  async createAlbum(album: Album, cover?: LocalFile | null): Promise<boolean> {
    const net = await ApiService.createAlbum(album, cover)
    if (net.status === false) {
      ToastPort.show('创建失败-----1')
      return false
    }
    if (net.status === null || !net.data) {
      console.log('tovel,album manager create album error:' + String(net))
      ToastPort.show('创建失败-----2')
      return false
    }
    const created = net.data.album ? Album.fromJson(Album.toJson(net.data.album)) : album
    this.albumList.push(created)
    this.refresh()
    this.tellChange()
    return true
  }

  /**
   * Saves an edit. The album's type is never changed here. An edit the server saved for an album this cache does
   * not hold (a load ran meanwhile) is still a success: the albums are loaded again instead of reporting a
   * failure for a change that was made.
   */
  async editAlbum(album: Album, cover?: LocalFile | null): Promise<boolean> {
    const net = await ApiService.editAlbum(album, cover)
    console.log('tovel,editAlbum result.status:' + String(net.status))
    if (net.status === false) {
      ToastPort.show('编辑失败')
      return false
    }
    if (net.status === null || !net.data) {
      ToastPort.show('编辑失败')
      console.log('tovel,editAlbum Error:' + String(net))
      return false
    }
    if (net.data.album) album.cover = net.data.album.cover
    const cached = this.albumList.find((a) => a.id === album.id)
    if (!cached) {
      void this.loadAlbum()
      return true
    }
    cached.name = album.name
    cached.intro = album.intro
    cached.isPublic = album.isPublic
    cached.isDefault = album.isDefault
    if (album.cover !== undefined) cached.cover = album.cover
    this.refresh()
    this.tellChange()
    return true
  }

  async removeOne(album: Album): Promise<void> {
    const net = await ApiService.deleteAlbum(album.id ?? '')
    if (net.status === true) {
      const at = this.albumList.indexOf(album)
      if (at >= 0) this.albumList.splice(at, 1)
      else this.albumList = this.albumList.filter((a) => a.id !== album.id)
      this.refresh()
      this.tellChange()
      return
    }
    if (net.status === null) {
      console.log('tovel 删除失败：' + String(net))
      ToastPort.show('删除失败-1')
    }
  }

  /** Adds a work; the album object itself carries the raised count (no listener is told). */
  async addWorkToAlbum(album: Album, workId: string): Promise<AddWorkResult> {
    ReportManager._getInstance().onEvent('v2_collect_num', { type: String(album.type ?? null) })
    const net = await ApiService.addValueToAlbum(album, workId)
    if (net.status === false) {
      ToastPort.show('添加失败')
      return 'failed'
    }
    const already = net.data?.status
    if (net.status === null || already === undefined || already === null) {
      ToastPort.show('添加失败')
      return 'failed'
    }
    if (already) {
      ToastPort.show('已经添加过了')
      return 'already'
    }
    album.amount = (album.amount ?? 0) + 1
    ToastPort.show('添加成功')
    return 'added'
  }

  async deleteWorkToAlbum(album: Album, workId: string, type: string): Promise<boolean> {
    const net = await ApiService.deleteValueToAlbum(album, workId, type)
    if (net.status === true) {
      album.amount = (album.amount ?? 0) - 1
      ToastPort.show('删除成功')
      return true
    }
    if (net.status === false) {
      ToastPort.show('删除失败-1')
      return false
    }
    ToastPort.show('删除失败-2')
    return false
  }
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}
