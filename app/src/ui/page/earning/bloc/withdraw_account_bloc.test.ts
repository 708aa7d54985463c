/*
 * Drives the account-binding Bloc through a fake WeChat kit whose answer stream the tests feed by
 * hand, and checks what reaches the UI. The kit has to be installed before a Bloc is built,
 * because the Bloc subscribes to the stream during construction. Spies on the web exchange count
 * how far an answer got.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { KitStream } from '@/manager/third_sdk/kits/kit_stream'
import { WechatKits, type WechatKit, type WechatResp } from '@/manager/third_sdk/kits/wechat_kit'
import { WechatExtension } from '@/manager/third_sdk/wechat_extension'
import { WithdrawAccountBloc } from './withdraw_account_bloc'

let stream: KitStream<WechatResp>
const auth = { kind: 'auth', code: 'C0DE', errCode: 0 } as const
/**
 * An errcode of 0 is what the Bloc takes as success, here and in INFO; the failing rows swap in
 * another code.
 */
const TOKEN = { errcode: 0, access_token: 'AT', openid: 'o1' }
const INFO = { errcode: 0, openid: 'o1', nickname: '微信名', headimgurl: '/wx.png' }

beforeEach(async () => {
  await quietHost()
  stream = new KitStream<WechatResp>()
  WechatKits.set({ respStream: stream, sendAuth: vi.fn(async () => true) } as unknown as WechatKit)
})
afterEach(() => {
  vi.restoreAllMocks()
  WechatKits.set(undefined)
})

// The last three columns are the accounts passed to close, the toasts, and the total of web
// requests. A refused code stops after 1 request with a toast, while refused user info stops after
// 2 without one.
it.each([
  ['a share answer', { kind: 'share', errCode: 0 } as const, TOKEN, INFO, [], [], 0],
  ['a refusal (no code)', { kind: 'auth', errCode: -4 } as const, TOKEN, INFO, [], [], 0],
  ['a refused code', auth, { errcode: 40029 }, INFO, [], ['绑定失败！'], 1],
  ['a refused user info', auth, TOKEN, { errcode: 40001 }, [], [], 2],
  ['a failed exchange', auth, new Error('502'), INFO, [], [], 1],
  [
    'an authorisation',
    auth,
    TOKEN,
    INFO,
    [{ openId: 'o1', name: '微信名', headerUrl: '/wx.png', accessToken: 'AT' }],
    [],
    2,
  ],
])('the kit answering %s', async (_c, resp, token, info, closed, toasts, requests) => {
  // An Error in the token column turns into a rejection only when the Bloc makes the call.
  const asked = [
    vi
      .spyOn(WechatExtension, 'getAccessTokenUnionID')
      .mockImplementation(async () => (token instanceof Error ? Promise.reject(token) : (token as never))),
    vi.spyOn(WechatExtension, 'getUserInfoUnionID').mockResolvedValue(info as never),
  ]
  const ui = { close: vi.fn(), toast: vi.fn() }
  const bloc = new WithdrawAccountBloc(ui)
  stream.add(resp)
  await Promise.resolve() // the stream delivers on a task of its own
  await bloc.settled()
  expect(ui.close.mock.calls.map(([a]) => a)).toEqual(closed)
  expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
  expect(asked.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(requests)
})

it('"绑定" asks WeChat to authorise; a closed sheet hears no answer', async () => {
  const token = vi.spyOn(WechatExtension, 'getAccessTokenUnionID')
  const bloc = new WithdrawAccountBloc({ close: vi.fn(), toast: vi.fn() })
  bloc.bind()
  expect(WechatKits.get().sendAuth).toHaveBeenCalledWith(['snsapi_userinfo'], 'auth')
  bloc.close()
  // This answer carries a code, so it would start the exchange if close() had not cancelled the
  // subscription.
  stream.add(auth)
  await Promise.resolve()
  await bloc.settled()
  expect(token).not.toHaveBeenCalled()
})
