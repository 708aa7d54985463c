import type { MouseEvent } from 'react'

/**
 * A button that is one icon: `label` is its accessible name. The tap is the button's own: it does not reach a row
 * or card the button lies on, so a card's "更多" opens its sheet without opening the card.
 */
export function IconButton({
  icon,
  label,
  onTap,
  className,
  size,
  testId,
}: {
  icon: string
  label: string
  onTap: () => void
  className?: string
  /** The icon's width and height in px; unset, the stylesheet or the picture decides. */
  size?: number
  testId?: string
}) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation()
    onTap()
  }
  return (
    <button type="button" className={className} aria-label={label} onClick={tap} data-testid={testId}>
      <img src={icon} width={size} height={size} alt="" />
    </button>
  )
}
