import { settings } from '@/config/settings'
import { HttpError, kitGet, kitUrl, parseObject } from './kit_web_request'
import { TencentUnionidResp, TencentUserInfoResp } from './tencent_resp'

/** QQ's "me" answer wraps its object as JSONP: callback( {…} ); */
const CALLBACK = /callback\( (.*) \);/

/** QQ's web endpoints: the user's profile, and the open and union ids of an access token. */
export class TencentApi {
  private constructor() {}

  static async getUserInfo(accessToken: string, openId: string): Promise<TencentUserInfoResp> {
    const url = kitUrl(settings.qqApiBase, 'user/get_user_info', [
      ['access_token', accessToken],
      ['oauth_consumer_key', settings.qqAppId],
      ['openid', openId],
    ])
    const answer = await kitGet(url, { byContentType: true })
    if (answer.status !== 200) throw new HttpError(answer.status, answer.reasonPhrase)
    return TencentUserInfoResp.fromJson(parseObject(answer.text))
  }

  /** A 200 answer without the wrapper fails like a refused request, naming status 200. */
  static async getUnionId(accessToken: string): Promise<TencentUnionidResp> {
    const url = kitUrl(settings.qqApiBase, 'oauth2.0/me', [
      ['access_token', accessToken],
      ['unionid', '1'],
    ])
    const answer = await kitGet(url, { byContentType: true })
    if (answer.status !== 200) throw new HttpError(answer.status, answer.reasonPhrase)
    const m = CALLBACK.exec(answer.text)
    if (!m || m.length !== 2 || m[1] === undefined) throw new HttpError(answer.status, answer.reasonPhrase)
    return TencentUnionidResp.fromJson(parseObject(m[1]))
  }
}
