/*
 * Checks the withdrawal Bloc's starting account, the nickname its request carries, and the delayed
 * offer of the binding sheet. Constructing the Bloc starts a one-second timer, so the tests on
 * real time close it before they end, and the timer test installs fake timers first. The shared ui
 * does nothing, and cases replace chooseAccount where its answer or its calls matter.
 */
import { expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import { WithdrawBindEvent, WithdrawBloc, WithdrawConfirmEvent } from './withdraw_bloc'

const ui = {
  chooseAccount: async () => undefined,
  close: () => undefined,
  toast: () => undefined,
  showProgress: () => ({ close: () => undefined }),
}
const user = { id: 7, name: '读者', iconurl: '/me.png' }

it.each([
  ['none bound', {}, '/me.png', '读者'],
  ['a bound account', { withdrawIcon: '/wx.png', nickName: '微信名' }, '/wx.png', '微信名'],
])('with %s the page shows the right account and leaves the earning record as it was', (_c, bound, icon, name) => {
  const center: UserEarningCenter = { earningsAmount: '1250', ...bound }
  // The Bloc receives center itself, so a fallback icon or name written into it would differ from
  // this copy.
  const before = { ...center }
  const bloc = new WithdrawBloc(user, center, ui)
  expect([bloc.state.accountIcon, bloc.state.accountName]).toEqual([icon, name])
  bloc.close()
  expect(center).toEqual(before)
})

it.each([
  ['no account chosen on the page', undefined, null],
  ['an account chosen on the page', { openId: 'o2', name: '新微信' }, '新微信'],
])('with %s the request names the nickname %s', async (_c, chosen, sent) => {
  const withDraw = vi.spyOn(ApiService, 'withDraw').mockResolvedValue(NetData.fromError())
  const bloc = new WithdrawBloc(
    user,
    { earningsAmount: '1250', openId: 'o1' },
    { ...ui, chooseAccount: async () => chosen },
  )
  // Queued ahead of the confirmation, so the chosen name is stored before the request is built;
  // without it nickName stays unset and null is sent.
  if (chosen) bloc.add(new WithdrawBindEvent())
  await bloc.add(new WithdrawConfirmEvent()).settled()
  bloc.close()
  expect(withDraw).toHaveBeenCalledWith('1250', sent)
})

it.each([
  ['without an account', {}, false, 1],
  ['with a bound account', { openId: 'o1' }, false, 0],
  ['without an account, left within the second', {}, true, 0],
])('the binding sheet offered a second after the page opened %s', async (_c, bound, leave, shown) => {
  vi.useFakeTimers()
  try {
    const chooseAccount = vi.fn(async () => undefined)
    const bloc = new WithdrawBloc(user, { earningsAmount: '1250', ...bound }, { ...ui, chooseAccount })
    if (leave) bloc.close()
    // 999 ms and then 1 ms pin the offer to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(chooseAccount).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(chooseAccount).toHaveBeenCalledTimes(shown)
  } finally {
    // Restores real time even when an expectation throws, so later tests are unaffected.
    vi.useRealTimers()
  }
})
