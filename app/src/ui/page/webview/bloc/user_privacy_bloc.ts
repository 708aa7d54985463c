import type { NetData } from '@/network/net_data'
import type { ApiResultProtocol } from '@/model/netresult/protocol_result'
import { Bloc } from '@/bloc/bloc'
import { ApiService } from '@/network/api_service'
import { Equatable } from '@/model/base/equatable'
import { sanitizeServerHtml, wrapHtml } from '../web_view_html'
import { logFailure } from '@/util/log_failure'

/** The three agreements: the user agreement and the privacy policy come from the server, the VIP one never. */
export const UserPrivacyType = { USER_AGREEMENT: 0, PRIVACY_POLICY: 1, VIP_SERVICE: 2 } as const
export type UserPrivacyType = (typeof UserPrivacyType)[keyof typeof UserPrivacyType]

interface AgreementInfo {
  title: string
  serverField?: 'userAgreement' | 'privacyPolicy'
  /** The packaged fallback, a plain text file among the app's assets. */
  packaged: string
}

const AGREEMENTS: Record<UserPrivacyType, AgreementInfo> = {
  0: { title: '用户协议', serverField: 'userAgreement', packaged: 'assets/doc/user.txt' },
  1: { title: '隐私政策', serverField: 'privacyPolicy', packaged: 'assets/doc/private.txt' },
  2: { title: '墨澜听书会员服务协议', packaged: 'assets/doc/buy.txt' },
}

export const agreementTitle = (type: UserPrivacyType): string => AGREEMENTS[type].title

export abstract class UserPrivacyEvent {}
export class UserPrivacyLoadEvent extends UserPrivacyEvent {}

export class UserPrivacyState extends Equatable {
  constructor(
    /** The whole HTML document shown; empty until loaded. */
    readonly pageHtml: string,
    readonly loaded: boolean,
  ) {
    super()
  }
  get props() {
    return [this.pageHtml, this.loaded]
  }
}

export interface UserPrivacyDeps {
  getProtocol(): Promise<NetData<ApiResultProtocol>>
  /** The packaged document's text; rejects when it cannot be read. */
  readAsset(path: string): Promise<string>
  /** Server markup made safe to show (sanitizeServerHtml in the app). */
  sanitize(html: string): string
}

async function readAsset(path: string): Promise<string> {
  const res = await fetch(import.meta.env.BASE_URL + path)
  if (!res.ok) throw new Error('asset ' + path + ': ' + res.status)
  return await res.text()
}

/** The agreement page's sources in the app: the server's protocol texts and the packaged documents. */
const APP_SOURCES: UserPrivacyDeps = {
  getProtocol: () => ApiService.getProtocol(),
  readAsset,
  sanitize: sanitizeServerHtml,
}

export class UserPrivacyBloc extends Bloc<UserPrivacyEvent, UserPrivacyState> {
  constructor(
    readonly type: UserPrivacyType,
    private readonly deps: UserPrivacyDeps = APP_SOURCES,
  ) {
    super(new UserPrivacyState('', false))
    this.add(new UserPrivacyLoadEvent())
  }

  protected async onEvent(event: UserPrivacyEvent): Promise<void> {
    if (event instanceof UserPrivacyLoadEvent && !this.state.loaded) this.emit(await this.loadContent())
  }

  async loadContent(): Promise<UserPrivacyState> {
    const info = AGREEMENTS[this.type]
    let text = ''
    let fromServer = false
    if (info.serverField) {
      try {
        const net = await this.deps.getProtocol()
        if (net.isSuccess && net.data) text = net.data[info.serverField] ?? ''
        fromServer = text.trim() !== ''
      } catch (e) {
        logFailure(e)
      }
    }
    if (text.trim() === '') {
      fromServer = false
      try {
        text = await this.deps.readAsset(info.packaged)
      } catch {
        text = ''
      }
    }
    // Server markup is shown as markup, but sanitised first; a packaged text is shown literally.
    const html = fromServer ? wrapHtml(this.deps.sanitize(text), false) : wrapHtml(text, true)
    return new UserPrivacyState(html, true)
  }
}
