import type { CSSProperties, ReactElement, ReactNode } from 'react'
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion_bar_elements'
import { cssColor } from '@/ui/color/m_color'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { SearchPageIndex } from '@/route/search_page_index'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { nameWithCount } from '@/ui/widget/factory/count_text'
import styles from './app_bar.module.css'

type Action = () => void

const FAV_ACTIVE = 'assets/images/icon/fav_active.png'
const MORE = 'assets/images/icon/more_horizontal_black.png'
const PLAY_ENTER = 'assets/images/icon/play_enter.png'
const DOWNLOAD = 'assets/images/icon_download.png'
const CLOSE = 'assets/images/icon/close.png'
const BACK_WHITE = 'assets/images/icon/back_white.png'

/** A picture drawn as an icon in one colour: the picture gives the shape, the colour fills it. */
function TintedIcon({ src, color }: { src: string; color: string }) {
  // A relative url() inside a custom property resolves against the stylesheet that uses it (under assets/),
  // not the page: the icon is given as an absolute address.
  const href = typeof document === 'undefined' ? src : new URL(src, document.baseURI).href
  return <span className={styles.tinted} style={{ '--icon': `url("${href}")`, background: color } as CSSProperties} />
}

function BackButton({ onTap, src, color }: { onTap: Action; src: string; color: string }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={() => onTap()}
      aria-label="返回"
      data-testid="appbar-back"
    >
      <TintedIcon src={src} color={color} />
    </button>
  )
}

function ActionIcon({ src, onTap, testId, label }: { src: string; onTap: Action; testId: string; label: string }) {
  return (
    <button type="button" className={styles.action} onClick={() => onTap()} data-testid={testId} aria-label={label}>
      <img src={src} alt="" />
    </button>
  )
}

/** The favourite action: the picture, 4 of space and the caller's count. */
function FavAction({ isFav, favNum, onTap }: { isFav: boolean; favNum: string; onTap: Action }) {
  const src = isFav ? FAV_ACTIVE : ImagePathProvider.getIconImagePath('fav.png')
  return (
    <button
      type="button"
      className={styles.action}
      onClick={() => onTap()}
      data-testid="appbar-fav"
      data-fav={isFav ? 'true' : 'false'}
      aria-label={nameWithCount('收藏', favNum)}
    >
      <img src={src} alt="" />
      <span className={styles.count} style={MTextStyle.shareChannelItem}>
        {favNum}
      </span>
    </button>
  )
}

const shareAction = (onTap: Action) => (
  <ActionIcon src={ImagePathProvider.getIconImagePath('share.png')} onTap={onTap} testId="appbar-share" label="分享" />
)

const reportAction = (onTap: Action) => (
  <ActionIcon
    src={ImagePathProvider.getIconImagePath('report_error.png')}
    onTap={onTap}
    testId="appbar-report"
    label="报错"
  />
)

/** The detail pages' actions: the favourite with its count, share and report-error. */
const favShareReport = (isFav: boolean, favNum: string, fav: Action, share: Action, report: Action) => (
  <>
    <FavAction isFav={isFav} favNum={favNum} onTap={fav} />
    {shareAction(share)}
    {reportAction(report)}
  </>
)

/** A bar that names no title still holds an empty one in the bars' title style. */
const emptyTitle = () => MTextStyle.commonText20100SySt

interface BarParts {
  left: ReactNode
  title?: string
  titleStyle?: CSSProperties
  actions?: ReactNode
  /** The bar's own colour instead of the mode's white or 0xFF171717. */
  background?: string
  black?: boolean
  testId: string
}

function Bar({ left, title, titleStyle, actions, background, black, testId }: BarParts): ReactElement {
  const toolbarStyle = background ? ({ '--background': background } as CSSProperties) : undefined
  return (
    <IonHeader className={`ion-no-border ${styles.header}`} data-testid={testId}>
      <IonToolbar className={`${styles.toolbar} ${black ? styles.black : ''}`} style={toolbarStyle}>
        <IonButtons slot="start">{left}</IonButtons>
        {titleStyle && (
          <IonTitle className={styles.title} style={{ fontWeight: 'normal', ...titleStyle }} data-testid="appbar-title">
            {title ?? ''}
          </IonTitle>
        )}
        <IonButtons slot="end">
          <div className={styles.actions}>{actions}</div>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  )
}

const standardBack = (back: Action) => (
  <BackButton onTap={back} src={ImagePathProvider.getImagePath('ic_back.png')} color="var(--m-appBarBackColor)" />
)

/**
 * The top bars of the app's pages, in their fixed layouts: the factory's own back button on the left, an optional
 * centred title, and icon actions on the right. A bar keeps no state: every tap runs the caller's action, and a
 * favourite shows as the caller passes it (the page rebuilds its bar when it changes). The back action of most
 * pages is `popCurrentRoute`.
 */
export class AppBarFactory {
  private constructor() {}

  /** A back button and a title. */
  static getAppbar(title: string, back: Action): ReactElement {
    return <Bar testId="appbar" left={standardBack(back)} title={title} titleStyle={MTextStyle.commonText18100SySt} />
  }

