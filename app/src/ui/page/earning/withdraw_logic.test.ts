/*
 * Checks two promises of WithdrawLogic: building it picks the right account to display without
 * altering the earnings record, and the request carries a nickname only if an account was chosen
 * on the page.
 */
import { expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import { WithdrawLogic } from './withdraw_logic'

const ui = { chooseAccount: async () => undefined, close: () => undefined }
const user = { id: 7, name: '读者', iconurl: '/me.png' }

it.each([
  ['none bound', {}, '/me.png', '读者'],
  ['a bound account', { withdrawIcon: '/wx.png', nickName: '微信名' }, '/wx.png', '微信名'],
])('with %s the page shows the right account and leaves the earning record as it was', (_c, bound, icon, name) => {
  const center: UserEarningCenter = { earningsAmount: '1250', ...bound }
  // A copy taken before construction. Comparing center with itself would pass even if the
  // constructor had written into it.
  const before = { ...center }
  const logic = new WithdrawLogic(user, center, ui)
  expect([logic.accountIcon, logic.accountName]).toEqual([icon, name])
  expect(center).toEqual(before)
})

it.each([
  ['no account chosen on the page', undefined, null],
  ['an account chosen on the page', { openId: 'o2', name: '新微信' }, '新微信'],
])('with %s the request names the nickname %s', async (_c, chosen, sent) => {
  // The reply is a failure on purpose-neutral ground: only the arguments of the call are asserted,
  // so the outcome does not matter.
  const withDraw = vi.spyOn(ApiService, 'withDraw').mockResolvedValue(NetData.fromError())
  vi.spyOn(DialogFactory, 'showProgressDialog').mockReturnValue({ close: () => undefined } as never)
  const logic = new WithdrawLogic(
    user,
    { earningsAmount: '1250', openId: 'o1' },
    { ...ui, chooseAccount: async () => chosen },
  )
  // Choosing replaces openId "o1" with "o2" and sets the nickname. When skipped, "o1" still lets
  // the request through and the unset nickname goes out as null.
  if (chosen) await logic.showBindDialog()
  await logic.performWithDraw()
  expect(withDraw).toHaveBeenCalledWith('1250', sent)
})
