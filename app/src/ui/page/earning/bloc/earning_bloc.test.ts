/*
 * Tests EarningBloc and the figure helpers around it, with ApiService mocked and a fake EarningUi
 * that records calls. `logic` opens a bloc on a given record and waits until it has loaded; the
 * gate tests then call the withdrawal methods directly and check which ui calls followed. The user
 * lives on a singleton, so it is set before a bloc is built and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { UserManager } from '@/manager/user/user_manager'
import { NetData } from '@/network/net_data'
import { ApiService } from '@/network/api_service'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { Coupon } from '@/model/vip/coupon_list_result'
import { levelIcon, yuanText } from '../earning_figures'
import { invitePoints } from '../earning_order_list'
import { levelStanding } from '../sales_level'
import { EarningBloc, EarningRefreshEvent, EarningRetryEvent, type EarningUi } from './earning_bloc'

/** The page opened on a server that answers `center` (and `coupons`), its ticker empty. */
async function logic(center: UserEarningCenter, isVip?: number, coupons?: Coupon[]) {
  // The bloc copies the user into its first state while it is constructed, so setting it later
  // would not reach the membership check.
  UserManager._getInstance().user = { id: 7, name: 'u', isVip }
  const ui = {
    toast: vi.fn(),
    alert: vi.fn(),
    chooseAccount: vi.fn(async () => undefined),
    showProgress: vi.fn(() => ({ close: vi.fn() })),
    openWithdraw: vi.fn(async () => undefined),
    startRealName: vi.fn(),
  } satisfies EarningUi
  // Queued for the first load only; a test that goes on to reload has to supply its own answer.
  vi.spyOn(ApiService, 'getEarningData').mockResolvedValueOnce(
    NetData.fromSuccess({ userMember: center, userCouponTemplateList: coupons }),
  )
  vi.spyOn(ApiService, 'selectEarningHot').mockResolvedValue(NetData.fromSuccess({ list: [] }))
  const l = new EarningBloc(ui)
  // The bloc stores the record before it turns the status to SUCCESS, so `center` is filled once
  // this wait ends.
  await vi.waitFor(() => expect(l.state.status.name).toBe('SUCCESS'))
  return { l, ui }
}

beforeEach(() => quietHost())

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not touch this field, and a leftover user would leak into the next
  // test.
  UserManager._getInstance().user = undefined
})

