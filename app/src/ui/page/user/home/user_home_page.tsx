import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'
import { IonPage } from '@ionic/react'
import type { Album } from '@/model/basic/album'
import { Publish as PublishRecord } from '@/model/basic/publish'
import type { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { ItemAlbum } from '@/ui/page/album/list/item_album'
import { ListViewBody, useListSnapshot, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { PageStatus } from '@/model/base/bloc/page_state'
import { openPublishEntrance } from '@/ui/page/community/community_main'
import { TitleTabs } from '@/ui/page/community/title_tabs'
import { publishItemBuilder } from '@/ui/page/community/list/publish_lists'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { UserHeaderView } from './user_header_widget'
import {
  AlbumListState,
  albumGroups,
  BANNED_LEVEL,
  CANCELLED_LEVEL,
  isOwner,
  PublishListState,
} from './user_home_states'
import styles from './user_home.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

const TITLES = ['发布', '专集'] as const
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
    void skip((s) => s.skipPublishCreatePage(work.type ?? 52, { publish: PublishRecord.copy(work) })).then((done) => {
      if (done) state.put(done)
    })
  const del = () =>
    DialogFactory.showAlertDialogWithCancel('删除确定', '确定要删除吗？', '确定', () => state.deleteWork(work))
  OverlayHost._getInstance().show<void>(
    (close) => <OwnWorkSheet close={() => close()} onEdit={edit} onDelete={del} />,
    { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 200, testId: 'own-work-sheet-overlay' },
  )
}

/** Rebuilds the page at a login (the follow button's login gate) or an update of the current user. */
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

/** The header's full height; the toolbar over its top stays, the tab bar under it pins below the toolbar. */
const HEADER_HEIGHT = 340
const TOOLBAR_HEIGHT = 56
/** The scroll offset at which the header has gone under the toolbar and the tab bar pins. */
const COLLAPSE_AT = HEADER_HEIGHT - TOOLBAR_HEIGHT
/** The header fades into the toolbar's card colour over the last toolbar height before it has gone. */
const FADE_FROM = COLLAPSE_AT - TOOLBAR_HEIGHT

/**
 * The page's scroll: `scrolled` flips (and rebuilds the page) only when the offset leaves or comes back to 0; the
 * header's fade is written straight to the two elements, so a scroll event reads one offset and builds nothing.
 */
function useCollapsingHeader(scrollEl: HTMLElement | undefined) {
  const [scrolled, setScrolled] = useState(false)
  const header = useRef<HTMLDivElement>(null)
  const barBackground = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (!scrollEl) return
    let wasScrolled = false
    let shownFade = 0
    const onScroll = () => {
      const offset = scrollEl.scrollTop
      if ((offset !== 0) !== wasScrolled) {
        wasScrolled = offset !== 0
        setScrolled(wasScrolled)
      }
      const fade = Math.min(1, Math.max(0, (offset - FADE_FROM) / TOOLBAR_HEIGHT))
      if (fade === shownFade) return
      shownFade = fade
      if (header.current) header.current.style.opacity = String(1 - fade)
      if (barBackground.current) barBackground.current.style.opacity = String(fade)
    }
    onScroll()
    scrollEl.addEventListener('scroll', onScroll, { passive: true })
    return () => scrollEl.removeEventListener('scroll', onScroll)
  }, [scrollEl])
  return { scrolled, header, barBackground }
}

/**
 * The two tabs share the page's one scroll view: each keeps its own offset below the pinned tab bar, so a tab comes
 * back where it was left when the header is collapsed, and at the header's current offset when it is not.
 */
function useTabOffsets(scrollEl: HTMLElement | undefined) {
  const [tab, setTab] = useState(0)
  const offsets = useRef([0, 0])
  const restore = useRef<number>(undefined)
  const select = (next: number) => {
    if (next === tab) return
    if (scrollEl) {
      const offset = scrollEl.scrollTop
      offsets.current[tab] = Math.max(0, offset - COLLAPSE_AT)
      restore.current = offset >= COLLAPSE_AT ? COLLAPSE_AT + offsets.current[next] : offset
    }
    setTab(next)
  }
  useLayoutEffect(() => {
    if (restore.current === undefined || !scrollEl) return
    scrollEl.scrollTop = restore.current
    restore.current = undefined
  }, [tab, scrollEl])
  return [tab, select] as const
}

const noRows = () => null

