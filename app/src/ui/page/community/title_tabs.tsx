import { TabRow } from '@/ui/widget/tab/tab_row'
import styles from './community.module.css'

/** The class names of a tab bar: the row, each tab, the underline under the chosen one. */
export interface TitleTabsLook {
  tabs?: string
  tab?: string
  underline?: string
}

/**
 * A row of serif title tabs with the accent underline under the chosen one (the community's tab bars); a page with
 * a tab bar of its own look passes its class names.
 */
export function TitleTabs({
  titles,
  index,
  onSelect,
  look = styles,
  testId,
}: {
  titles: readonly string[]
  index: number
  onSelect: (index: number) => void
  look?: TitleTabsLook
  testId?: string
}) {
  return (
    <TabRow
      titles={titles}
      index={index}
      onSelect={onSelect}
      className={look.tabs}
      tabClassName={look.tab}
      indicator={<span className={look.underline} />}
      testId={testId}
    />
  )
}