describe('figures', () => {
  // 905 fen are 9.05 yuan, and whole amounts keep one decimal, so 10000 gives 100.0. A missing or
  // non-numeric amount reads as zero.
  it.each([
    ['0', '0.0'],
    ['1250', '12.5'],
    ['905', '9.05'],
    ['10000', '100.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
  ])('%s fen shows %s yuan', (fen, text) => expect(yuanText(fen)).toBe(text))

  // One point per full 100 fen, rounded down: 1999 gives 19 and 50 gives 0.
  it.each([
    ['1999', 19],
    ['50', 0],
    [undefined, 0],
  ])('invite amount %s gives %s points', (fen, points) => expect(invitePoints(fen)).toBe(points))

  it('picks the level icon by name, the first for a name outside the table', () => {
    expect(levelIcon('白银大使')).toBe('assets/images/img/seller_level_2.png')
    expect(levelIcon('钻石大使')).toBe('assets/images/img/seller_level_4.png')
    expect(levelIcon('推广员')).toBe('assets/images/img/seller_level_1.png')
  })

  // 钻石大使 keeps position 3 but gets -1 for the other two figures, while an empty or unknown name
  // gets -1 for the position too, so the position tells the two cases apart.
  it.each([
    ['黄金大使', '1000', { position: 2, need: 1400, nextPercent: 40 }],
    ['钻石大使', '3000', { position: 3, need: -1, nextPercent: -1 }],
    ['青铜大使', '0', { position: 0, need: 400, nextPercent: 20 }],
    ['', '0', { position: -1, need: -1, nextPercent: -1 }],
    ['推广员', '5', { position: -1, need: -1, nextPercent: -1 }],
  ])('level %s with %s points', (name, points, standing) => expect(levelStanding(name, points)).toEqual(standing))

  it('sums the coupon templates into one coupon, none without templates', async () => {
    expect((await logic({})).l.state.showCoupon).toBeUndefined()
    const { l } = await logic({}, 0, [{ couponAmount: 5 }, { couponAmount: 3 }])
    expect(l.state.showCoupon).toEqual({ couponAmount: 8 })
  })
})

describe('the withdrawal gate', () => {
  it('stops a non-member with nothing to withdraw; a positive amount skips the membership test', async () => {
    // No `isVip` is passed, so with an amount of 0 both halves of the first check fail. The amount
    // of 1 below gets past it and stops at the missing account, which is why the binding sheet is
    // the sign of success.
    const { l, ui } = await logic({ earningsAmount: '0' })
    await l.skipWithDrawPage()
    expect(ui.toast).toHaveBeenCalledWith('您还不是推广大使，无法提现')
    expect(ui.chooseAccount).not.toHaveBeenCalled()
    const more = await logic({ earningsAmount: '1' })
    await more.l.skipWithDrawPage()
    expect(more.ui.chooseAccount).toHaveBeenCalledOnce()
  })

  it('without an account opens the binding sheet and not the page, even after a binding', async () => {
    // State "2" would pass the real-name check, so the missing `openId` alone keeps the page shut.
    const { l, ui } = await logic({ earningsAmount: '500', state: '2' }, 1)
    ui.chooseAccount.mockResolvedValue({ openId: 'o1', name: 'n', headerUrl: 'h', accessToken: 't' } as never)
    const bind = vi.spyOn(ApiService, 'bindOpenId').mockResolvedValue(NetData.fromSuccess({ status: true }))
    await l.skipWithDrawPage()
    // `checkOpenId` returns false without handing back the binding's promise, so the tap resolves
    // first and the result has to be polled for.
    await vi.waitFor(() => expect(l.state.center.openId).toBe('o1'))
    expect(bind).toHaveBeenCalledWith('o1', 'n', 'h', 't')
    expect(ui.openWithdraw).not.toHaveBeenCalled()
  })

  it('a binding that fails leaves the account empty', async () => {
    const { l, ui } = await logic({ earningsAmount: '500' }, 1)
    ui.chooseAccount.mockResolvedValue({ openId: 'o1' } as never)
    // `bindOpenId` catches the rejection and answers false, so the chosen id is never written to
    // the record.
    vi.spyOn(ApiService, 'bindOpenId').mockRejectedValue(new Error('down'))
    l.checkOpenId()
    await vi.waitFor(() => expect(ui.showProgress).toHaveBeenCalled())
    await Promise.resolve()
    expect(l.state.center.openId).toBeUndefined()
  })

  // The columns are the state, the expected toast and whether the page opens. State "3" shows no
  // toast because it goes straight to the real-name flow.
  it.each([
    ['2', undefined, true],
    ['1', '实名认证正在审核...', false],
    [undefined, '实名认证之后才可提现噢~', false],
    ['0', '实名认证之后才可提现噢~', false],
    // an empty or unknown state is not a verified one
    ['', '实名认证之后才可提现噢~', false],
    ['null', '实名认证之后才可提现噢~', false],
    ['9', '实名认证之后才可提现噢~', false],
    ['3', undefined, false],
  ])('real-name state %s', async (state, toast, opens) => {
    // The amount, membership and bound account all pass, which leaves the state to decide.
    const { l, ui } = await logic({ earningsAmount: '500', openId: 'o1', state }, 1)
    // The row that opens the page reloads afterwards. This answer has no member record, so the
    // reload leaves the current one in place.
    vi.spyOn(ApiService, 'getEarningData').mockResolvedValue(NetData.fromSuccess({}))
    await l.skipWithDrawPage()
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.openWithdraw).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('reloads the record once the withdrawal page closes', async () => {
    const { l } = await logic({ earningsAmount: '500', openId: 'o1', state: '2' }, 1)
    vi.spyOn(ApiService, 'getEarningData').mockResolvedValue(
      NetData.fromSuccess({ userMember: { earningsAmount: '0', openId: 'o1' } }),
    )
    // The fake withdrawal page resolves at once, as if closed, and the tap awaits the reload, so
    // the new amount can be read directly.
    await l.skipWithDrawPage()
    expect(l.state.center.earningsAmount).toBe('0')
  })
})

describe('the ticker', () => {
  it('is asked each time the body comes to show, and not again while it shows', async () => {
    UserManager._getInstance().user = { id: 7, name: 'u' }
    // A failed first load keeps the body hidden, and the ticker is requested only on the change to
    // SUCCESS.
    const data = vi.spyOn(ApiService, 'getEarningData').mockResolvedValueOnce(NetData.fromError())
    const hot = vi
      .spyOn(ApiService, 'selectEarningHot')
      .mockResolvedValue(NetData.fromSuccess({ list: ['张三收益5元'] }))
    const ui = { toast: vi.fn() } as unknown as EarningUi
    const bloc = new EarningBloc(ui)
    await vi.waitFor(() => expect(bloc.state.status.name).toBe('ERROR'))
    expect(hot).not.toHaveBeenCalled()
    data.mockResolvedValue(NetData.fromSuccess({ userMember: { earningsAmount: '5' } }))
    bloc.add(new EarningRetryEvent())
    await vi.waitFor(() => expect(bloc.state.hot).toEqual(['张三收益5元']))
    // The status stays SUCCESS during a refresh, so the body does not count as newly shown and the
    // request count remains 1.
    await bloc.add(new EarningRefreshEvent()).settled()
    expect(hot).toHaveBeenCalledTimes(1)
  })
})
