/*
 * Supplies what the invitation pages share: their app bar and the sheet with the invitation rules.
 * The bar does nothing by itself; back and rule taps go to callbacks of the page, and the pages
 * here pass `showInvitationRuleDialog` for the latter, which has the overlay host show the rules.
 * One flag switches the bar between white on dark and the theme's colours.
 */
import type { CSSProperties, ReactElement } from 'react'
import { IonButtons, IonHeader, IonToolbar, IonTitle } from '@/ui/widget/ionic/ion_bar_elements'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import styles from './invitation.module.css'

/**
 * Each entry carries its own number, so inserting a rule means renumbering those after it.
 */
export const INVITATION_RULES = [
  '1. 邀请对象仅限未注册/登录墨澜的新用户。',
  '2. 新用户输入书籍对应的邀请码后，双方可获得该书籍的7天免费听书资格。',
  '3. 新用户首次登录后24小时内输入邀请码领取有效。',
  '4. 每位新用户只可使用一次邀请码获得免费听书奖励。邀请其他新用户获得免费听书奖励的次数不受限制。',
]

/** The rules text: a line break, then the rules with an empty line between them. */
export const INVITATION_RULE_TEXT = '\n' + INVITATION_RULES.join('\n\n')

/**
 * The rules are separated by newline characters alone, so the style of the text block has to
 * preserve line breaks for them to show.
 */
function RuleSheet({ close }: { close: () => void }) {
  return (
    <div className={styles.ruleSheet} data-testid="invitation-rule-sheet">
      <div className={styles.ruleHeader}>
        <span className={styles.ruleTitle}>邀请规则</span>
        <button type="button" className={styles.ruleClose} onClick={close} aria-label="关闭">
          <img src="assets/images/icon_share_card_close.png" width={14} height={14} alt="" />
        </button>
      </div>
      <div className={styles.ruleText}>{INVITATION_RULE_TEXT}</div>
    </div>
  )
}

export interface InvitationAppBarOptions {
  /**
   * Takes precedence over the colour that the flag below would choose.
   */
  arrowColor?: string
  /** The code page's dark bar: a white rule icon and white text. */
  isVerifyInvitationCodePage?: boolean
  /**
   * Empty when left out, as on the code page.
   */
  title?: string
}

/** The bar of the invitation pages: back, an optional title and "邀请规则" on the right. */
export function getInvitationAppBar(
  background: string,
  back: () => void,
  onRule: () => void,
  { arrowColor, isVerifyInvitationCodePage = true, title = '' }: InvitationAppBarOptions = {},
): ReactElement {
  // The flag defaults to true, so a call without options gets the white arrow, icon and text.
  const arrow = arrowColor ?? (isVerifyInvitationCodePage ? '#ffffff' : 'var(--m-appBarBackColor)')
  const icon = isVerifyInvitationCodePage
    ? 'assets/images/icon/invitation_code_rule_white.png'
    : 'assets/images/icon/invitation_code_rule.png'
  // The URL is made absolute because it travels in a CSS variable, where a relative one could be
  // resolved against the style sheet instead of the page. Without a `document` there is no base to
  // resolve against, so it stays empty.
  const href =
    typeof document === 'undefined' ? '' : new URL(ImagePathProvider.getImagePath('ic_back.png'), document.baseURI).href
  return (
    <IonHeader className="ion-no-border" data-testid="invitation-appbar">
      <IonToolbar style={{ '--background': background } as CSSProperties}>
        <IonButtons slot="start">
          <button type="button" className={styles.back} onClick={back} aria-label="返回">
            <span
              className={styles.tinted}
              style={{ '--icon': `url("${href}")`, background: arrow } as CSSProperties}
            />
          </button>
        </IonButtons>
        <IonTitle className={styles.barTitle}>{title}</IonTitle>
        <IonButtons slot="end">
          <button
            type="button"
            className={styles.ruleAction}
            onClick={onRule}
            style={{ color: isVerifyInvitationCodePage ? '#ffffff' : 'var(--m-mainTextColor100)' }}
          >
            <img src={icon} width={16} height={16} alt="" />
            邀请规则
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  )
}

/**
 * Holds static members only; the private constructor keeps it from being instantiated.
 */
export class InvitationWidgetFactory {
  private constructor() {}

  static showInvitationRuleDialog(): OverlayHandle {
    // The inner arrow function drops the click event that the sheet's button would otherwise pass
    // to `close` as a result.
    return OverlayHost._getInstance().show<void>((close) => <RuleSheet close={() => close()} />, {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: 360,
      testId: 'invitation-rule-dialog',
    })
  }
}
