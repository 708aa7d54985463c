/*
 * Draws two record lists of the earning pages, the ledger and the paid invitations. Each page
 * hands ListViewPage a factory for its list state and a builder for one row, so loading stays in
 * the state and the rows only format. Amounts arrive in fen: the ledger turns them into yuan, the
 * invitations into whole points.
 */
import type { InvitationPayRecord } from '@/model/invitation/invitation_pay_record'
import type { EarningOrderItem } from '@/model/netresult/earning_order_list_result'
import { popCurrentRoute } from '@/route/app_navigator'
import { ListViewPage } from '@/ui/page/base/listview/list_view_page'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { CircleHeadWidget } from '@/ui/widget/factory/circle_head_widget'
import { LabelCommonYellow } from '@/ui/widget/factory/label_widgets'
import { EarningAppBarFactory } from './earning_app_bar'
import { EarningOrderState, InvitePayState } from './earning_list_states'
import { yuanText } from './earning_figures'
import styles from './earning_list.module.css'

/**
 * Any state without an entry, an absent one included, is labelled '提现中' by the row.
 */
const WITHDRAW_STATES: Record<number, string> = { 2: '提现成功', 3: '提现失败' }

/** One ledger line: a withdrawal (type 1) with its state, or an earning; each with the balance after it. */
export function EarningOrderListItem({ item }: { item: EarningOrderItem }) {
  // This one test picks the label, the sign and the amount field. Type 1 with a withdrawAmount of
  // '1250' shows minus 12.5 yuan; every other type, an absent one included, reads earningsAmount
  // and shows a plus.
  const withdrawal = item.type === 1
  return (
    <div className={styles.order} data-testid="earning-order-item">
      <div className={styles.line}>
        <span className={styles.body}>{item.desc ?? ''}</span>
        {withdrawal && <LabelCommonYellow text={WITHDRAW_STATES[item.state ?? 0] ?? '提现中'} />}
        <span className={styles.flex} />
        <span className={styles.body}>
          {withdrawal ? '-' + yuanText(item.withdrawAmount) : '+' + yuanText(item.earningsAmount)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.sub}>{item.createdTime ?? ''}</span>
        <span className={styles.flex} />
        <span className={styles.sub}>{'余额: ' + yuanText(item.userAmount)}</span>
      </div>
    </div>
  )
}

/** "账户明细": every earning credited and every withdrawal. */
export function EarningOrderList() {
  return (
    <ListViewPage
      create={() => new EarningOrderState()}
      appBar={AppBarFactory.getAppbar('账户明细', () => popCurrentRoute())}
      itemBuild={(item: EarningOrderItem) => <EarningOrderListItem item={item} />}
      testId="earning-order-list"
    />
  )
}

/** Promotion points: the amount in fen over 100, cut towards zero. */
export const invitePoints = (fen: string | undefined | null): number => {
  // parseInt stops at the first character that is not a digit, so '1250.9' is read as 1250 and
  // gives 12 points, and '99' gives 0. Absent or unreadable text becomes NaN here and 0 points
  // below.
  const n = Number.parseInt(fen ?? '', 10)
  return Number.isFinite(n) ? Math.trunc(n / 100) : 0
}

/**
 * The plus sign is fixed text, so a record without an amount reads '+0推广值'.
 */
export function ItemInviteVip({ record }: { record: InvitationPayRecord }) {
  return (
    <div className={styles.invite} data-testid="invite-pay-item">
      <div className={styles.inviteLeft}>
        <div className={styles.line}>
          <CircleHeadWidget iconurl={record.inviteUserIcon} size={36} />
          <span className={styles.body}>{record.inviteUserName ?? ''}</span>
        </div>
        <span className={styles.sub}>{record.createdTime ?? ''}</span>
      </div>
      <div className={styles.inviteRight}>
        <span className={styles.body}>{record.desc ?? ''}</span>
        <span className={styles.points}>{'+' + invitePoints(record.inviteAmount) + '推广值'}</span>
      </div>
    </div>
  )
}

/** "邀请记录": the invited users who paid, with the points each payment brought. */
export function InvitePayRecordPage() {
  // No rule handler is passed, so the bar's "规则" button keeps its default and opens the web view
  // page.
  return (
    <ListViewPage
      create={() => new InvitePayState()}
      appBar={EarningAppBarFactory.getAppbar('邀请记录')}
      itemBuild={(record: InvitationPayRecord) => <ItemInviteVip record={record} />}
      testId="invite-pay-record-page"
    />
  )
}
