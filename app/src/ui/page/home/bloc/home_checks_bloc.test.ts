/*
 * Checks which start-up pop-up opens, how a red packet claim is remembered and when an update is
 * offered. The API calls and the configuration are spied on, while the picture download and the
 * build number are module mocks that read from objects the tests change. The dialogs are replaced
 * by a list of names, so the order and number of pop-ups can be compared directly. Stored
 * preferences, toasts and the picture are reset before each test, and the user, timers and spies
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { AppConfig } from '@/model/basic/app_config'
import { User } from '@/model/basic/user'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ToastPort } from '@/manager/toast_port'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import {
  claimHomeCoupon,
  COUPON_CLAIMED_TOAST,
  COUPON_HELD_TOAST,
  HomeChecksBloc,
  HomeChecksRunEvent,
  UPDATE_CHECK_DELAY_MS,
  UPDATE_REFUSE_KEY,
} from './home_checks_bloc'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use must be hoisted as
 * well.
 */
const picture = vi.hoisted(() => ({
  bytes: new Uint8Array([1, 2, 3]) as Uint8Array | undefined,
  asked: [] as string[],
}))
vi.mock('@/network/picture_bytes', () => ({
  // The comma expression records the address and then answers whatever `bytes` holds at that
  // moment, so a test can take the picture away by setting it to `undefined`.
  fetchPictureBytes: async (url: string) => (picture.asked.push(url), picture.bytes),
}))
const build = vi.hoisted(() => ({ number: '14' }))
vi.mock('@/config/package_info', () => ({ getPackageInfo: async () => ({ buildNumber: build.number }) }))

const PACKET: HomeOperation = { businessIds: 'T1', picUrl: '/p.svg', type: 5 }
const OPERATION: HomeOperation = { businessIds: '7', picUrl: '/o.svg', type: 0, kindOne: 1 }
/**
 * `null` stands for a failed answer and `[]` for a good one with no entries. Both leave the checks
 * without a first entry, so they go on to the next step.
 */
const list = (entries: HomeOperation[] | null) =>
  (entries
    ? NetData.fromJson('ApiResultHomeOperation', { code: '0000', data: { appRecommendList: entries } })
    : NetData.fromError()) as NetData<never>
const claimAnswer = (envelope: Record<string, unknown>) => NetData.fromJson('StatusResult', envelope)
const CLAIMED = claimAnswer({ code: '0000', status: true, data: {} })

let prefs: Map<string, string>
const toasts: string[] = []
// Connected once for the whole run. The callback holds this very array, so it is emptied in place
// between tests and not replaced.
ToastPort.connect((t) => void toasts.push(t))

function world({
  coupons = [PACKET] as HomeOperation[] | null,
  operations = [OPERATION] as HomeOperation[] | null,
  config = { lastVersion: '14', updateWhiteList: '' } as AppConfig | undefined,
} = {}) {
  vi.spyOn(ApiService, 'fetchHomePageCoupon').mockResolvedValue(list(coupons))
  vi.spyOn(ApiService, 'fetchHomePageOperation').mockResolvedValue(list(operations))
  const claim = vi.spyOn(ApiService, 'sendHomePageCoupon').mockResolvedValue(CLAIMED)
  // `getAppConfig` is read as a property, so its getter is spied on.
  vi.spyOn(AppConfigManagerNew._getInstance(), 'getAppConfig', 'get').mockReturnValue(config)
  const shown: string[] = []
  const bloc = new HomeChecksBloc({
    showCouponDialog: () => shown.push('coupon'),
    showOperationDialog: () => shown.push('operation'),
    showUpdateDialog: () => shown.push('update'),
  })
  return { bloc, shown, claim }
}

/** Runs the checks of one start to their end, the update check's wait included. */
async function run(bloc: HomeChecksBloc) {
  // Only `setTimeout` is faked, which is what the wait before the update check uses.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const done = bloc.add(new HomeChecksRunEvent()).settled()
  // The time must be advanced before `done` is awaited: the fake timer does not fire by itself,
  // and the run would never end. The async form lets the promises of the earlier checks finish, so
  // that the timer gets set.
  await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS)
  await done
}

beforeEach(async () => {
  prefs = await quietHost()
  toasts.length = 0
  // Changed in place, because the mocked module keeps a reference to this object.
  Object.assign(picture, { bytes: new Uint8Array([1, 2, 3]), asked: [] })
  build.number = '14'
})
afterEach(() => {
  vi.useRealTimers()
  // Logged out again, so the coupon key of the next test has no user id after its prefix.
  UserManager._getInstance().user = undefined
  vi.restoreAllMocks()
})

