import type { ReactNode } from 'react'
import { NetworkImage } from '@/ui/widget/image/network_image'
import styles from './invitation_pages.module.css'

/** The cover of an invitation course with the play badge in its corner. */
export function InvitationCover({ url }: { url: string }) {
  return (
    <div className={styles.cover}>
      <NetworkImage url={url} placeholder="assets/images/default/book_cover.png" width={84} height={120} fit="cover" />
      <img className={styles.badge} src="assets/images/icon/invitation_play.png" width={22} height={22} alt="" />
    </div>
  )
}

/** "去听书" on gold for a bought course, "邀请领取" on a gold tint otherwise. */
export function InvitationButton({ bought, onTap }: { bought: boolean | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.actionBtn} ${bought === true ? styles.bought : styles.invite}`}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      {bought === true ? '去听书' : '邀请领取'}
    </button>
  )
}

/** One course card: cover, name and author, and the action button (the rest of the card takes no tap). */
export function InvitationWorkWidget({
  cover,
  name,
  authorName,
  bought,
  onTap,
  top,
  bottom,
  onCard,
  testId = 'invitation-work',
}: {
  cover: string
  name: string
  authorName: string
  bought: boolean | undefined
  onTap: () => void
  top: number
  bottom?: ReactNode
  onCard?: () => void
  testId?: string
}) {
  return (
    <div
      className={styles.workCard}
      style={{ marginTop: top }}
      onClick={onCard}
      role={onCard ? 'button' : undefined}
      data-testid={testId}
    >
      <InvitationCover url={cover} />
      <div className={styles.workMiddle}>
        <div className={styles.workTop}>
          <div className={styles.workTexts}>
            <div className={styles.workName}>{name}</div>
            <div className={styles.workAuthor}>{authorName}</div>
          </div>
          <InvitationButton bought={bought} onTap={onTap} />
        </div>
        {bottom}
      </div>
    </div>
  )
}

/** "共N人领取"; a record without a count shows 0. */
export const claimedText = (inviteNum: number | undefined) => '共' + String(inviteNum ?? 0) + '人领取'

/** Yuan in the shortest decimal form, whole values with ".0". */
export function moneyText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0'
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
