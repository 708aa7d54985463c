import type { Album } from '@/model/basic/album'
import type { Publish } from '@/model/basic/publish'
import { DataType } from '@/manager/album/data_type'
import { AlbumManager } from '@/manager/album/album_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { ListViewStateForPullWithCleanAndMutilateReq } from '@/ui/page/base/listview/pull/list_view_state_for_pull_with_clean_and_mutilate_req'
import { fetchWorks, likeHost } from '@/ui/page/community/list/publish_list_states'
import { PublishListUtil } from '@/manager/community/publish_likes'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { showToast } from '@/ui/widget/toast'

export const CANCELLED_LEVEL = 0
export const BANNED_LEVEL = 5

export const isOwner = (userId: string) =>
  UserManager._getInstance().isLogin && String(UserManager._getInstance().userId) === userId

/** The album groups in the order the tab shows them. */
const ALBUM_ORDER = DataType.albumTypes

/** The works of one user; on one's own page each row has the edit and delete sheet. */
export class PublishListState extends ListViewStateForPullWithCleanAndMutilateReq<Publish> {
  readonly likes: PublishListUtil
  constructor(readonly userId: string) {
    super()
    this.likes = new PublishListUtil(
      likeHost(this, (m) => this.toast(m, true)),
      { from: 'user_home_page', reportBothWays: true },
    )
  }
  async loadData(): Promise<Publish[]> {
    const works = await fetchWorks({ type: '3', targetUserId: this.userId }, this.pageNum)
    // An answer without data fails the page, so the base shows its failure view and retry, not the empty view;
    // this base takes a failure only as a throw.
    if (works === undefined) throw new Error('no works in the answer')
    return works
  }
  /** Puts an edited work in place of the one with its id; the list keeps its order and is not loaded again. */
  put(publish: Publish): void {
    this.list = this.list.map((p) => (p.id === publish.id ? publish : p))
    this.rebuild()
  }
  /** After publishing from one's own list: a work came back, so the list loads again from page 1. */
  published(work: Publish | undefined): void {
    if (work) void this.handlePullRefreshLogic()
  }
  /** The header has the shown user's level: a live account's works load again from page 1 (none while a load runs). */
  fetchHeaderOver(level: number | undefined): void {
    if (level === CANCELLED_LEVEL || level === BANNED_LEVEL) return
    void this.handlePullRefreshLogic()
  }
  remove(id: string | undefined): void {
    this.list = this.list.filter((p) => p.id !== id)
    this.rebuild()
  }
  /** Deletes one's own work once the user has confirmed; only a deletion the server confirms takes the row away. */
  deleteWork(work: Publish): void {
    const progress = DialogFactory.showProgressDialogWithoutBack()
    void ApiService.deletePublish(work.id ?? '').then((net) => {
      progress.close()
      if (!net.isSuccess) return showToast('删除失败')
      if (net.data?.status !== true) return
      showToast('删除成功')
      this.remove(work.id)
    })
  }
}

/** The albums one may see: all of one's own, only the public ones of another user; grouped in the fixed order. */
export function albumGroups(albums: readonly Album[], own: boolean) {
  const visible = own ? albums : albums.filter((a) => a.isPublic === 1)
  return ALBUM_ORDER.map((type) => ({ type, albums: visible.filter((a) => a.type === type.value) })).filter(
    (g) => g.albums.length > 0,
  )
}

/** The user's albums, all in one answer; the tab lists one group at a time, and loads again at every album change. */
export class AlbumListState extends ListViewStateForPullWithCleanAndMutilateReq<Album> {
  all: Album[] = []
  group = 0
  private readonly reload = () => void this.handlePullRefreshLogic()
  constructor(readonly userId: string) {
    super()
    AlbumManager._getInstance().addChangeListener(this.reload)
  }
  /** Ends the album changes' subscription, as the page closes. */
  close(): void {
    AlbumManager._getInstance().removeChangeListener(this.reload)
  }
  async loadData(): Promise<Album[]> {
    if (this.pageNum > 1) return []
    const net = await ApiService.getAllAlbumByUserId(this.userId)
    this.all = net.data?.albumList ?? []
    this.group = 0
    return albumGroups(this.all, isOwner(this.userId))[0]?.albums ?? []
  }
  select(group: number): void {
    this.group = group
    this.list = albumGroups(this.all, isOwner(this.userId))[group]?.albums ?? []
    this.rebuild()
  }
}
