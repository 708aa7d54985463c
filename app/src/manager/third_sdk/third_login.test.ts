/*
 * Runs both login roads against a stubbed `fetch`, from the kit's answer to a registered user or
 * the login failure. A test fills `answers`, calls a listener with the recording `session`, then
 * looks at `requested` and at what the session received. These variables are shared and set anew
 * before each test, and the roads are imported again each time, after the environment is stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/model/basic/user'
import type { LoginSession } from './third_login'

/**
 * A type-only import: it loads nothing at run time, so the module is first evaluated by the
 * dynamic import in `beforeEach`, after the stubs are in place.
 */
type Roads = typeof import('./third_login')

/** What the fake web answers: path → status and body (a function sees the query). */
type Answers = Record<string, { status?: number; body: string | ((q: URLSearchParams) => string); type?: string }>

let roads: Roads
let requested: URL[]
let answers: Answers
let session: LoginSession & { registered: User[]; failed: number }

beforeEach(async () => {
  // Drops the cached modules; without this the import below would hand back modules evaluated
  // under an earlier test's environment.
  vi.resetModules()
  vi.stubEnv('VITE_WECHAT_APP_ID', 'wxapp')
  vi.stubEnv('VITE_WECHAT_APP_SECRET', 'sec')
  vi.stubEnv('VITE_QQ_APP_ID', '1112')
  vi.stubEnv('VITE_WECHAT_API_BASE', 'https://wx.test/')
  vi.stubEnv('VITE_QQ_API_BASE', 'https://qq.test/')
  requested = []
  answers = {}
  vi.stubGlobal('fetch', async (input: string) => {
    const url = new URL(input)
    requested.push(url)
    // The key is host and path without the query, such as "wx.test/sns/userinfo". The request was
    // recorded just before, so one that ends in the 404 still counts in `requested`.
    const a = answers[url.host + url.pathname]
    if (!a) return new Response('not found', { status: 404, statusText: 'Not Found' })
    const body = typeof a.body === 'function' ? a.body(url.searchParams) : a.body
    return new Response(body, { status: a.status ?? 200, headers: { 'content-type': a.type ?? 'application/json' } })
  })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  roads = await import('./third_login')
  const registered: User[] = []
  session = {
    registered,
    failed: 0,
    // The comma expression pushes the user and yields true. The push runs during the call itself,
    // so the list is filled when a listener resolves, although the roads do not await `register`.
    register: async (u) => (registered.push(u), true),
    loginFail: () => void session.failed++,
  }
})