/** One user's page: the collapsing header, then 发布 (works) and 专集 (albums); a cancelled or banned account shows a notice. */
export function UserHomePage({ strUserId, from }: { strUserId: string; from: string }) {
  const [accountLevel, setAccountLevel] = useState<number>()
  const [scrollEl, setScrollEl] = useState<HTMLElement>()
  const [tab, selectTab] = useTabOffsets(scrollEl)
  const { scrolled, header, barBackground } = useCollapsingHeader(scrollEl)
  // Set once: logging in on the page rebuilds it, but the report button waits until the page is opened again.
  const [isOtherUser] = useState(() => UserManager._getInstance().isLogin && !isOwner(strUserId))
  useCurrentUser()
  const works = useListViewState(() => new PublishListState(strUserId))
  const albums = useListViewState(() => new AlbumListState(strUserId))
  // The chips and the empty block are drawn here from the album tab's state, so the page follows its changes.
  const albumStatus = useListSnapshot(albums).pageStatus
  useEffect(() => works.likes.listen(), [works])
  useEffect(() => () => albums.close(), [albums])
  const onHeaderLoaded = useCallback(
    (level: number | undefined) => {
      setAccountLevel(level)
      works.fetchHeaderOver(level)
      void albums.handlePullRefreshLogic()
    },
    [works, albums],
  )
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
  // The page rebuilds when `scrolled` flips: the rows keep their builders, so none of them is built again then.
  const buildAlbum = useCallback(
    (album: Album) => (
      <div className={styles.album}>
        <ItemAlbum album={album} userId={strUserId} editable={own} />
      </div>
    ),
    [strUserId, own],
  )
  if (accountLevel === BANNED_LEVEL || accountLevel === CANCELLED_LEVEL)
    return (
      <IonPage className={styles.page} data-testid="user-home-page">
        {AppBarFactory.getAppbar('', popCurrentRoute)}
        <div className={styles.banned}>
          <NoDataErrorWidget tips={accountLevel === BANNED_LEVEL ? '该用户已被封禁' : '该用户已注销'} />
        </div>
      </IonPage>
    )
  const groups = albumGroups(albums.all, own)
  const albumHeader = (
    <>
      <div className={styles.albumDivider} />
      {groups.length > 0 && (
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
        <FloorListView
          itemCount={0}
          itemBuild={noRows}
          onScrollElement={setScrollEl}
          handlePullCallBack={() => (tab === 0 ? works : albums)._handlePull()}
          testId="user-home-scroll"
        >
          <div className={styles.toolbar} data-testid="user-home-toolbar" data-scrolled={scrolled}>
            <div ref={barBackground} className={styles.toolbarBackground} />
            <button type="button" className={styles.topButton} aria-label="返回" onClick={() => popCurrentRoute()}>
              <img
                // once scrolled the icon sits on the card colour: by night that takes the light twin, as in the app bar
                src={scrolled ? ImagePathProvider.getImagePath('ic_back.png') : 'assets/images/icon_back_white.png'}
                width={22}
                height={22}
                alt=""
              />
            </button>
            {isOtherUser && (
              <IconButton
                icon={
                  scrolled ? 'assets/images/icon/more_horizontal_black.png' : 'assets/images/icon/more_horizontal.png'
                }
                label="更多"
                onTap={() => skip((s) => s.showInformDialog('4', strUserId))}
                className={styles.topButton}
                size={22}
              />
            )}
          </div>
          <div ref={header} className={styles.flexible}>
            <UserHeaderView userId={strUserId} from={from} onHeaderLoaded={onHeaderLoaded} />
          </div>
          <TitleTabs titles={TITLES} index={tab} onSelect={selectTab} look={styles} testId="user-home-tabs" />
          <div className={styles.views}>
            <section className={tab === 0 ? undefined : styles.viewAway} aria-label={TITLES[0]} inert={tab !== 0}>
              <ListViewBody injector state={works} itemBuild={buildWork} />
            </section>
            <section className={tab === 1 ? undefined : styles.viewAway} aria-label={TITLES[1]} inert={tab !== 1}>
              {albumStatus !== PageStatus.LOADING && groups.length === 0 ? (
                // No album to show, or the request failed: the divider over the empty block, never a retry.
                <div data-testid="user-album-empty">
                  <div className={styles.albumDivider} />
                  <div className={styles.albumEmpty}>
                    <img src={ImagePathProvider.getImgImagePath('empty.png')} width={200} height={140} alt="" />
                    <span style={MTextStyle.noDataTips}>空空如也~</span>
                  </div>
                </div>
              ) : (
                <ListViewBody injector state={albums} itemBuild={buildAlbum} headerView={albumHeader} />
              )}
            </section>
          </div>
        </FloorListView>
        {own && tab === 0 && (
          <button
            type="button"
            className={styles.publish}
            aria-label="发布"
            onClick={() =>
              openPublishEntrance(
                (type) =>
                  void skip((s) => s.skipPublishCreatePage(type, { from: 1 })).then((done) => works.published(done)),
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
