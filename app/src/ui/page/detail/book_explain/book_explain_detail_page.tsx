import { IonPage } from '@ionic/react'
import { useEffect, useSyncExternalStore } from 'react'
import { WorkKind } from '@/model/work_kind'
import { PageStatus } from '@/model/base/bloc/page_state'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { BookExplainEventBus } from '@/manager/bookself/book_rack_event_bus'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import { PlayerManager } from '@/manager/play/player_manager'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { showTrialEndedDialog } from '@/ui/page/detail/book_explain/dialog/buy_dialog'
import { SentenceExcerptWidget } from '@/ui/page/detail/common/sentence_excerpt_widget'
import { DialogUtils } from '@/ui/page/pay/pay/dialog_utils'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { showToast } from '@/ui/widget/toast'
import { useBloc } from '@/bloc/use_bloc'
import { AudioDetailWidgetFactory, bottomBarKind } from './audio_detail_widget_factory'
import { BookExplainDetailController } from './book_explain_detail_controller'
import { PlayRateDialog } from './dialog/play_rate_dialog'
import styles from './book_explain_detail.module.css'

/** The controller with the page's lifetime (`useBloc` closes what it made when the page goes). */
class PageController extends BookExplainDetailController {
  isClosed = false
  close(): void {
    this.isClosed = true
    this.dispose()
  }
}

/** The page of one paid audio course: the player panel, the texts and the purchase. */
export function BookExplainDetailPage({ bookId }: { bookId: string }) {
  useAppearance()
  const controller = useBloc(() => {
    let paySheet: { close(): void } | undefined
    const c = new PageController(bookId, {
      showTrialEnded: (name, buy) => showTrialEndedDialog(name, buy),
      showPaySheet: (goods, coverUrl, onPaid) => {
        paySheet = DialogUtils.showBuyDialog(onPaid, goods, { coverUrl })
      },
      closePaySheet: () => paySheet?.close(),
      showProgress: () => DialogFactory.showProgressDialog(),
      login: () => skip((s) => s.skipLoginPage()),
    })
    void c.loadData(false)
    return c
  })
  const view = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.view,
  )
  useEffect(() => {
    // the floating window stays away while the course page shows the same player
    const windows = FloatWindowManager._getInstance()
    windows.hide()
    return () => windows.unhide()
  }, [])

  const { course, goods } = view
  const bought = goods?.userBought === true
  const vip = (UserManager._getInstance().user?.isVip ?? 0) > 0
  const openVip = () =>
    UserManager._getInstance().isLogin
      ? skip((s) => s.skipBuyVipPage('bookExplainDetailPage'))
      : skip((s) => s.skipLoginPage())
  const share = () => {
    if (!course) return
    skip((s) =>
      s.showShareSheet({
        workType: String(WorkKind.course),
        id: course.sourceBookId ?? '',
        title: course.name ?? '',
        imageUrl: course.coverUrl,
        description: (course.propagandaInfo ?? '').slice(0, 400),
        cardData: '',
        showCardChannel: false,
      }),
    )
  }
  return (
    <IonPage className={styles.page} data-testid="book-explain-detail-page">
      {AppBarFactory.getAppBarBookExplain(
        () => popCurrentRoute(),
        () =>
          course
            ? void controller.addOrDelBookSelfClick(() => BookExplainEventBus._getInstance().refresh())
            : showToast('正在获取数据中....'),
        course?.isFavorites ?? 0,
        share,
      )}
      {view.status === PageStatus.LOADING && <LoadingWidget />}
      {view.status === PageStatus.ERROR && <NetWorkErrorWidget onTap={() => void controller.loadData(false)} />}
      {view.status === PageStatus.SUCCESS && course && (
        <div className={styles.body}>
          <div className={`${styles.scroll} ${bought ? '' : styles.withNotice}`}>
            {AudioDetailWidgetFactory.getTopWidget({
              course,
              playerState: view.playerState,
              isCurrent: controller.isCurrent,
              progress: view.progress,
              realDuration: view.realDuration,
              onRelease: (f) => void controller.seekBarDragListen(f),
              onPlay: () => controller.playPause(),
              onSkip: (d) => controller.skip(d),
              onRate: () =>
                void PlayRateDialog.show(PlayerManager._getInstance().rate, (i) =>
                  controller.setRate(PlayRateDialog.rateList[i]),
                ),
            })}
            <div className={styles.divider8} />
            {AudioDetailWidgetFactory.getIntroWidget(course.propagandaInfo, view.authors)}
            {view.sentences && view.sentences.length > 0 && (
              <SentenceExcerptWidget sentenceList={[...view.sentences]} workId={course.sourceBookId ?? ''} />
            )}
            <div className={styles.divider8} />
            {AudioDetailWidgetFactory.getDraftWidget(course, bought)}
            <div className={styles.divider8} />
            {AudioDetailWidgetFactory.recommendWidget(view.recommendations)}
          </div>
          {AudioDetailWidgetFactory.topBuyBar(bought, view.isFree, () => controller.payClick())}
          {AudioDetailWidgetFactory.bottomBar(
            bottomBarKind(goods, view.isFree, vip, AppConfigManagerNew._getInstance().getAppConfig?.buy_single_book),
            goods,
            () => controller.payClick(),
            openVip,
          )}
        </div>
      )}
    </IonPage>
  )
}
