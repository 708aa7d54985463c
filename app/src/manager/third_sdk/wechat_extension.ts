import { settings } from '@/config/settings'
import { HttpError, kitGet, kitUrl, parseObject } from './kit_web_request'
import { WechatAccessTokenResp, WechatUserInfoResp } from './wechat_resp'

/** WeChat's web OAuth endpoints: the access token for an authorisation code, then the user's profile. */
export class WechatExtension {
  private constructor() {}

  static async getAccessTokenUnionID(code: string): Promise<WechatAccessTokenResp> {
    // A release build has no secret: the back end at the WeChat web address adds it to the request.
    const url = kitUrl(settings.wechatApiBase, 'sns/oauth2/access_token', [
      ['appid', settings.wechatAppId],
      ...(settings.wechatAppSecret ? ([['secret', settings.wechatAppSecret]] as const) : []),
      ['code', code],
      ['grant_type', 'authorization_code'],
    ])
    return WechatAccessTokenResp.fromJson(await WechatExtension.getObject(url))
  }

  static async getUserInfoUnionID(accessToken: string, openId: string): Promise<WechatUserInfoResp> {
    const url = kitUrl(settings.wechatApiBase, 'sns/userinfo', [
      ['access_token', accessToken],
      ['openid', openId],
    ])
    return WechatUserInfoResp.fromJson(await WechatExtension.getObject(url))
  }

  private static async getObject(url: string): Promise<Record<string, unknown>> {
    const answer = await kitGet(url, { byContentType: false })
    if (answer.status !== 200) throw new HttpError(answer.status, answer.reasonPhrase)
    return parseObject(answer.text)
  }
}
