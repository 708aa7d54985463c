import { settings } from '@/config/settings'
import type { UserEarningCenter } from '@/model/basic/earning_center'
import type { InvitationRecord } from '@/model/invitation/invitation_record'
import type { User } from '@/model/basic/user'
import { open } from './open'
import { webPages } from './web'

/** The earning centre, its accounts and the invitation pages. */
export const earningPages = {
  /** The earning centre. */
  skipInComePage(): void {
    void import('@/ui/page/earning/earning_page').then((m) => open(m.EarningPage, {}))
  },

  /** "账户明细". */
  skipEarningOrderListPage(): void {
    void import('@/ui/page/earning/earning_order_list').then((m) => open(m.EarningOrderList, {}))
  },

  /** "邀请记录": the invited users who paid. */
  skipInvitePayRecordPage(): void {
    void import('@/ui/page/earning/earning_order_list').then((m) => open(m.InvitePayRecordPage, {}))
  },

  /** The withdrawal page of the earning centre's figures; resolves when it closes. */
  skipWithdrawPage(user: User | undefined, center: UserEarningCenter): Promise<unknown> {
    return import('@/ui/page/earning/withdraw_page').then((m) => open(m.WithdrawPage, { user, center }))
  },

  /** The seller levels of the earning centre's figures. */
  skipSalesLevelPage(center: UserEarningCenter): void {
    void import('@/ui/page/earning/sales_level_page').then((m) => open(m.SalesLevelPage, { center }))
  },

  /** The invitation code entry. */
  skipInvitationCodePage(): void {
    void import('@/ui/page/invitation/invitation_code_page').then((m) => open(m.InvitationCodePage, {}))
  },

  /** The invitation records. */
  skipInvitationRecordPage(): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) => open(m.InvitationRecordPage, {}))
  },

  /** One invitation record in full. */
  skipInvitationRecordDetailPage(record: InvitationRecord): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) => open(m.InvitationRecordDetailPage, { record }))
  },

  /** The invite-a-friend page. */
  skipInvitationFriendPage(): void {
    void import('@/ui/page/invitation/invitation_pages').then((m) => open(m.InvitationFriendPage, {}))
  },

  /** The earning rules web page under "推广大使规则说明". */
  skipWebViewPageNew(): void {
    void webPages.skipWebViewPage(settings.earningRuleUrl, '推广大使规则说明')
  },
}
