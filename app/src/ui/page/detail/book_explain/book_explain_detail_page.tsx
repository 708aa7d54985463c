/*
 * Draws the course page as a view over one bloc: the bloc's state supplies the course, the goods
 * and the player's progress, and taps and drags go back to it as method calls. What the bloc needs
 * shown, such as the trial dialog, the pay sheet or the login page, is handed to it as callbacks
 * on creation. The body waits for a course, while the app bar is drawn from the start, so its
 * actions must cope with a course that is still undefined. Purchase, free flag and membership
 * together choose the bottom bar.
 */
import { IonPage } from '@ionic/react'
import { useEffect } from 'react'
import { WorkKind } from '@/model/work_kind'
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
import { LoadingView } from '@/ui/widget/loading/loading_view'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AudioDetailWidgetFactory, bottomBarKind } from './audio_detail_widget_factory'
import { BookExplainDetailBloc, BookExplainDetailLoad } from './bloc/book_explain_detail_bloc'
import { PlayRateDialog } from './dialog/play_rate_dialog'
import styles from './book_explain_detail.module.css'

/** The page of one paid audio course: the player panel, the texts and the purchase. */
export function BookExplainDetailPage({ bookId }: { bookId: string }) {
  useAppearance()
  const bloc = useBloc(() => {
    // Kept in the factory's closure so that the two callbacks below share one handle without any
    // React state.
    let paySheet: { close(): void } | undefined
    return new BookExplainDetailBloc(bookId, {
      showTrialEnded: (name, buy) => showTrialEndedDialog(name, buy),
      showPaySheet: (goods, coverUrl, onPaid) => {
        // Only the latest sheet's handle is kept. `showBuyDialog` takes the paid callback first,
        // unlike the bloc's own order of arguments.
        paySheet = DialogUtils.showBuyDialog(onPaid, goods, { coverUrl })
      },
      // Does nothing as long as no sheet has been shown.
      closePaySheet: () => paySheet?.close(),
      showProgress: () => DialogFactory.showProgressDialog(),
      login: () => skip((s) => s.skipLoginPage()),
    })
  })
  const view = useBlocState(bloc)
  useEffect(() => {
    // the floating window stays away while the course page shows the same player
    const windows = FloatWindowManager._getInstance()
    windows.hide()
    // With the empty dependency list this runs when the page unmounts; without it the window would
    // stay hidden after the reader leaves.
    return () => windows.unhide()
  }, [])

  const { course, goods } = view
  // Goods that have not arrived count as not bought, so until then the body carries the
  // `withNotice` class.
  const bought = goods?.userBought === true
  // No user or no level counts as 0, hence not a member; 1 and above is a member. It is read while
  // rendering, so a change shows at the next render.
  const vip = (UserManager._getInstance().user?.isVip ?? 0) > 0
  // A visitor is sent to the login page instead, and this handler does not go on to the membership
  // page afterwards.
  const openVip = () =>
    UserManager._getInstance().isLogin
      ? skip((s) => s.skipBuyVipPage('bookExplainDetailPage'))
      : skip((s) => s.skipLoginPage())
  const share = () => {
    // The share button is there before the course is, and a tap that early is ignored; the
    // favourites button shows a toast in the same case.
    if (!course) return
    // Shares under the course's `sourceBookId`, not the page's `bookId`. The description is cut to
    // its first 400 characters, so a text of 1000 loses the last 600, and a shorter one goes out
    // whole.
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
            ? void bloc.addOrDelBookSelfClick(() => BookExplainEventBus._getInstance().refresh())
            : showToast('正在获取数据中....'),
        course?.isFavorites ?? 0,
        share,
      )}
      <LoadingView look="widgets" status={view.status} onRetry={() => void bloc.add(new BookExplainDetailLoad(false))}>
        {course && (
          <div className={styles.body}>
            <div className={`${styles.scroll} ${bought ? '' : styles.withNotice}`}>
              {AudioDetailWidgetFactory.getTopWidget({
                course,
                playerState: view.playerState,
                isCurrent: bloc.isCurrent,
                progress: view.progress,
                realDuration: view.realDuration,
                onRelease: (f) => void bloc.seekBarDragListen(f),
                onPlay: () => bloc.playPause(),
                onSkip: (d) => bloc.skip(d),
                // The rate is read at the tap, so the sheet marks the one then in force. The sheet
                // answers with a row index, which `rateList` turns into a rate: index 3 gives 1.5.
                // As it stays open after a choice, `setRate` may run several times for one
                // opening.
                onRate: () =>
                  void PlayRateDialog.show(PlayerManager._getInstance().rate, (i) =>
                    bloc.setRate(PlayRateDialog.rateList[i]),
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
            {AudioDetailWidgetFactory.topBuyBar(bought, view.isFree, () => bloc.payClick())}
            {AudioDetailWidgetFactory.bottomBar(
              bottomBarKind(goods, view.isFree, vip, AppConfigManagerNew._getInstance().getAppConfig?.buy_single_book),
              goods,
              () => bloc.payClick(),
              openVip,
            )}
          </div>
        )}
      </LoadingView>
    </IonPage>
  )
}
