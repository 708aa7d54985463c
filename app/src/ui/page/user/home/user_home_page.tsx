import { useEffect, useMemo, useState, useSyncExternalStore } from 'react'
import { IonPage } from '@ionic/react'
import type { Album } from '@/model/basic/album'
import type { Publish } from '@/model/basic/publish'
import { Publish as PublishRecord } from '@/model/basic/publish'
import type { User } from '@/model/basic/user'
import { AlbumManager } from '@/manager/album/album_manager'
import { DataType } from '@/manager/album/data_type'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { SkipCenter } from '@/route/skip_center'
import { ItemAlbum } from '@/ui/page/album/list/item_album'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { ListViewStateForPullWithCleanAndMutilateReq } from '@/ui/page/base/listview/pull/list_view_state_for_pull_with_clean_and_mutilate_req'
import { openPublishEntrance } from '@/ui/page/community/community_main'
import { fetchWorks, likeHost, publishItemBuilder } from '@/ui/page/community/list/publish_lists'
import { PublishListUtil } from '@/ui/page/community/util/publish_util'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { FollowButton } from '@/ui/widget/factory/follow_button'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { OFFICIAL_LEVEL } from '@/ui/widget/item/user_publish_widget_factory'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { showToast } from '@/ui/widget/toast'
import styles from './user_home.module.css'

export const CANCELLED_LEVEL = 0
export const BANNED_LEVEL = 5
const TITLES = ['发布', '专集'] as const
/** The album groups in the order the tab shows them. */
const ALBUM_ORDER = [DataType.ju, DataType.shi, DataType.wen, DataType.shu, DataType.author, DataType.dian]

const isOwner = (userId: string) =>
  UserManager._getInstance().isLogin && String(UserManager._getInstance().userId) === userId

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
    return (await fetchWorks({ type: '3', targetUserId: this.userId }, this.pageNum)) ?? []
  }
  /** Puts a work in place of the one with its id (after an edit), or first (after publishing). */
  put(publish: Publish): void {
    const at = this.list.findIndex((p) => p.id === publish.id)
    this.list = at < 0 ? [publish, ...this.list] : this.list.map((p, i) => (i === at ? publish : p))
    this.rebuild()
  }
  remove(id: string | undefined): void {
    this.list = this.list.filter((p) => p.id !== id)
    this.rebuild()
  }
}

/** The albums one may see: all of one's own, only the public ones of another user; grouped in the fixed order. */
export function albumGroups(albums: readonly Album[], own: boolean) {
  const visible = own ? albums : albums.filter((a) => a.isPublic === 1)
  return ALBUM_ORDER.map((type) => ({ type, albums: visible.filter((a) => a.type === type.value) })).filter(
    (g) => g.albums.length > 0,
  )
}

