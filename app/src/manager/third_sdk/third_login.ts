import { settings } from '@/config/settings'
import type { User } from '@/model/basic/user'
import type { QQLoginResp } from './kits/qq_kit'
import type { WechatAuthResp } from './kits/wechat_kit'
import { TencentApi } from './tencent_api'
import { TencentUserInfoResp } from './tencent_resp'
import { WechatExtension } from './wechat_extension'

/** What a login road needs of the session: registration, the failure path and the development log. */
export interface LoginSession {
  register(user: User): Promise<boolean>
  loginFail(options?: { msg?: string }): void
}

/** Open ids and tokens are printed in development builds only. */
const devLog = (line: string, release: boolean) => {
  if (!release) console.log(line)
}

/**
 * WeChat: the authorisation code buys an access token, the token the user's profile (in that order); the
 * profile becomes a `User` that the server is asked to register. Every failure ends in the default login failure.
 */
export async function listenWeChatAuth(
  session: LoginSession,
  resp: WechatAuthResp,
  release = settings.release,
): Promise<void> {
  console.log('tovel,>>>>>>>>>>user_manager:::listenWeChatAuth')
  try {
    if (!resp.code) throw new Error('no authorisation code: ' + resp.errCode)
    const token = await WechatExtension.getAccessTokenUnionID(resp.code)
    if (token.errcode !== 0) throw new Error('access token errcode ' + token.errcode)
    const info = await WechatExtension.getUserInfoUnionID(token.access_token ?? '', token.openid ?? '')
    if (info.errcode !== 0) throw new Error('user info errcode ' + info.errcode)
    const user: User = {
      uid: info.unionid,
      name: info.nickname,
      gender: info.sex === 1 ? '男' : '女',
      province: info.province,
      city: info.city,
      iconurl: info.headimgurl,
      channel: 'wx',
      openId: info.openid,
    }
    devLog('tovel,openId:' + info.openid, release)
    void session.register(user)
  } catch (e) {
    console.log('tovel,e:' + (e instanceof Error ? e.message : String(e)))
    session.loginFail()
  }
}

/**
 * QQ: with a valid login answer, the user's profile first, then the "me" request for the ids (in that order);
 * the "me" answer's open id becomes the account's `uid`.
 */
export async function listenQQAuth(session: LoginSession, resp: QQLoginResp): Promise<void> {
  try {
    if (resp.ret !== 0 || resp.isExpired !== false) throw new Error('QQ login ret ' + resp.ret)
    const accessToken = resp.accessToken ?? ''
    const info = await TencentApi.getUserInfo(accessToken, resp.openid ?? '')
    const ids = await TencentApi.getUnionId(accessToken)
    if (info.ret !== 0 || ids.error !== 0) throw new Error('QQ web ret ' + info.ret + ', error ' + ids.error)
    const user: User = {
      name: info.nickname,
      uid: ids.openid,
      gender: info.gender,
      province: info.province,
      city: info.city,
      iconurl: TencentUserInfoResp.headImgUrl(info),
      channel: 'qq',
    }
    void session.register(user)
  } catch (e) {
    console.log('tovel,e:' + (e instanceof Error ? e.message : String(e)))
    session.loginFail()
  }
}
