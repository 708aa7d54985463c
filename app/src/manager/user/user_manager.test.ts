/*
 * Tests the owner of the login state through its real code, with the edges replaced: preferences
 * become a map, the host side a recording transport, the toast a mock, and the registration
 * request a spy where it is needed. fresh() loads the modules anew, so singletons carry nothing
 * from one test to the next; beforeEach calls it, and a test that needs stored values calls it
 * again before first using the manager. The tests then act on the manager and read the shared map,
 * the recorded host calls and what the listeners noted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChannelArgument, ChannelTransport } from '@/methodchannels/transport'

vi.mock('@/manager/toast_port', () => ({ ToastPort: { show: vi.fn(), connect: vi.fn() } }))

/**
 * The classes are typed from import types and filled by dynamic import, because a static import
 * would bind to module copies from before the reset, with singletons of their own.
 */
type Modules = {
  UserManager: typeof import('./user_manager').UserManager
  ApiService: typeof import('../../network/api_service').ApiService
  NetData: typeof import('../../network/net_data').NetData
  SessionSource: typeof import('../../network/session_source').SessionSource
  UserActionReportManager: typeof import('../user_action/user_action_report_manager').UserActionReportManager
  showToast: ReturnType<typeof vi.fn>
}

let m: Modules
let prefs: Map<string, string>
let calls: { channel: string; method: string; args: ChannelArgument }[]
let hostAnswers: Record<string, unknown>
let events: ((e: unknown) => void)[]

/** A fresh process: new singletons over an in-memory preferences store and a recording host. */
async function fresh(stored: Record<string, string> = {}): Promise<Modules> {
  // Empties the module cache, so the imports below run the modules anew. The spies and the
  // transport must be in place before a test first calls UserManager._getInstance(), which at once
  // listens to and calls the host.
  vi.resetModules()
  prefs = new Map(Object.entries(stored))
  calls = []
  events = []
  hostAnswers = { getManufacturer: 'web', getChannel: 'molan_web', mi_link_init_check: false }
  const { SpUtil } = await import('@/util/sp_util')
  vi.spyOn(SpUtil.prototype, 'getString').mockImplementation(async (k) => prefs.get(k))
  vi.spyOn(SpUtil.prototype, 'setString').mockImplementation(async (k, v) => void prefs.set(k, v))
  const transport: ChannelTransport = {
    invoke: async (channel, method, args) => {
      calls.push({ channel, method, args })
      // Answers are looked up at call time, so a test may change hostAnswers after fresh(). A
      // false answer passes through ?? unchanged; a method without an entry gets null.
      return hostAnswers[method] ?? null
    },
    listen: (_channel, cb) => {
      events.push(cb)
      return () => undefined
    },
  }
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport(transport)
  const toast = await import('@/manager/toast_port')
  return {
    UserManager: (await import('./user_manager')).UserManager,
    ApiService: (await import('@/network/api_service')).ApiService,
    NetData: (await import('@/network/net_data')).NetData,
    SessionSource: (await import('@/network/session_source')).SessionSource,
    UserActionReportManager: (await import('../user_action/user_action_report_manager')).UserActionReportManager,
    showToast: toast.ToastPort.show as ReturnType<typeof vi.fn>,
  }
}

