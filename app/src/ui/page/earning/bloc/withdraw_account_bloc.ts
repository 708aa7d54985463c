import { Bloc } from '@/bloc/bloc'
import { defineState } from '@/bloc/define_state'
import { WechatExtension } from '@/manager/third_sdk/wechat_extension'
import { WechatKits, type WechatResp } from '@/manager/third_sdk/kits/wechat_kit'

/** The WeChat account the sheet answers. */
export interface WithdrawAccount {
  openId?: string
  name?: string
  headerUrl?: string
  /** The authorisation's access token, which the binding presents. */
  accessToken?: string
}

/** What the sheet does for its Bloc: closes with the account, and shows a toast. */
export interface WithdrawAccountUi {
  close(account: WithdrawAccount): void
  toast(text: string): void
}

export abstract class WithdrawAccountEvent {}
/** One answer of the WeChat kit, whatever call it answers. */
export class WithdrawAccountKitAnswer extends WithdrawAccountEvent {
  constructor(readonly resp: WechatResp) {
    super()
  }
}

/** The sheet draws nothing of the Bloc's: it holds no state to show. */
export class WithdrawAccountState extends defineState({}) {}

/**
 * "绑定微信账号": asks WeChat to authorise and hears its answers while the sheet is open. Only an authorisation
 * with a code counts; a refusal or another call's answer leaves the sheet open without a word. The code is
 * exchanged at WeChat's web address, whose back end holds the app secret; a failed exchange (the network, a
 * malformed answer) is logged by the Bloc base and leaves the sheet open too.
 */
export class WithdrawAccountBloc extends Bloc<WithdrawAccountEvent, WithdrawAccountState> {
  private readonly answers = WechatKits.get().respStream.listen((resp) => this.add(new WithdrawAccountKitAnswer(resp)))

  constructor(private readonly ui: WithdrawAccountUi) {
    super(new WithdrawAccountState())
  }

  /** "绑定已实名认证的微信账号". */
  bind(): void {
    void WechatKits.get().sendAuth(['snsapi_userinfo'], 'auth')
  }

  protected async onEvent(event: WithdrawAccountEvent): Promise<void> {
    if (!(event instanceof WithdrawAccountKitAnswer)) return
    console.log('tovel,>>>>>>>>>>change_account_dialog:::listenWeChatAuth')
    const { resp } = event
    if (resp.kind !== 'auth' || !resp.code) return
    const token = await WechatExtension.getAccessTokenUnionID(resp.code)
    if (token.errcode !== 0) return this.ui.toast('绑定失败！')
    const info = await WechatExtension.getUserInfoUnionID(token.access_token ?? '', token.openid ?? '')
    if (info.errcode !== 0) return
    this.ui.close({
      openId: info.openid,
      name: info.nickname,
      headerUrl: info.headimgurl,
      accessToken: token.access_token,
    })
  }

  protected override onClose(): void {
    this.answers.cancel()
  }
}
