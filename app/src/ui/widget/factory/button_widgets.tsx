import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { countText, nameWithCount } from './count_text'
import { useAppearance } from './use_appearance'
import styles from './factory.module.css'

const tapOnly = (action?: () => void) => (e: MouseEvent) => {
  e.stopPropagation()
  action?.()
}

/** A count button of the work cards: the icon 18 × 18, vertically centred, and the raised count beside it. */
function CountButton({
  icon,
  count,
  onTap,
  height,
  space,
  testId,
  label,
}: {
  icon: string
  count?: string
  onTap?: () => void
  height: number
  space: number
  testId: string
  /** The accessible name: the icon says what the button does, the count beside it does not. */
  label: string
}) {
  return (
    <button
      type="button"
      className={styles.countButton}
      style={{ height, paddingLeft: space, paddingRight: space }}
      onClick={tapOnly(onTap)}
      data-testid={testId}
      aria-label={nameWithCount(label, count)}
    >
      <img src={icon} width={18} height={18} alt="" />
      {count !== undefined && <span className={styles.countText}>{count}</span>}
    </button>
  )
}

export function CommentButton({ onTap, count }: { onTap?: () => void; count?: string }) {
  useAppearance()
  return (
    <CountButton
      icon={ImagePathProvider.getIconImagePath('comment_gray.png')}
      count={countText(count)}
      onTap={onTap}
      height={30}
      space={12}
      testId="comment-button"
      label="评论"
    />
  )
}

export function FavButton({ onTap, count, faved }: { onTap?: () => void; count?: string; faved: boolean }) {
  useAppearance()
  return (
    <CountButton
      icon={faved ? 'assets/images/icon/fav_active.png' : ImagePathProvider.getIconImagePath('fav_gray.png')}
      count={countText(count)}
      onTap={onTap}
      height={30}
      space={12}
      testId="fav-button"
      label="收藏"
    />
  )
}

/** The like button: the count text as it came; the yellow icon only for liked 1. */
export function GoodButton({ liked, count, onTap }: { liked?: number; count?: string; onTap?: () => void }) {
  useAppearance()
  return (
    <CountButton
      icon={liked === 1 ? 'assets/images/icon/good_yellow.png' : ImagePathProvider.getIconImagePath('good_gray.png')}
      count={count ?? ''}
      onTap={onTap}
      height={24}
      space={0}
      testId="good-button"
      label="点赞"
    />
  )
}

export function ShareButton({ onTap }: { onTap?: () => void }) {
  useAppearance()
  return (
    <CountButton
      icon={ImagePathProvider.getIconImagePath('share_gray.png')}
      onTap={onTap}
      height={24}
      space={8}
      testId="share-button"
      label="分享"
    />
  )
}

/** A count badge: 20 high, grey pill, 12 px text. */
export function NumButtonWidget({ text }: { text: string }) {
  return <span className={styles.numButton}>{text}</span>
}

/**
 * A flat icon button of the title bars (48 × 48 back, 32 × 32 close, 32 × 48 more); the icon is 22 × 22 and
 * `label` its accessible name (返回, 关闭, 更多 …).
 */
export function ZelFloatButton({
  icon,
  onPressed,
  width,
  height,
  label,
  testId,
}: {
  icon: string
  onPressed?: () => void
  width: number
  height: number
  label: string
  testId?: string
}) {
  return (
    <button
      type="button"
      className={styles.floatButton}
      style={{ width, height }}
      onClick={tapOnly(onPressed)}
      data-testid={testId}
      aria-label={label}
    >
      <img src={icon} width={22} height={22} alt="" />
    </button>
  )
}

const COMMON_BUTTON_TEXT: CSSProperties = { fontSize: 14, color: 'var(--m-goldButtonText)' }

/**
 * The yellow text button ("收听", "阅读", "查看"). Height, corner radius and text style are taken when it is first
 * built (28, 14 and dark brown 14 px unless given) and kept while it stays on screen; title and action follow each build.
 */
export function CommonButton({
  title,
  onTap,
  height,
  radius,
  textStyle,
}: {
  title: ReactNode
  onTap?: () => void
  height?: number
  radius?: number
  textStyle?: CSSProperties
}) {
  const [look] = useState(() => ({
    height: height ?? 28,
    radius: radius ?? 14,
    textStyle: textStyle ?? COMMON_BUTTON_TEXT,
  }))
  return (
    <button
      type="button"
      className={styles.commonButton}
      style={{ ...look.textStyle, height: look.height, borderRadius: look.radius }}
      onClick={tapOnly(onTap)}
    >
      {title}
    </button>
  )
}
