import { useEffect, useState } from 'react'
import { IonPage } from '@ionic/react'
import { Album } from '@/model/basic/album'
import { PageStatus } from '@/model/base/bloc/page_state'
import { AlbumManager } from '@/manager/album/album_manager'
import { MAX_ALBUMS_PER_TYPE, type DataTypeModel } from '@/manager/album/data_type'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { MTextStyle } from '@/ui/style/m_text_style'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { FloorListView } from '@/ui/widget/scrollview/floor_list_view'
import { SwipePages, useSwipePager } from '@/ui/widget/pager/swipe_pager'
import { TabRow } from '@/ui/widget/tab/tab_row'
import { ItemAlbum } from '@/ui/page/album/list/item_album'
import { BackBar } from '../widgets/back_bar'
import { UnLoginWidget } from '../widgets/un_login_widget'
import { useUserState } from '../widgets/use_user_state'
import { MyAlbumBloc, MyAlbumEventRetry, MyAlbumEventShowIndex, type AlbumNavigator } from './my_album_bloc'
import styles from './my_album_page.module.css'

const ADD_GREY = 'assets/images/icon/add_grey.png'

const MyAlbumWidgets = {
  /** The bar: back, the centred title and the add button. */
  getAppBar(type: DataTypeModel | undefined) {
    return (
      <BackBar>
        <span className={styles.title} style={MTextStyle.commonText20100SySt}>
          我的专集
        </span>
        {MyAlbumWidgets.getTabBarRightWidget(type)}
      </BackBar>
    )
  },

  /** The add button of the selected type: grey once that type holds its five albums. */
  getTabBarRightWidget(type: DataTypeModel | undefined) {
    const full = type !== undefined && AlbumManager._getInstance().countOf(type) > MAX_ALBUMS_PER_TYPE - 1
    const tap = () => {
      if (!UserManager._getInstance().isLogin) skip((s) => s.skipLoginPage())
      else if (!type) void skip((s) => s.skipCreateAlbumPage(true))
      else if (full) MyAlbumWidgets.showMaxAlbumDialog(type)
      else void skip((s) => s.skipCreateAlbumPage(true, Album.fromJson({ type: type.value })))
    }
    return (
      <button type="button" className={styles.addButton} aria-label="创建专集" onClick={tap} data-testid="my-album-add">
        <img src={full ? ADD_GREY : ImagePathProvider.getIconImagePath('add.png')} width={22} height={22} alt="" />
      </button>
    )
  },

  showMaxAlbumDialog(type: DataTypeModel) {
    DialogFactory.showAlertDialog('最多只能创建5个' + type.albumTypeName + ',您已经达到最大上限。', () => undefined)
  },
}

/** The albums of one type, each card with its edit and delete menu. */
function MyAlbumItemPage({ nav }: { nav: AlbumNavigator; visits: number }) {
  const loggedIn = useUserState()
  const albums = nav.albums
  // Reported each time the page is drawn, so a swipe back to it counts again.
  useEffect(() => {
    if (loggedIn && albums.length > 0)
      ReportManager._getInstance().onEvent('v2_main_collect_album_nav_c', { albumTypeName: nav.type.albumTypeName })
  })
  if (!loggedIn) return <UnLoginWidget />
  if (albums.length === 0)
    return (
      <NoDataErrorWidget
        tips="空空如也~"
        buttonText="重试一下"
        onTap={() => void AlbumManager._getInstance().loadAlbum()}
      />
    )
  const userId = String(UserManager._getInstance().userId)
  return (
    <FloorListView
      itemCount={albums.length}
      // A card is drawn again when what it shows changed in place (an album page counted a work out).
      itemValues={albums.map((a) => [a.id, a.name, a.cover, a.isPublic, a.amount].join('|'))}
      itemBuild={(i) => (
        <div className={styles.cardGap}>
          <ItemAlbum album={albums[i]} userId={userId} editable />
        </div>
      )}
    />
  )
}

/** "我的专集": a chip per album type that has albums, and a page of album cards per chip. */
export function MyAlbumPage() {
  const bloc = useBloc(() => new MyAlbumBloc())
  const { type, navList, status, index } = useBlocState(bloc)
  const loggedIn = useUserState()
  // The selected type is the Bloc's: a swipe that settles tells it, and the strip shows what it says.
  const pager = useSwipePager({
    count: navList.length,
    first: index,
    onSelect: (i) => bloc.add(new MyAlbumEventShowIndex(i)),
  })
  const { jump } = pager
  // Drawn again whenever a page above it closes: the album pages change counts in the shared albums.
  const [visits, setVisits] = useState(0)
  useEffect(() => {
    const again = () => setVisits((v) => v + 1)
    // The nav's change event does not bubble: it is heard on the nav itself.
    const nav = document.querySelector('ion-nav')
    nav?.addEventListener('ionNavDidChange', again)
    return () => nav?.removeEventListener('ionNavDidChange', again)
  }, [])
  useEffect(() => {
    console.log('tovel,home_collect_my_album build')
    return () => console.log('tovel,home_collect_my_album dispose')
  }, [])
  // A chip tap, or a regrouping, shows its page at once, without a slide.
  useEffect(() => jump(index), [jump, index, navList])
  const chipTap = (i: number) => {
    console.log('tovel,navClick index:' + String(i))
    bloc.add(new MyAlbumEventShowIndex(i))
  }

  let body
  if (!loggedIn) body = <UnLoginWidget />
  else if (status === PageStatus.LOADING) body = <LoadingWidget />
  else if (status === PageStatus.ERROR) body = <NetWorkErrorWidget onTap={() => bloc.add(new MyAlbumEventRetry())} />
  else if (navList.length > 0)
    body = (
      <>
        <TabRow
          titles={navList.map((nav) => nav.type.albumTypeName)}
          index={navList.findIndex((nav) => nav.type === type)}
          onSelect={chipTap}
          className={styles.chips}
          tabClassName={styles.chip}
          selectedClassName={styles.chipSelected}
          tabStyle={(selected) => (selected ? MTextStyle.shareChannelItem : MTextStyle.commonText1440)}
        />
        <SwipePages
          pager={pager}
          eager
          className={styles.pager}
          pageClassName={styles.typePage}
          pageTestId="my-album-type-page"
          page={(i) => <MyAlbumItemPage key={navList[i].type.value} nav={navList[i]} visits={visits} />}
        />
      </>
    )
  else
    body = <NoDataErrorWidget tips="空空如也~" buttonText="重试一下" onTap={() => bloc.add(new MyAlbumEventRetry())} />

  return (
    <IonPage className={styles.page} data-testid="my-album-page">
      {MyAlbumWidgets.getAppBar(type)}
      <div className={styles.body}>{body}</div>
    </IonPage>
  )
}
