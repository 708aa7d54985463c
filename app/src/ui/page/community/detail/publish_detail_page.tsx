/*
 * Shows one community work with its cover, text, hot comments and an action bar. The page
 * component creates the bloc and picks the body from its state; the work view and the bar then
 * read that same bloc, so a like or a new comment reaches both. Taps either add events to the bloc
 * or navigate through the skip centre. An edit returns through the more button's handler as a
 * refresh event, and the back button hands the current work to whoever opened the page.
 */
import { WorkKind } from '@/model/work_kind'
import { useObjectUrl } from '@/util/use_object_url'
import { IonPage } from '@ionic/react'
import { settings } from '@/config/settings'
import { PageStatus } from '@/model/base/bloc/page_state'
import { Publish } from '@/model/basic/publish'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { AppNavigator } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { useCommentPosted } from '@/ui/page/detail/common/detail_comments'
import { HotCommentInheritedWidget, HotCommentWidget } from '@/ui/page/detail/common/hot_comment'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { EditDialog } from '@/ui/widget/dialog/edit_dialog'
import { ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { FollowButton } from '@/ui/widget/factory/follow_button'
import { LabelChoice, LabelCommonGray, LabelCommonYellow } from '@/ui/widget/factory/label_widgets'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { FEATURED_LEVEL, kindChipText, sharePublish } from '@/ui/widget/item/user_publish'
import { UserPublishWidgetFactory as F } from '@/ui/widget/item/user_publish_widget_factory'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NET_ERROR_BUTTON, NET_ERROR_TIPS, NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { showToast } from '@/ui/widget/toast'
import { StringUtil } from '@/util/string_util'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import {
  PublishDetailBloc,
  PublishDetailInitEvent,
  PublishDetailAddCommentTotal,
  PublishDetailPerformLike,
  PublishDetailRefreshEvent,
  PublishDetailUpdateCommentTotal,
} from './bloc/publish_detail_bloc'
import styles from './publish_detail.module.css'

/**
 * A work at this level loads successfully but is shown as an empty page, and its more button only
 * answers with a toast.
 */
const REMOVED_LEVEL = '-10'

/**
 * Does nothing for a work without a kind or with an id that does not start with a number: an empty
 * id parses to NaN, which is not a safe integer.
 */
function openComments(work: Publish, showKeyboard: boolean) {
  const { type } = work
  const id = Number.parseInt(work.id ?? '', 10)
  if (type !== undefined && Number.isSafeInteger(id)) skip((s) => s.skipAllCommentsPage(type, id, { showKeyboard }))
}

function WorkView({ bloc }: { bloc: PublishDetailBloc }) {
  const { publish: work, imageByte, commentTotal } = useBlocState(bloc)
  const cover = useObjectUrl(imageByte)
  useAppearance()
  // Registered under the work's kind and id as strings. All the hooks stand above the early return
  // below, because React needs the same hooks in the same order on every render, with or without a
  // work.
  useCommentPosted(work?.type === undefined ? undefined : String(work.type), work?.id, () =>
    bloc.add(new PublishDetailAddCommentTotal()),
  )
  if (!work) return null
  const user = work.user
  // The login check comes first, so a logged-out reader never counts as the owner. The result
  // hides the follow button on one's own work.
  const mine = UserManager._getInstance().isLogin && user?.id === UserManager._getInstance().userId
  const chip = kindChipText(work)
  // The author line is shown even without an id; its tap navigates only for an id above 0.
  const authorId = work.authors?.id
  return (
    <div className={styles.scroll} data-testid="publish-detail-work">
      {cover ? (
        <img
          className={styles.cover}
          src={cover}
          alt=""
          onClick={() => skip((s) => s.skipDownLoadPicPage(imageByte))}
          data-testid="publish-detail-cover"
        />
      ) : (
        <div className={styles.band} />
      )}
      <div
        className={styles.user}
        onClick={() =>
          user?.id !== undefined && skip((s) => s.skipUserHomePage(String(user.id), 'publish_detail_page'))
        }
      >
        <CircleHeadWidget iconurl={user?.iconurl} size={36} isVip={(user?.isVip ?? 0) >= 1} />
        <div className={styles.userText}>
          {F.userNameWidget(user?.name, user?.level)}
          {F.timeWidget(work.createdTime)}
        </div>
        {!mine && user && <FollowButton user={user} from="publish_detail_page" />}
      </div>
      {!StringUtil.isEmpty(work.creationTitle) && (
        <>
          <div className={styles.title} style={MTextStyle.commonBoldText18100}>
            {work.creationTitle}
          </div>
          {work.authors && (
            <button
              type="button"
              className={styles.author}
              style={MTextStyle.commonText1440}
              onClick={() =>
                authorId !== undefined && authorId > 0 && skip((s) => s.skipAuthorDetail(String(authorId)))
              }
            >
              {work.authors.name ?? ''}
              {authorId !== undefined && <ArrowRightSmall />}
            </button>
          )}
        </>
      )}
      {!StringUtil.isEmpty(work.creationContent) && (
        <div className={styles.content} data-testid="publish-detail-content">
          {work.creationContent}
        </div>
      )}
      {F.fromWidget(work.authors, work.book)}
      <div className={styles.labels}>
        {work.level === FEATURED_LEVEL && <LabelChoice text="精选" />}
        {chip &&
          (work.type === WorkKind.original ? (
            <LabelCommonYellow text={chip} />
          ) : (
            <LabelCommonGray text={chip} height={22} />
          ))}
      </div>
      <div className={styles.gap16} />
      <HotCommentInheritedWidget commentTotal={commentTotal ?? ''}>
        <HotCommentWidget
          worksId={work.id ?? ''}
          type={String(work.type ?? '')}
          onCommentTotal={(total) => bloc.add(new PublishDetailUpdateCommentTotal(total))}
        />
      </HotCommentInheritedWidget>
    </div>
  )
}

/**
 * The bar of the loaded work, redrawn from the bloc so that the like icon and the counts follow
 * each emitted state.
 */
function BottomBar({ bloc }: { bloc: PublishDetailBloc }) {
  const { publish: work } = useBlocState(bloc)
  useAppearance()
  if (!work) return null
  // An empty count draws no number, as for sharing. Only the like button passes a pressed state;
  // for the others the attribute is left out.
  const item = (label: string, icon: string, count: string, onTap: () => void, pressed?: boolean) => (
    <button type="button" className={styles.item} onClick={onTap} aria-label={label} aria-pressed={pressed}>
      <img src={icon} width={22} height={22} alt="" />
      {label}
      {count !== '' && <span className={styles.count}>{count}</span>}
    </button>
  )
  // The writing stub and the comment button both open the comments with the keyboard up.
  return (
    <div className={styles.bar} data-testid="publish-detail-bar">
      <button type="button" className={styles.stub} onClick={() => openComments(work, true)}>
        <span className={styles.stubBar} />
        <span style={MTextStyle.commonText1440}>写评论</span>
      </button>
      {item(
        '点赞',
        work.favorite === 1 ? 'assets/images/icon/good_yellow.png' : ImagePathProvider.getIconImagePath('good.png'),
        Publish.getLikeNum(work),
        () => {
          // Checked before any event is added, so a logged-out tap leads to the login page and
          // never flips the mark.
          if (!UserManager._getInstance().isLogin) return skip((s) => s.skipLoginPage())
          // The bloc makes the same check itself; this one keeps taps during a request from being
          // queued at all.
          if (!bloc.isPerform) bloc.add(new PublishDetailPerformLike())
        },
        work.favorite === 1,
      )}
      {item('评论', ImagePathProvider.getIconImagePath('comment.png'), Publish.getCommendNum(work), () =>
        openComments(work, true),
      )}
      {item('分享', ImagePathProvider.getIconImagePath('share.png'), '', () => sharePublish(work))}
    </div>
  )
}

/**
 * The order of the checks matters: a work still loading and a removed one end in a toast, before
 * ownership is looked at. After that the owner gets the edit dialog, and everybody else, logged
 * out or not, the inform dialog.
 */
function moreClick(bloc: PublishDetailBloc): void {
  const work = bloc.state.publish
  if (!work) return showToast('正在获取数据')
  if (work.level === REMOVED_LEVEL) return showToast('该内容已被删除~')
  const users = UserManager._getInstance()
  if (users.isLogin && work.user?.id === users.userId) {
    EditDialog.show(() => {
      // The editor gets a copy, so changes made there do not reach the page's state directly. They
      // arrive only through the refresh event, and leaving without a result changes nothing.
      void skip((s) => s.skipPublishCreatePage(work.type ?? 52, { publish: Publish.copy(work) })).then((edited) => {
        if (edited) bloc.add(new PublishDetailRefreshEvent(edited))
      })
    })
    return
  }
  // Reached for other users' works and whenever nobody is logged in.
  skip((s) => s.showInformDialog('3', work.id ?? ''))
}

/** One community work in full, with its hot comments and the bar to comment, like and share. */
export function PublishDetailPage({ creationId, from }: { creationId: string; from: string }) {
  // The bloc starts loading as soon as it is created, so nothing here has to trigger the first
  // fetch.
  const bloc = useBloc(() => new PublishDetailBloc(creationId, from, settings.baseUrl, showToast))
  const { pageState, publish } = useBlocState(bloc)
  let body
  // A removed work has to be caught before the final branch, since its load ended in success. The
  // error branch also takes a success without a work, so the last branch can rely on having one.
  if (pageState === PageStatus.LOADING) body = <LoadingWidget />
  else if (pageState === PageStatus.EMPTY || (pageState === PageStatus.SUCCESS && publish?.level === REMOVED_LEVEL))
    body = <NoDataErrorWidget tips="空空如也~" />
  else if (pageState === PageStatus.ERROR || !publish)
    body = (
      <NetWorkErrorWidget
        tips={NET_ERROR_TIPS}
        buttonText={NET_ERROR_BUTTON}
        onTap={() => bloc.add(new PublishDetailInitEvent())}
      />
    )
  else
    body = (
      <>
        <WorkView bloc={bloc} />
        <BottomBar bloc={bloc} />
      </>
    )
  // The app bar sits outside the chosen body, so back and more work during loading and after an
  // error too. Both read the bloc's state at the tap: back returns the work with its latest like
  // and comment counts, or undefined if none was loaded.
  return (
    <IonPage className={styles.page} data-testid="publish-detail-page">
      {AppBarFactory.getAppBarWithMore(
        () => void AppNavigator._getInstance().pop(bloc.state.publish),
        () => moreClick(bloc),
      )}
      <div className={styles.body}>{body}</div>
    </IonPage>
  )
}
