import type { UserPrivacyType } from '../webview/bloc/user_privacy_bloc'
import { skip } from '@/route/lazy_skip_center'
import styles from './privacy_widget.module.css'

// The agreement pages load with their own code, which the notice does not need until a link is tapped; the two
// numbers are checked against the agreements' own table without loading it.
const AGREEMENTS = { USER_AGREEMENT: 0, PRIVACY_POLICY: 1 } as const satisfies Partial<typeof UserPrivacyType>

const openAgreement = (which: keyof typeof AGREEMENTS) => void skip((s) => s.skipUserPrivacyPage(AGREEMENTS[which]))

/**
 * The consent notice laid over the home page until the user agrees to the user agreement and the privacy policy.
 * The two document links open over it and leave it in place.
 */
export function PrivacyWidget({ agreeClick, refuseClick }: { agreeClick: () => void; refuseClick: () => void }) {
  const openPrivacy = () => openAgreement('PRIVACY_POLICY')
  const openUserAgreement = () => {
    console.log('点击了 用户协议')
    openAgreement('USER_AGREEMENT')
  }
  return (
    <div
      className={styles.scrim}
      data-testid="privacy-widget"
      role="dialog"
      aria-modal="true"
      aria-labelledby="privacy-widget-title"
    >
      <div className={styles.card}>
        <div className={styles.body}>
          <div className={styles.title} id="privacy-widget-title">
            服务协议与隐私政策
          </div>
          <p className={styles.text}>
            我们非常重视您的隐私保护和个人信息保护，特别提示您在使用本应用服务前，阅读隐私协议，以了解我们在收集和使用您相关个人信息时的处理规则。
          </p>
          <p className={styles.text + ' ' + styles.second}>
            请您仔细阅读并确认
            <a className={styles.link} role="link" onClick={openPrivacy}>
              “隐私政策”
            </a>
            {' 和 '}
            <a className={styles.link} role="link" onClick={openUserAgreement}>
              “用户协议”
            </a>
            {' ，我们将严格按照政策内容使用和保护您的个人信息，为您提供更好的服务，感谢您的信任。'}
          </p>
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={refuseClick}>
            拒绝
          </button>
          <div className={styles.verticalDivider} />
          <button type="button" className={styles.agree} onClick={agreeClick}>
            同意
          </button>
        </div>
      </div>
    </div>
  )
}
