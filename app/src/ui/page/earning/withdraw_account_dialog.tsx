import { useEffect } from 'react'
import { WechatExtension } from '@/manager/third_sdk/wechat_extension'
import { WechatKits, type WechatResp } from '@/manager/third_sdk/kits/wechat_kit'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { showToast } from '@/ui/widget/toast'
import styles from './withdraw.module.css'
import { logFailure } from '@/util/log_failure'

/** The WeChat account the sheet answers. */
export interface WithdrawAccount {
  openId?: string
  name?: string
  headerUrl?: string
  /** The authorisation's access token, which the binding presents. */
  accessToken?: string
}

/**
 * One kit answer: only an authorisation with a code counts; a refusal or another call's answer leaves the sheet
 * open without a word. The code is exchanged at WeChat's web address, whose back end holds the app secret.
 */
export async function listenWeChatAuth(resp: WechatResp, close: (account: WithdrawAccount) => void): Promise<void> {
  console.log('tovel,>>>>>>>>>>change_account_dialog:::listenWeChatAuth')
  if (resp.kind !== 'auth' || !resp.code) return
  try {
    const token = await WechatExtension.getAccessTokenUnionID(resp.code)
    if (token.errcode !== 0) return showToast('绑定失败！')
    const info = await WechatExtension.getUserInfoUnionID(token.access_token ?? '', token.openid ?? '')
    if (info.errcode !== 0) return
    close({ openId: info.openid, name: info.nickname, headerUrl: info.headimgurl, accessToken: token.access_token })
  } catch (e) {
    logFailure(e)
  }
}

function WithdrawChangeAccountSheet({ close }: { close: (account?: WithdrawAccount) => void }) {
  useEffect(() => {
    const sub = WechatKits.get().respStream.listen((resp) => void listenWeChatAuth(resp, close))
    return () => sub.cancel()
  }, [close])
  return (
    <div className={styles.sheet} data-testid="withdraw-account-sheet">
      <div className={styles.sheetTitle}>
        绑定微信账号
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
          <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.sheetMessage}>
        <p>
          目前只支持提现到<b>微信零钱</b>
        </p>
        <p className={styles.tall}>
          需要您绑定<b>已实名认证的微信号</b>，未实名认证可能会导致提现失败。
        </p>
      </div>
      <button
        type="button"
        className={styles.bindButton}
        onClick={() => void WechatKits.get().sendAuth(['snsapi_userinfo'], 'auth')}
      >
        绑定已实名认证的微信账号
      </button>
    </div>
  )
}

/** "绑定微信账号": asks WeChat to authorise and answers the account, or nothing when closed. It stores nothing. */
export const WithdrawChangeAccountDialog = {
  show(): Promise<WithdrawAccount | undefined> {
    return OverlayHost._getInstance().show<WithdrawAccount>((close) => <WithdrawChangeAccountSheet close={close} />, {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: 290,
      testId: 'withdraw-account-dialog',
    }).result
  },
}
