import type { CSSProperties, ReactNode } from 'react'
import { TabRow } from '@/ui/widget/tab/tab_row'
import type { SwipePager } from './swipe_pager'

/**
 * The row of tabs over a swipe pager: it shows the pager's page, and a tap slides the strip there. `looks` is the
 * caller's stylesheet, by its usual names: `tabs` the row, `tab` every tab, `tabOn` the selected one.
 */
export function PagerTabRow({
  pager,
  titles,
  looks,
  tabStyle,
  indicator,
}: {
  pager: SwipePager
  titles: readonly string[]
  looks: { readonly tabs?: string; readonly tab?: string; readonly tabOn?: string }
  tabStyle?: (selected: boolean) => CSSProperties
  indicator?: ReactNode
}) {
  return (
    <TabRow
      titles={titles}
      index={pager.index}
      onSelect={pager.tap}
      className={looks.tabs}
      tabClassName={looks.tab}
      selectedClassName={looks.tabOn}
      tabStyle={tabStyle}
      indicator={indicator}
    />
  )
}
