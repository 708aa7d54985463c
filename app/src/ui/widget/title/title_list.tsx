import { NumButtonWidget } from '../factory/button_widgets'
import { ArrowRight } from '../factory/arrow_right'
import styles from './title.module.css'

/**
 * A section title row: the accent bar, the name, and on the right a count badge or a text ("更多") and an arrow.
 * A tap anywhere on the row runs `onTap`.
 */
export function TitleList({
  listName,
  rightText,
  showCountBadge = false,
  onTap,
  showArrow = false,
}: {
  listName: string
  rightText?: string
  showCountBadge?: boolean
  onTap?: () => void
  showArrow?: boolean
}) {
  return (
    <div className={styles.titleList} onClick={onTap} data-testid="title-list">
      <span className={styles.bar} />
      <span className={styles.gap4} />
      <span className={styles.name}>{listName}</span>
      <span className={styles.spacer} />
      {showCountBadge ? (
        <NumButtonWidget text={rightText ?? ''} />
      ) : (
        <span className={styles.rightText}>{rightText ?? ''}</span>
      )}
      <span className={styles.gap4} />
      {showArrow && <ArrowRight size={16} />}
    </div>
  )
}

/** A section title row without tap: the rectangle picture and the title. */
export function TitleListNoArrow({ title }: { title: string }) {
  return (
    <div className={styles.titleNoArrow}>
      <img src="assets/images/icon_rectangle.png" width={3} height={18} alt="" />
      <span className={styles.gap4} />
      <span className={styles.name}>{title}</span>
    </div>
  )
}