class AlbumListState extends ListViewStateForPullWithCleanAndMutilateReq<Album> {
  all: Album[] = []
  group = 0
  constructor(readonly userId: string) {
    super()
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

function OwnWorkSheet({ close, onEdit, onDelete }: { close: () => void; onEdit: () => void; onDelete: () => void }) {
  const row = (text: string, action?: () => void) => (
    <button
      type="button"
      className={styles.sheetRow}
      style={MTextStyle.playhistoryWorkName}
      onClick={() => {
        close()
        action?.()
      }}
    >
      {text}
    </button>
  )
  return (
    <div className={styles.sheet} data-testid="own-work-sheet">
      {row('编辑', onEdit)}
      <div className={styles.sheetDivider} />
      {row('删除', onDelete)}
      <div className={styles.sheetDivider} />
      {row('取消')}
    </div>
  )
}

function ownWorkActions(state: PublishListState, index: number): void {
  const work = state.list[index]
  if (!work) return
  const edit = () =>
    void SkipCenter.skipPublishCreatePage(work.type ?? 52, { publish: PublishRecord.copy(work) }).then((done) => {
      if (done) state.put(done)
    })
  const del = () =>
    DialogFactory.showAlertDialogWithCancel('删除确定', '确定要删除吗？', '确定', () => {
      const progress = DialogFactory.showProgressDialogWithoutBack()
      void ApiService.deletePublish(work.id ?? '').then((net) => {
        progress.close()
        if (!net.isSuccess) return showToast('删除失败')
        if (net.data?.status !== true) return
        showToast('删除成功')
        state.remove(work.id)
      })
    })
  OverlayHost._getInstance().show<void>(
    (close) => <OwnWorkSheet close={() => close()} onEdit={edit} onDelete={del} />,
    { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 200, testId: 'own-work-sheet-overlay' },
  )
}

function NumItem({ label, value, onTap }: { label: string; value: number | undefined; onTap?: () => void }) {
  return (
    <button type="button" className={styles.num} onClick={onTap}>
      <span style={MTextStyle.shareChannelItem}>{String(value ?? null)}</span>
      <span style={MTextStyle.commonText1440}>{label}</span>
    </button>
  )
}

/** The header of a loaded user: background, avatar, name with badges, signature, counts, follow or edit. */
function UserHeader({ user }: { user: User }) {
  const id = user.id === undefined ? '' : String(user.id)
  const gender = user.gender === '男' ? 'sex_male.png' : user.gender === '女' ? 'sex_woman.png' : undefined
  return (
    <div className={styles.header} data-testid="user-home-header">
      <div className={styles.bg}>
        <NetworkImage
          url={user.bgUrl || 'assets/images/default/cover.png'}
          placeholder="assets/images/default/cover.png"
          width="100%"
          height={200}
          fit="cover"
        />
      </div>
      <div className={styles.card}>
        <div className={styles.actionRow}>
          {id === '' ? null : isOwner(id) ? (
            <button
              type="button"
              className={styles.edit}
              style={MTextStyle.commonText1440}
              onClick={() => SkipCenter.skipEditPersonInfoPage()}
            >
              编辑资料
            </button>
          ) : (
            <FollowButton user={user} from="user_home_page" />
          )}
        </div>
        <div className={styles.nameRow}>
          <span className={styles.name} style={MTextStyle.commonText24100} data-testid="user-home-name">
            {user.name ?? ''}
          </span>
          {user.level === OFFICIAL_LEVEL && (
            <img src={ImagePathProvider.getIconImagePath('official.png')} width={24} height={14} alt="官方" />
          )}
          {gender && <img src={`assets/images/icon/${gender}`} width={12} height={12} alt={user.gender} />}
        </div>
        <div className={styles.signature} style={MTextStyle.commonText1440}>
          {user.signature ?? '这个人很懒，什么都没写~'}
        </div>
        <div className={styles.counts}>
          <NumItem label="粉丝" value={user.fansNum} onTap={() => SkipCenter.skipFansListPage(id)} />
          <NumItem label="关注" value={user.attentionNum} onTap={() => SkipCenter.skipFollowListPage(id)} />
          <NumItem label="获赞" value={user.likeNum} />
        </div>
        <div className={styles.band} />
      </div>
      <button
        type="button"
        className={styles.avatar}
        aria-label="头像"
        onClick={() =>
          user.iconurl ? SkipCenter.skipDownLoadPicPage(undefined, user.iconurl) : showToast('该用户未设置头像')
        }
      >
        <CircleHeadWidget iconurl={user.iconurl} size={64} vipSize={20} isVip={(user.isVip ?? 0) >= 1} />
      </button>
    </div>
  )
}

/** Rebuilds the page at a login or an update of the current user (one's own edits show at once). */
function useCurrentUser(): User | undefined {
  return useSyncExternalStore(
    (cb) => {
      const users = UserManager._getInstance()
      users.setLoginListener(cb)
      users.setUpdateListener(cb)
      return () => {
        users.unRegisterLoginListener(cb)
        users.unUpdateListener(cb)
      }
    },
    () => UserManager._getInstance().user,
  )
}

/** One user's page: the header, then 发布 (works) and 专集 (albums); a cancelled or banned account shows a notice. */
export function UserHomePage({ strUserId, from }: { strUserId: string; from: string }) {
  const [user, setUser] = useState<User>()
  const [tab, setTab] = useState(0)
  const [scrolled] = useState(false)
  const [isOtherUser] = useState(() => UserManager._getInstance().isLogin && !isOwner(strUserId))
  useCurrentUser()
  const works = useListViewState(() => new PublishListState(strUserId))
  const albums = useListViewState(() => new AlbumListState(strUserId))
  useEffect(() => works.likes.listen(), [works])
  useEffect(() => {
    let alive = true
    void ApiService.getUserHomeData(strUserId).then((net) => {
      const loaded = net.data?.user
      if (!alive || !loaded) return
      setUser(loaded)
      ReportManager._getInstance().onEvent('v2_show_user_home', {
        from,
        userId: String(loaded.id ?? ''),
        userName: loaded.name,
        gender: loaded.gender,
      })
    })
    return () => {
      alive = false
    }
  }, [strUserId, from])
  useEffect(() => {
    const reload = () => void albums.handlePullRefreshLogic()
    AlbumManager._getInstance().addChangeListener(reload)
    return () => AlbumManager._getInstance().removeChangeListener(reload)
  }, [albums])
  const own = isOwner(strUserId)
  const buildWork = useMemo(
    () =>
      publishItemBuilder(works.likes, {
        source: 'user_home_page',
        pageType: 1,
        detailSource: 'home_publish_follow',
        onMoreTap: own ? (index) => ownWorkActions(works, index) : undefined,
      }),
    [works, own],
  )
  if (user?.level === BANNED_LEVEL || user?.level === CANCELLED_LEVEL)
    return (
      <IonPage className={styles.page} data-testid="user-home-page">
        {AppBarFactory.getAppbar('', popCurrentRoute)}
        <div className={styles.banned}>
          <NoDataErrorWidget tips={user.level === BANNED_LEVEL ? '该用户已被封禁' : '该用户已注销'} />
        </div>
      </IonPage>
    )
  const groups = albumGroups(albums.all, own)
  const header = (
    <>
      {user ? <UserHeader user={user} /> : <div style={{ height: 280 }} />}
      <div className={styles.tabs} role="tablist">
        {TITLES.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={styles.tab}
            onClick={() => setTab(i)}
          >
            {t}
            {i === tab && <span className={styles.underline} />}
          </button>
        ))}
      </div>
      {tab === 1 && groups.length > 0 && (
        <div className={styles.chips}>
          {groups.map((g, i) => (
            <button
              key={g.type.value}
              type="button"
              className={`${styles.chip} ${i === albums.group ? styles.chipOn : ''}`}
              style={i === albums.group ? MTextStyle.shareChannelItem : MTextStyle.commonText1440}
              onClick={() => albums.select(i)}
            >
              {g.type.albumTypeName}
            </button>
          ))}
        </div>
      )}
    </>
  )
  return (
    <IonPage className={styles.page} data-testid="user-home-page">
      <div className={styles.body}>
        <div className={styles.topBar}>
          <button type="button" className={styles.topButton} aria-label="返回" onClick={() => popCurrentRoute()}>
            <img
              src={scrolled ? 'assets/images/ic_back.png' : 'assets/images/icon_back_white.png'}
              width={22}
              height={22}
              alt=""
            />
          </button>
          {isOtherUser && (
            <button
              type="button"
              className={styles.topButton}
              aria-label="举报"
              onClick={() => SkipCenter.showInformDialog('4', strUserId)}
            >
              <img src="assets/images/icon/more_horizontal.png" width={22} height={22} alt="" />
            </button>
          )}
        </div>
        {tab === 0 ? (
          <ListViewBody key="works" state={works} itemBuild={buildWork} headerView={header} />
        ) : (
          <ListViewBody
            key="albums"
            state={albums}
            itemBuild={(album: Album) => (
              <div className={styles.album}>
                <ItemAlbum album={album} userId={strUserId} editable={own} />
              </div>
            )}
            headerView={header}
          />
        )}
        {own && tab === 0 && (
          <button
            type="button"
            className={styles.publish}
            aria-label="发布"
            onClick={() =>
              openPublishEntrance(
                (type) =>
                  void SkipCenter.skipPublishCreatePage(type, { from: 1 }).then((done) => done && works.put(done)),
              )
            }
          >
            <img src="assets/images/icon/publish.png" width={48} height={48} alt="" />
          </button>
        )}
      </div>
    </IonPage>
  )
}