describe('start-up checks: at most one pop-up, in order', () => {
  const NEWER = { lastVersion: '15' } as AppConfig
  // Nobody is logged in here, so the held packet is stored under the bare prefix, and "T1" matches
  // the packet's `businessIds`. The default configuration names 14, the installed build, so an
  // update appears only in the rows with `NEWER`.
  it.each([
    ['both lists: only the red packet', {}, {}, ['coupon']],
    ['red packet already held by this user: the operation', {}, { home_coupon_dialog: 'T1' }, ['operation']],
    [
      'no red packet, no operation: the update check runs',
      { coupons: [], operations: [], config: NEWER },
      {},
      ['update'],
    ],
    ['the red packet answer fails: the operation', { coupons: null }, {}, ['operation']],
    ['both answers fail: the update check runs', { coupons: null, operations: null, config: NEWER }, {}, ['update']],
    ['nothing to show at all', { coupons: [], operations: [] }, {}, []],
  ] as const)('%s', async (_case, over, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v)
    const { bloc, shown } = world(over as Parameters<typeof world>[0])
    await run(bloc)
    expect(shown).toEqual(expected)
    // For an empty expectation this compares with `undefined`, the state's value when nothing
    // opened.
    expect(bloc.state.shown).toBe(expected[0])
  })

  it('a picture that does not arrive counts as nothing shown', async () => {
    picture.bytes = undefined
    const { bloc, shown } = world()
    await run(bloc)
    // Both addresses were asked for: a missing red packet picture does not end the run, and the
    // operation is still tried.
    expect([shown, picture.asked]).toEqual([[], ['/p.svg', '/o.svg']])
  })

  it('a logged-in user gets the red packet claimed before the picture arrives, and it is remembered', async () => {
    UserManager._getInstance().user = User.fromJson({ id: 42, uid: 'u42' })
    const { bloc, shown, claim } = world()
    await run(bloc)
    // The claim is started without being awaited by the checks, so their end does not mean that
    // the preference is written yet. The key is the prefix followed by the user id, 42.
    await vi.waitFor(() => expect(prefs.get('home_coupon_dialog42')).toBe('T1'))
    expect(claim).toHaveBeenCalledExactlyOnceWith('T1')
    expect([shown, toasts]).toEqual([['coupon'], [COUPON_CLAIMED_TOAST]])
  })

  it('a closed Bloc (the home page gone) opens nothing, not even after the update wait', async () => {
    const { bloc, shown } = world({ coupons: [], operations: [], config: { lastVersion: '15' } as AppConfig })
    // `run` is not awaited here, so the Bloc is closed while the checks are still under way.
    // Version 15 against build 14 would otherwise open the update dialog.
    const done = run(bloc)
    bloc.close()
    await done
    expect(shown).toEqual([])
  })
})

describe('the red packet claim', () => {
  // The claim stores under the logged-in user's key, so a user is needed here. The file's
  // `afterEach` removes it again.
  beforeEach(() => void (UserManager._getInstance().user = User.fromJson({ id: 42, uid: 'u42' })))
  it.each([
    ['confirmed: said, remembered, held', { code: '0000', status: true, data: {} }, [COUPON_CLAIMED_TOAST], 'T1', true],
    ['"1102": already held, remembered', { code: '1102', status: false }, [COUPON_HELD_TOAST], 'T1', true],
    ['another refusal: nothing said, nothing stored', { code: '9999', status: false }, [], undefined, false],
  ])('answered %s', async (_case, answer, said, stored, held) => {
    // Only `status` and `code` decide the outcome. The packet id is stored after a confirmation or
    // the code "1102", and any other refusal returns before the write.
    vi.spyOn(ApiService, 'sendHomePageCoupon').mockResolvedValue(claimAnswer(answer))
    expect(await claimHomeCoupon('T1')).toBe(held)
    expect(toasts).toEqual(said)
    expect(prefs.get('home_coupon_dialog42')).toBe(stored)
  })
})

describe('update check', () => {
  // The last two columns are the dialogs opened and the update mark. The mark is set before a
  // refusal is weighed, so a refused build still carries it, while an `undefined` mark means the
  // check ended earlier. "15a" must not be read as 15, which a plain `parseInt` would do.
  it.each([
    ['an older build is offered the new one', { lastVersion: '15' }, '14', {}, ['update'], true],
    [
      'a build on the white list ("12,15") is left alone',
      { lastVersion: '16', updateWhiteList: '12,15' },
      '15',
      {},
      [],
      undefined,
    ],
    [
      'a refusal of this build: no dialog, but the mark',
      { lastVersion: '15' },
      '14',
      { [UPDATE_REFUSE_KEY]: '14' },
      [],
      true,
    ],
    [
      'a refusal of an older build asks again',
      { lastVersion: '15' },
      '14',
      { [UPDATE_REFUSE_KEY]: '13' },
      ['update'],
      true,
    ],
    ['the newest build itself', { lastVersion: '14' }, '14', {}, [], undefined],
    ['no newest version named', { lastVersion: '' }, '14', {}, [], undefined],
    ['a newest version that is not a number', { lastVersion: '15a' }, '14', {}, [], undefined],
    ['a build number that is not a number', { lastVersion: '15' }, '14b', {}, [], undefined],
  ] as const)('%s', async (_case, config, installed, stored, shown, red) => {
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v)
    build.number = installed
    // The check writes `showUpdateRed` onto the configuration it is given. A copy keeps the
    // table's row unchanged and gives the test an object to read the mark from.
    const appConfig = { ...config } as AppConfig
    const f = world({ config: appConfig })
    // Called directly and not through the run event, so neither the other checks nor the
    // one-second wait come first.
    await f.bloc.checkUpdate()
    expect([f.shown, appConfig.showUpdateRed]).toEqual([shown, red])
  })

  it('no configuration loaded: nothing', async () => {
    const f = world({ config: undefined })
    await f.bloc.checkUpdate()
    expect(f.shown).toEqual([])
  })
})