afterEach(() => {
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const paths = () => requested.map((u) => u.host + u.pathname)

const WX_TOKEN = { 'wx.test/sns/oauth2/access_token': { body: JSON.stringify({ access_token: 'AT', openid: 'OID' }) } }
const wxInfo = (fields: Record<string, unknown>) => ({
  'wx.test/sns/userinfo': { body: JSON.stringify({ openid: 'OID', nickname: '王维', unionid: 'UNION', ...fields }) },
})

describe('WeChat road', () => {
  it('a release build asks for the token without the secret, even when one is configured', async () => {
    // The secret stubbed in `beforeEach` stays set here. The listener's third argument only
    // silences the development log, so the release setting has to come from the environment, with
    // the modules loaded once more to pick it up.
    vi.stubEnv('VITE_RELEASE', 'true')
    vi.resetModules()
    roads = await import('./third_login')
    answers = { ...WX_TOKEN, ...wxInfo({}) }
    await roads.listenWeChatAuth(session, { kind: 'auth', code: 'C0DE', errCode: 0 }, true)
    expect([...requested[0].searchParams.keys()]).toEqual(['appid', 'code', 'grant_type'])
    expect(session.registered).toHaveLength(1)
  })

  it('asks for the token, then the user info, and registers the profile as a WeChat user', async () => {
    answers = { ...WX_TOKEN, ...wxInfo({ sex: 1, province: '陕西', city: '西安', headimgurl: 'h.png' }) }
    await roads.listenWeChatAuth(session, { kind: 'auth', code: 'C0DE', errCode: 0 }, true)
    expect(paths()).toEqual(['wx.test/sns/oauth2/access_token', 'wx.test/sns/userinfo'])
    expect([...requested[0].searchParams.keys()]).toEqual(['appid', 'secret', 'code', 'grant_type'])
    expect(requested[0].searchParams.get('grant_type')).toBe('authorization_code')
    expect(requested[1].searchParams.get('access_token')).toBe('AT')
    expect(session.registered).toEqual([
      {
        uid: 'UNION',
        name: '王维',
        gender: '男',
        province: '陕西',
        city: '西安',
        iconurl: 'h.png',
        channel: 'wx',
        openId: 'OID',
      },
    ])
  })

  it('percent-encodes the query: a code holding "&" and "=" arrives whole', async () => {
    answers = { ...WX_TOKEN, ...wxInfo({}) }
    // Left unencoded, this code would end at "a" and start a second "grant_type"; `getAll` would
    // then find two values.
    await roads.listenWeChatAuth(session, { kind: 'auth', code: 'a&grant_type=x b', errCode: 0 }, true)
    expect(requested[0].searchParams.get('code')).toBe('a&grant_type=x b')
    expect(requested[0].searchParams.getAll('grant_type')).toEqual(['authorization_code'])
  })

  // Only `sex` 1 gives 男; 0, 2 and a missing value all take the other branch.
  it.each([
    ['sex 0', wxInfo({ sex: 0 }), '女'],
    ['sex 2', wxInfo({ sex: 2 }), '女'],
    ['no sex', wxInfo({}), '女'],
  ])('%s gives 女', async (_case, info, gender) => {
    answers = { ...WX_TOKEN, ...info }
    await roads.listenWeChatAuth(session, { kind: 'auth', code: 'c', errCode: 0 }, true)
    expect(session.registered[0].gender).toBe(gender)
  })

  // The number is how many requests go out before the road stops: none without a code, one when
  // the token step fails, two when the profile step does.
  it.each<[string, Answers, number]>([
    ['a refused authorisation (no code)', {}, 0],
    [
      'a token errcode',
      { 'wx.test/sns/oauth2/access_token': { body: '{"errcode":40029,"errmsg":"invalid code"}' } },
      1,
    ],
    ['a user-info errcode', { ...WX_TOKEN, 'wx.test/sns/userinfo': { body: '{"errcode":40001}' } }, 2],
    ['an HTTP failure', { 'wx.test/sns/oauth2/access_token': { status: 502, body: 'bad gateway' } }, 1],
  ])('%s ends in the login failure', async (_case, a, requests) => {
    answers = a
    // The case's title picks the input: the row beginning "a refused" gets no code and errCode -4,
    // so rewording that title changes what is tested.
    const code = _case.startsWith('a refused') ? undefined : 'c'
    await roads.listenWeChatAuth(session, { kind: 'auth', code, errCode: code ? 0 : -4 }, true)
    expect(session.failed).toBe(1)
    expect(session.registered).toEqual([])
    expect(requested).toHaveLength(requests)
  })
})

const qqInfo = (fields: Record<string, unknown>) => ({
  'qq.test/user/get_user_info': { body: JSON.stringify({ ret: 0, nickname: '小乔', gender: '女', ...fields }) },
})
const qqMe = (body: string) => ({ 'qq.test/oauth2.0/me': { body, type: 'text/html' } })
/**
 * Its open id differs from the kit's in `LOGIN`, which shows which of the two becomes the `uid`.
 * The line break after the wrapper does no harm, as the pattern is not anchored to the end.
 */
const ME = 'callback( {"client_id":"1112","openid":"ME_OPENID","unionid":"ME_UNION"} );\n'
const LOGIN = { kind: 'login', ret: 0, openid: 'KIT_OPENID', accessToken: 'QT', isExpired: false } as const

describe('QQ road', () => {
  it('asks for the user info, then "me", and takes the open id of "me" as the account', async () => {
    // "figureurl_qq" is present but empty, so it is passed over and "q2.png" wins before
    // "figureurl" is considered.
    answers = { ...qqInfo({ figureurl_qq: '', figureurl_qq_2: 'q2.png', figureurl: 'f.png' }), ...qqMe(ME) }
    await roads.listenQQAuth(session, LOGIN)
    expect(paths()).toEqual(['qq.test/user/get_user_info', 'qq.test/oauth2.0/me'])
    expect([...requested[0].searchParams]).toEqual([
      ['access_token', 'QT'],
      ['oauth_consumer_key', '1112'],
      ['openid', 'KIT_OPENID'],
    ])
    expect([...requested[1].searchParams]).toEqual([
      ['access_token', 'QT'],
      ['unionid', '1'],
    ])
    expect(session.registered).toEqual([
      {
        name: '小乔',
        uid: 'ME_OPENID',
        gender: '女',
        province: undefined,
        city: undefined,
        iconurl: 'q2.png',
        channel: 'qq',
      },
    ])
  })

  it('falls back to "figureurl" when no other picture is set', async () => {
    answers = { ...qqInfo({ figureurl: 'f.png' }), ...qqMe(ME) }
    await roads.listenQQAuth(session, LOGIN)
    expect(session.registered[0].iconurl).toBe('f.png')
  })

  // The third column is laid over `LOGIN`; an explicit `isExpired: undefined` replaces the false
  // there. The road sends both requests before it checks either code, so the rows with a web error
  // need both answers, while the last three fail before any request and need none.
  it.each<[string, Answers, Partial<typeof LOGIN> | object]>([
    ['a "me" answer without the callback wrapper', { ...qqInfo({}), ...qqMe('{"openid":"X"}') }, {}],
    ['a user-info ret', { ...qqInfo({ ret: 100016 }), ...qqMe(ME) }, {}],
    ['a "me" error', { ...qqInfo({}), ...qqMe('callback( {"error":100016} );') }, {}],
    ['a login ret', {}, { ret: -2 }],
    ['an expired token', {}, { isExpired: true }],
    ['a kit that cannot say whether the token expired', {}, { isExpired: undefined }],
  ])('%s ends in the login failure', async (_case, a, login) => {
    answers = a
    await roads.listenQQAuth(session, { ...LOGIN, ...login })
    expect(session.failed).toBe(1)
    expect(session.registered).toEqual([])
  })

  it('decodes the user info in the charset the answer names', async () => {
    const gbk = new Uint8Array([0xd0, 0xa1, 0xc7, 0xc7]) // 小乔 in GBK
    // Replaces the stub from `beforeEach`, so `answers` and `requested` play no part in this test.
    vi.stubGlobal('fetch', async (input: string) => {
      const url = new URL(input)
      if (url.pathname.endsWith('me')) return new Response(ME)
      // The JSON around the name is plain ASCII, which has the same bytes in GBK and UTF-8; only
      // the name depends on the charset.
      const head = new TextEncoder().encode('{"ret":0,"nickname":"')
      const tail = new TextEncoder().encode('"}')
      return new Response(new Blob([head, gbk, tail]), { headers: { 'content-type': 'application/json; charset=GBK' } })
    })
    await roads.listenQQAuth(session, LOGIN)
    expect(session.registered[0].name).toBe('小乔')
  })
})