/**
 * A zero timeout runs after the pending promise steps, so work the manager starts without awaiting
 * has finished by then, as long as it waits on no timer itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const loginOvers = () => calls.filter((c) => c.method === 'loginOver').map((c) => c.args)

beforeEach(async () => {
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  m = await fresh()
})

describe('listener lists', () => {
  it('keeps duplicates, removes the first equal callback and dispatches each occurrence in order', async () => {
    const users = m.UserManager._getInstance()
    const order: string[] = []
    const a = () => order.push('a')
    const b = () => order.push('b')
    users.setLoginListener(a)
    users.setLoginListener(b)
    users.setLoginListener(a)
    await users.login({ id: 1 })
    expect(order).toEqual(['a', 'b', 'a'])
    // Removal takes out index 0 of [a, b, a] and leaves [b, a], so the second login calls b first.
    users.unRegisterLoginListener(a)
    order.length = 0
    await users.login({ id: 1 })
    expect(order).toEqual(['b', 'a'])
  })

  it('dispatches over a snapshot: a callback that removes itself or adds another breaks nothing', async () => {
    const users = m.UserManager._getInstance()
    const order: string[] = []
    const late = () => order.push('late')
    const closing = () => {
      order.push('closing')
      users.unRegisterLoginListener(closing) // a page closing itself on login
      users.setLoginListener(late)
    }
    const next = () => order.push('next')
    users.setLoginListener(closing)
    users.setLoginListener(next)
    await users.login({ id: 1 })
    // Over the live list, removing closing at index 0 would move next into its place and the loop
    // would skip it. The copy keeps [closing, next] for this login, while the list becomes [next,
    // late] for the following one.
    expect(order).toEqual(['closing', 'next'])
    order.length = 0
    await users.login({ id: 1 })
    expect(order).toEqual(['next', 'late'])
  })

  it('calls each list on its own operation', async () => {
    const users = m.UserManager._getInstance()
    const seen: string[] = []
    users.setLoginListener(() => seen.push('login'))
    users.setUpdateListener(() => seen.push('update'))
    users.setUnLoginListener(() => seen.push('logout'))
    users.setLoginFailListener(() => seen.push('fail'))
    await users.login({ id: 1 })
    users.updateUser({ id: 1, name: 'x' })
    users.loginFail()
    await users.unLogin()
    expect(seen).toEqual(['login', 'update', 'fail', 'logout'])
  })
})

describe('stored user', () => {
  // The last text parses as JSON, so the failure comes from User.fromJson throwing, which initUser
  // turns into false.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['unreadable', '{"id":"12"}'],
  ])('%s: initUser answers false and tells the host nothing', async (_case, text) => {
    m = await fresh(text === undefined ? {} : { orvex_user: text })
    expect(await m.UserManager._getInstance().initUser()).toBe(false)
    expect(loginOvers()).toEqual([])
    expect(m.UserManager._getInstance().user).toBeUndefined()
  })

  it('restores the user and its credential without listeners, and hands the user to the host', async () => {
    m = await fresh({ orvex_user: JSON.stringify({ id: 7, name: '李白', isVip: null }), orvex_session_token: 'tk' })
    const users = m.UserManager._getInstance()
    const login = vi.fn()
    users.setLoginListener(login)
    expect(await users.initUser()).toBe(true)
    expect(users.user?.name).toBe('李白')
    // initUser does not go through login(), which would have set an unset isVip to 0.
    expect(users.user?.isVip).toBeUndefined() // taken as stored
    expect(login).not.toHaveBeenCalled()
    // toEqual ignores properties that are undefined, so the uid this user lacks does not matter
    // here.
    expect(m.SessionSource._getInstance().current()).toEqual({ userId: 7, token: 'tk' })
    expect(JSON.parse(loginOvers()[0] as string)).toMatchObject({ id: 7, name: '李白' })
  })

  it('login stores a user whose isVip is unset with 0; logout leaves the empty text and drops the credential', async () => {
    const users = m.UserManager._getInstance()
    await users.login({ id: 3, name: 'x' })
    expect(JSON.parse(prefs.get('orvex_user') ?? '')).toMatchObject({ id: 3, isVip: 0 })
    // JSON.stringify drops undefined values, so 23 keys for a user with three set fields show that
    // toJson writes the other 20 with a value too.
    expect(Object.keys(JSON.parse(prefs.get('orvex_user') ?? ''))).toHaveLength(23)
    await users.unLogin()
    // The manager does not await these writes; the checks hold because the mocked setString
    // changes the map within the call.
    expect(prefs.get('orvex_user')).toBe('')
    expect(prefs.get('orvex_session_token')).toBe('')
    expect(m.SessionSource._getInstance().current()).toEqual({ userId: undefined, token: undefined })
  })
})

describe('register', () => {
  it('logs in the server account with the credential of its answer and counts the login', async () => {
    const users = m.UserManager._getInstance()
    const counters = m.UserActionReportManager._getInstance() // built at start-up in the app
    vi.spyOn(m.ApiService, 'register').mockImplementation(async () => {
      // the request layer hands the answer's headers over before the answer resolves
      m.SessionSource._getInstance().answerReceived(
        'http://h/api/1.0/user/register',
        new Headers({ 'x-session-token': 'secret-1', 'x-session-user': '42' }),
      )
      // The headers named user 42, so the token waits under 42 until register() picks it up by the
      // account id in this body. With different ids the session would have no token.
      return m.NetData.fromJson('ApiResultRegister', { code: '0000', data: { user: { id: 42, name: '服务器' } } })
    })
    const login = vi.fn()
    users.setLoginListener(login)
    expect(await users.register({ uid: 'u', name: '客户端' })).toBe(true)
    expect(users.user).toMatchObject({ id: 42, name: '服务器', isVip: 0 })
    expect(m.SessionSource._getInstance().current()).toEqual({ userId: 42, token: 'secret-1' })
    expect(prefs.get('orvex_session_token')).toBe('secret-1')
    expect(login).toHaveBeenCalledTimes(1)
    // The count is started without being awaited, so the check is repeated until it holds.
    await vi.waitFor(() => expect(counters.userAction.userLoginNum).toBe(1))
  })

  it.each([
    ['another code', { code: '1005', msg: '该账号已停用' }, '该账号已停用'],
    ['another code without msg', { code: '1005' }, '登录失败'],
    ['"0000" without a user', { code: '0000', data: {} }, '登录失败'],
    ['a network failure', 'error', '登录失败'],
  ] as const)('%s: false, the fail listeners and the toast', async (_case, answer, toast) => {
    const users = m.UserManager._getInstance()
    vi.spyOn(m.ApiService, 'register').mockResolvedValue(
      answer === 'error' ? m.NetData.fromError() : m.NetData.fromJson('ApiResultRegister', answer),
    )
    const fail = vi.fn()
    users.setLoginFailListener(fail)
    expect(await users.register({ uid: 'u' })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
    // A network failure brings its own message, which loginFail shows; the default text is for
    // answers that carry none.
    expect(m.showToast).toHaveBeenLastCalledWith(answer === 'error' ? '网络请求错误' : toast)
    expect(users.user).toBeUndefined()
  })
})

describe('Xiaomi hand-shake and the display id', () => {
  it.each([
    ['a Xiaomi device of the Xiaomi channel, a Xiaomi user', 'xiaomi', 'xiaomi', 'xiaomi', 'miLogin_auto'],
    ['a Xiaomi device of the Xiaomi channel, a WeChat user', 'Xiaomi', 'xiaomi', 'wx', 'miLogin_link'],
    ['another device', 'huawei', 'xiaomi', 'xiaomi', undefined],
    ['another channel', 'xiaomi', 'qa', 'xiaomi', undefined],
  ])('%s', async (_case, maker, channel, userChannel, method) => {
    hostAnswers.getManufacturer = maker
    hostAnswers.getChannel = channel
    const users = m.UserManager._getInstance()
    await users.login({ id: 1234, channel: userChannel })
    // Only the value true starts the hand-shake. It runs unawaited, hence the flush before the
    // calls are read.
    events.forEach((e) => e(true))
    await flush()
    const sent = calls.filter((c) => c.method.startsWith('miLogin_'))
    expect(sent).toEqual(method ? [{ channel: 'channel_login', method, args: '1234' }] : [])
  })

  // Device and channel both pass here, leaving the missing user as the one reason for false.
  it('answers false and sends nothing when nobody is logged in', async () => {
    hostAnswers.getManufacturer = 'xiaomi'
    hostAnswers.getChannel = 'xiaomi'
    expect(await m.UserManager._getInstance().checkIsXiaoMiChannel()).toBe(false)
    expect(calls.filter((c) => c.method.startsWith('miLogin_'))).toEqual([])
  })

  // 810011 is c5c1b in hexadecimal, and its second and third decimal digits, 10, follow.
  it.each([
    [1234, '4d223'],
    [810011, 'c5c1b10'],
  ])('getUserIdSham of %i is %s', async (id, sham) => {
    const users = m.UserManager._getInstance()
    expect(users.getUserIdSham()).toBe('')
    await users.login({ id })
    expect(users.getUserIdSham()).toBe(sham)
  })
})
