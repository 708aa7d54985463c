import { expect, it } from 'vitest'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import { WithdrawLogic } from './withdraw_logic'

const ui = { chooseAccount: async () => undefined, close: () => undefined }
const user = { id: 7, name: '读者', iconurl: '/me.png' }

it.each([
  ['none bound', {}, '/me.png', '读者'],
  ['a bound account', { withdrawIcon: '/wx.png', nickName: '微信名' }, '/wx.png', '微信名'],
])('with %s the page shows the right account and leaves the earning record as it was', (_c, bound, icon, name) => {
  const center: UserEarningCenter = { earningsAmount: '1250', ...bound }
  const before = { ...center }
  const logic = new WithdrawLogic(user, center, ui)
  expect([logic.accountIcon, logic.accountName]).toEqual([icon, name])
  expect(center).toEqual(before)
})
