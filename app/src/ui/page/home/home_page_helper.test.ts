/*
 * Runs the start-up checks, the coupon claim and the update check against in-memory dependencies,
 * so that no service, picture or dialog is needed. Each test builds a fixture, changes the answers
 * it cares about, and then reads back what was recorded: the dialogs opened, the toasts, the
 * preference store and the update mark. The full sequence goes through check(), while the claim
 * and the update rules are also called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HomeOperation } from '@/model/basic/home_operation'
import type { AppConfig } from '@/model/basic/app_config'
import {
  claimHomeCoupon,
  COUPON_CLAIMED_TOAST,
  COUPON_HELD_TOAST,
  HomePageHelper,
  UPDATE_REFUSE_KEY,
  type HomeCheckDeps,
} from './home_page_helper'

const PACKET: HomeOperation = { businessIds: 'T1', picUrl: '/p.svg', type: 5 }
const OPERATION: HomeOperation = { businessIds: '7', picUrl: '/o.svg', type: 0, kindOne: 1 }
const BYTES = new Uint8Array([1, 2, 3])

/**
 * The defaults describe a logged-out user with one red packet and one operation waiting, on a
 * build equal to the newest version, so the update check shows nothing unless a test changes it.
 * `prefs` fills the store under the raw preference keys, and `over` is spread last so that it
 * replaces any default.
 */
function fixture(over: Partial<HomeCheckDeps> = {}, prefs: Record<string, string> = {}) {
  const store = new Map(Object.entries(prefs))
  const shown: string[] = []
  const toasts: string[] = []
  let red = false
  const deps: HomeCheckDeps = {
    fetchCoupons: async () => [PACKET],
    fetchOperations: async () => [OPERATION],
    sendCoupon: async () => ({ status: true, code: '0000' }),
    userId: () => undefined,
    getString: async (k) => store.get(k),
    setString: async (k, v) => void store.set(k, v),
    picture: async () => BYTES,
    toast: (t) => toasts.push(t),
    buildNumber: async () => '14',
    config: () => ({ lastVersion: '14', updateWhiteList: '' }) as AppConfig,
    // The mark lives in a local variable, which is why the fixture hands out `red` as a function:
    // a plain property would keep the false it had when the fixture was returned.
    setShowUpdateRed: () => (red = true),
    showCouponDialog: () => shown.push('coupon'),
    showOperationDialog: () => shown.push('operation'),
    showUpdateDialog: () => shown.push('update'),
    // Resolves at once, so the one-second pause before the update check costs the tests nothing.
    wait: async () => undefined,
    ...over,
  }
  return { helper: new HomePageHelper(deps), deps, store, shown, toasts, red: () => red }
}

describe('start-up checks: at most one pop-up, in order', () => {
  // Each row gives a title, replaced dependencies, stored preferences and the dialogs expected.
  // Nobody is logged in here, so the coupon key is the bare prefix: a stored "T1" equals the
  // packet's businessIds and the check moves on to the operation. Without pictures both checks
  // answer false, and the update check then finds 14 against 14.
  const cases: [string, Partial<HomeCheckDeps>, Record<string, string>, string[]][] = [
    ['both lists: only the red packet', {}, {}, ['coupon']],
    ['red packet already held by this user: the operation', {}, { home_coupon_dialog: 'T1' }, ['operation']],
    [
      'no red packet, no operation: the update check runs',
      { fetchCoupons: async () => [], fetchOperations: async () => [] },
      {},
      [],
    ],
    ['the red packet answer fails: the operation', { fetchCoupons: async () => undefined }, {}, ['operation']],
    ['a picture that does not arrive counts as nothing shown', { picture: async () => undefined }, {}, []],
  ]
  it.each(cases)('%s', async (_case, over, prefs, expected) => {
    const f = fixture(over, prefs)
    await f.helper.check()
    expect(f.shown).toEqual(expected)
  })

  it('a logged-in user gets the red packet claimed before the picture arrives, and it is remembered', async () => {
    const order: string[] = []
    const f = fixture({
      userId: () => 42,
      // The comma expression notes the call before giving the answer, so `order` shows when each
      // dependency was called and not when it finished.
      sendCoupon: async () => (order.push('claim'), { status: true, code: '0000' }),
      picture: async () => (order.push('picture'), BYTES),
    })
    await f.helper.check()
    // check() starts the claim without awaiting it, so it may finish before the preference is
    // written. The claim toasts before it stores, so once the value is there the toast can be
    // checked too.
    await vi.waitFor(() => expect(f.store.get('home_coupon_dialog42')).toBe('T1'))
    expect(order).toEqual(['claim', 'picture'])
    expect(f.toasts).toEqual([COUPON_CLAIMED_TOAST])
  })

  // Both accepted answers store the packet under the user's own key, prefix plus 42, and answer
  // true. Code "1102" counts although its status is false; "9999" leaves the key unset, so the
  // packet would be offered again.
  it.each([
    ['confirmed: said, remembered, held', { status: true, code: '0000' }, [COUPON_CLAIMED_TOAST], 'T1', true],
    ['"1102": already held, remembered', { status: false, code: '1102' }, [COUPON_HELD_TOAST], 'T1', true],
    ['another refusal: nothing said, nothing stored', { status: false, code: '9999' }, [], undefined, false],
  ])('a claim answered %s', async (_case, answer, toasts, stored, held) => {
    const f = fixture({ userId: () => 42, sendCoupon: async () => answer })
    expect(await claimHomeCoupon(f.deps, 'T1')).toBe(held)
    expect(f.toasts).toEqual(toasts)
    expect(f.store.get('home_coupon_dialog42')).toBe(stored)
  })

  it('a disposed home page opens nothing, not even after the update wait', async () => {
    const f = fixture({ fetchCoupons: async () => [], fetchOperations: async () => [] })
    f.helper.dispose()
    await f.helper.check()
    expect(f.shown).toEqual([])
  })
})

describe('update check', () => {
  // Calls checkUpdate() directly, so the coupon and operation checks play no part, and reports the
  // dialog and the mark together because they can differ.
  const run = async (config: AppConfig | undefined, build: string, prefs: Record<string, string> = {}) => {
    const f = fixture({ config: () => config, buildNumber: async () => build }, prefs)
    await f.helper.checkUpdate()
    return { shown: f.shown, red: f.red() }
  }
  // The mark is set before the refusal is compared, hence a refused build 14 still gets it without
  // a dialog. The white list is looked at before the versions: build 15 is listed in "12,15", so
  // it gets neither, although 15 is below 16. "15a" fails the strict number reading and ends the
  // check the same way.
  it.each([
    ['an older build is offered the new one', { lastVersion: '15' }, '14', {}, ['update'], true],
    [
      'a build on the white list ("12,15") is left alone',
      { lastVersion: '16', updateWhiteList: '12,15' },
      '15',
      {},
      [],
      false,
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
    ['the newest build itself', { lastVersion: '14' }, '14', {}, [], false],
    ['no newest version named', { lastVersion: '' }, '14', {}, [], false],
    ['a newest version that is not a number', { lastVersion: '15a' }, '14', {}, [], false],
  ] as const)('%s', async (_case, config, build, prefs, shown, red) => {
    expect(await run(config as AppConfig, build, prefs)).toEqual({ shown, red })
  })

  it('no configuration loaded: nothing', async () => {
    expect(await run(undefined, '14')).toEqual({ shown: [], red: false })
  })
})