  /**
   * A back button and a title on a dark bar of the caller's colour (ARGB) in both appearances: the white back arrow
   * and a white title, which the mode's dark arrow would not show on it.
   */
  static getDarkAppbar(title: string, back: Action, bgColor: number): ReactElement {
    return (
      <Bar
        testId="appbar"
        left={<BackButton onTap={back} src={BACK_WHITE} color="#ffffff" />}
        title={title}
        titleStyle={MTextStyle.commonText18100SySt.copyWith({ argb: 0xffffffff })}
        background={cssColor(bgColor)}
      />
    )
  }

  /** A back button, a title and one text command on the right. */
  static getAppBarWithBtn(
    title: string,
    buttonText: string,
    buttonTextStyle: CSSProperties,
    back: Action,
    buttonAction: Action,
  ): ReactElement {
    return (
      <Bar
        testId="appbar-with-btn"
        left={standardBack(back)}
        title={title}
        titleStyle={MTextStyle.commonText20100SySt}
        actions={
          <button type="button" className={styles.textButton} onClick={buttonAction} data-testid="appbar-btn">
            <span style={buttonTextStyle}>{buttonText}</span>
          </button>
        }
      />
    )
  }

  /** A back button and the search action, which opens the search page on `searchIndex` (poems unless given). */
  static getAppBarWithSearch(
    back: Action,
    { searchIndex = SearchPageIndex.SHI }: { searchIndex?: SearchPageIndex } = {},
  ) {
    return (
      <Bar
        testId="appbar-with-search"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        actions={
          <ActionIcon
            src={ImagePathProvider.getImagePath('icon_search.png')}
            onTap={() => void skip((s) => s.skipSearchPage(searchIndex))}
            testId="appbar-search"
            label="搜索"
          />
        }
      />
    )
  }

  /** A back button and the "more" action (the community work page). */
  static getAppBarWithMore(back: Action, more: Action): ReactElement {
    return (
      <Bar
        testId="appbar-with-more"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        actions={<ActionIcon src={MORE} onTap={more} testId="appbar-more" label="更多" />}
      />
    )
  }

  /** A back button and the favourite with its count, on the caller's background colour (ARGB). */
  static getAppBarTitleFav(isFav: boolean, favNum: string, back: Action, fav: Action, bgColor: number): ReactElement {
    return (
      <Bar
        testId="appbar-title-fav"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        background={cssColor(bgColor)}
        actions={<FavAction isFav={isFav} favNum={favNum} onTap={fav} />}
      />
    )
  }

  /** Favourite with count, share and report-error: the book, sentence and allusion detail pages. */
  static getAppBarBookDetail(
    isFav: boolean,
    favNum: string,
    back: Action,
    fav: Action,
    share: Action,
    report: Action,
  ): ReactElement {
    return (
      <Bar
        testId="appbar-book-detail"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        actions={favShareReport(isFav, favNum, fav, share, report)}
      />
    )
  }

  /** The poem detail bar: play (only when the work has a recitation), then favourite, share and report-error. */
  static getAppBarDetail(
    isFav: boolean,
    favNum: string,
    back: Action,
    play: Action | null | undefined,
    fav: Action,
    share: Action,
    report: Action,
  ): ReactElement {
    return (
      <Bar
        testId="appbar-detail"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        actions={
          <>
            {play ? <ActionIcon src={PLAY_ENTER} onTap={play} testId="appbar-play" label="播放" /> : null}
            {favShareReport(isFav, favNum, fav, share, report)}
          </>
        }
      />
    )
  }

  /**
   * The paid course bar: the bookshelf (on it when the state is 1) and share. The bookshelf first sends a
   * logged-out user to the login page and then runs nothing else.
   */
  static getAppBarBookExplain(back: Action, bookRack: Action, bookRackState: number, share: Action): ReactElement {
    const onRack = bookRackState === 1
    const tapRack = () => {
      if (!UserManager._getInstance().isLogin) skip((s) => s.skipLoginPage())
      else bookRack()
    }
    return (
      <Bar
        testId="appbar-book-explain"
        left={standardBack(back)}
        titleStyle={emptyTitle()}
        actions={
          <>
            <ActionIcon
              src={ImagePathProvider.getIconImagePath(onRack ? 'bookRackOver.png' : 'bookRack.png')}
              onTap={tapRack}
              testId="appbar-bookrack"
              label="书架"
            />
            {shareAction(share)}
          </>
        }
      />
    )
  }

  /** Black in both modes, with a white back button and the download action (the sentence picture page). */
  static getDownLoadAppBar(download: Action, back: Action): ReactElement {
    return (
      <Bar
        testId="appbar-download"
        black
        left={<BackButton onTap={back} src={ImagePathProvider.getImagePath('icon_back_white.png')} color="#ffffff" />}
        actions={<ActionIcon src={DOWNLOAD} onTap={download} testId="appbar-download-action" label="下载" />}
      />
    )
  }

  /** Only a close action on the right; the left slot is an empty area that does nothing (the login page). */
  static getOnlyCloseAppBar(close: Action): ReactElement {
    return (
      <Bar
        testId="appbar-only-close"
        left={<div className={styles.emptySlot} />}
        actions={<ActionIcon src={CLOSE} onTap={close} testId="appbar-close" label="关闭" />}
      />
    )
  }
}
