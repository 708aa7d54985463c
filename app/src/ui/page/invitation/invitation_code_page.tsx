/*
 * Draws the screen on which a friend's code is typed in or taken over from the clipboard, and then
 * confirmed. Text from either source goes through `apply`, which leaves the decision to
 * `codeAndButton` and stores the outcome: what the input shows, which code would be sent, and
 * whether the button acts. Confirming hands the stored code, not the input's text, to the bloc,
 * which is given callbacks for the loading dialog, the toasts and the navigation.
 */
import { IonContent, IonPage } from '@ionic/react'
import { StatusBar, Style } from '@capacitor/status-bar'
import { useEffect, useRef, useState } from 'react'
import { useBloc } from '@/bloc/use_bloc'
import { UserManager } from '@/manager/user/user_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { LoadingDialog } from '@/ui/widget/dialog/loading_dialog'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { showToast } from '@/ui/widget/toast'
import { InvitationCodeBloc, InvitationCodeConfirmEvent } from './bloc/invitation_code_bloc'
import { codeAndButton, getVerifyInvitationCodeFromClipBoard } from './invitation_code_link'
import { InvitationWidgetFactory, getInvitationAppBar } from './invitation_widget_factory'
import styles from './invitation.module.css'

/** Where a user enters a friend's invitation code: a course code of 6 characters or a member code of 8. */
export function InvitationCodePage() {
  useAppearance()
  // The input's text is kept apart from the code because the two may differ: a clipboard code of
  // the wrong length, such as `ABC`, is stored in `code` with the button off, while the input
  // stays as it was.
  const [field, setField] = useState('')
  const [code, setCode] = useState('')
  const [enabled, setEnabled] = useState(false)
  // The user is handed over as a function, so it is looked up when the bloc asks, not fixed when
  // the page opens.
  const bloc = useBloc(
    () =>
      new InvitationCodeBloc(
        {
          showLoading: (text) => LoadingDialog.showLoadingDialog(text),
          toast: showToast,
          openCourse: (bookId) => skip((s) => s.skipBookExplainDetailPage(bookId)),
          openCoupons: () => skip((s) => s.skipMyCouponPage()),
        },
        () => UserManager._getInstance().user,
      ),
  )

  // With no dependency list this runs after every render. `Style.Dark` means light status bar
  // text, which suits the dark bar. `void` keeps the promise from being returned, as React accepts
  // only a cleanup function there, and a platform without a status bar is ignored through the
  // `catch`.
  useEffect(() => void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined))

  const apply = (text: string, fieldText: string, setInitValue: boolean) => {
    const r = codeAndButton(text, fieldText, setInitValue)
    setCode(r.code)
    setEnabled(r.enabled)
    // An undefined `field` means that the input already shows the right text and must be left
    // alone.
    if (r.field !== undefined) setField(r.field)
  }

  // The clipboard is read as the page opens, and its answer may come after the user has begun typing: what they
  // typed is kept then.
  const typed = useRef(false)
  // Runs once per mount. The cleanup clears `open`, so an answer that arrives after the page has
  // gone changes no state.
  useEffect(() => {
    let open = true
    void getVerifyInvitationCodeFromClipBoard().then((text) => {
      // The link has already been reduced to its code, so there is no link text to pass; `true`
      // makes a valid code appear in the input.
      if (open && !typed.current) apply(text, '', true)
    })
    return () => {
      open = false
    }
  }, [])

  // The button is marked only with `aria-disabled`, so it still receives clicks; this check is
  // what stops an invalid code.
  const confirm = () => {
    if (!enabled) return
    bloc.add(new InvitationCodeConfirmEvent(code))
  }

  return (
    <IonPage data-testid="invitation-code-page">
      {getInvitationAppBar(
        '#444a65',
        () => popCurrentRoute(),
        () => InvitationWidgetFactory.showInvitationRuleDialog(),
      )}
      <IonContent>
        <div className={styles.codeBody}>
          <div className={styles.card}>
            <img className={styles.hero} src="assets/images/img/invitation_friend.png" alt="邀请好友 一起免费听书" />
            <button
              type="button"
              className={styles.inviteBtn}
              onClick={() => skip((s) => s.skipInvitationFriendPage())}
            >
              立即邀请
            </button>
            <button
              type="button"
              className={styles.recordLink}
              onClick={() => skip((s) => s.skipInvitationRecordPage())}
            >
              邀请记录
              <img src="assets/images/icon/arrow_right.png" width={16} height={16} alt="" />
            </button>
          </div>
          <div className={styles.card}>
            <div className={styles.cardTitle}>输入好友邀请码</div>
            <input
              className={styles.codeField}
              aria-label="邀请码"
              type="text"
              value={field}
              onChange={(e) => {
                // Never reset, so emptying the input again does not let a late clipboard answer
                // in.
                typed.current = true
                // The raw text is set first and `apply` may replace it in the same batch: pasting
                // a link whose `code` is `AB12CD` leaves just `AB12CD` in the input.
                setField(e.target.value)
                apply(e.target.value, e.target.value, false)
              }}
            />
            <button
              type="button"
              className={`${styles.confirm} ${enabled ? styles.confirmOn : styles.confirmOff}`}
              aria-disabled={!enabled}
              onClick={confirm}
            >
              确定
            </button>
          </div>
          <div className={styles.stepsHead}>
            <img src="assets/images/img/invitation_left.png" width={51} height={7} alt="" />
            邀请步骤
            <img src="assets/images/img/invitation_right.png" width={51} height={7} alt="" />
          </div>
          <img
            className={styles.steps}
            src="assets/images/img/invitation_process.png"
            alt="邀请步骤：好友分享书籍邀请码，登录后输入邀请码，双方获得7天免费听书"
          />
        </div>
      </IonContent>
    </IonPage>
  )
}
