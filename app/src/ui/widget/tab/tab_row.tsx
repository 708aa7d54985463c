import type { CSSProperties, ReactNode } from 'react'
import { onTabListKeyDown, tabIndexOf } from '@/ui/util/roving_keys'

/**
 * A row of tabs, one selected: the buttons carry the tab roles, and `indicator` is drawn inside the selected one.
 * The looks are the caller's: `tabClassName` on every tab, `selectedClassName` and `tabStyle` by selection.
 */
export function TabRow({
  titles,
  index,
  onSelect,
  className,
  tabClassName,
  selectedClassName,
  tabStyle,
  indicator,
  testId,
}: {
  titles: readonly string[]
  index: number
  onSelect: (index: number) => void
  className?: string
  tabClassName?: string
  selectedClassName?: string
  tabStyle?: (selected: boolean) => CSSProperties
  indicator?: ReactNode
  testId?: string
}) {
  return (
    <div className={className} role="tablist" data-testid={testId} onKeyDown={onTabListKeyDown}>
      {titles.map((title, i) => {
        const selected = i === index
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={tabIndexOf(selected)}
            className={selected && selectedClassName ? `${tabClassName ?? ''} ${selectedClassName}` : tabClassName}
            style={tabStyle?.(selected)}
            onClick={() => onSelect(i)}
          >
            {title}
            {selected && indicator}
          </button>
        )
      })}
    </div>
  )
}
