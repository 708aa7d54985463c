import type { CSSProperties, ReactNode } from 'react'
import type { Goods } from '@/model/basic/goods'
import { ItemBookExplainVerticalOne } from '@/ui/widget/item/item_book_widget'
import { TitleList } from '@/ui/widget/title/title_list'
import { DensityUtils } from '@/util/density_utils'
import styles from './select_book.module.css'

/** Wider windows than this lay the grids out as tiles instead of three columns. */
const WIDE_WINDOW = 600

/** The section strip and the "查看更多" button shared by the book and course tabs. */
export function SectionStrip() {
  return <div className={styles.strip} />
}

export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      查看更多
    </button>
  )
}

export function Gap({ h }: { h: number }) {
  return <div className={styles.gap} style={{ '--gap': h + 'px' } as CSSProperties} />
}

/** A section of the first six courses as a grid; the title's arrow and the button below both `open` the list. */
export function ExplainGrid({
  title,
  list,
  open,
  testId,
}: {
  title: string
  list: readonly Goods[]
  open: () => void
  testId: string
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <SectionStrip />
      <Gap h={8} />
      <TitleList listName={title} rightText="更多" showArrow onTap={open} />
      <Gap h={8} />
      {SelectBookPageWidgets.bookGridWidget(
        list.slice(0, 6).map((g, i) => <ItemBookExplainVerticalOne key={i} goods={g} clickable />),
      )}
      <MoreButton onTap={open} />
      <Gap h={16} />
    </div>
  )
}

/** The section builders of the book tab; the grid also serves the course tab and the VIP page. */
export class SelectBookPageWidgets {
  private constructor() {}

  /**
   * A grid that takes the height of its content. Over 600 logical pixels of window: tiles at most 160 wide,
   * width : height 0.7; otherwise three columns whose width : height is (screen width / 3) / 200.
   */
  static bookGridWidget(items: readonly ReactNode[]): ReactNode {
    const width = DensityUtils.screenWidth()
    const wide = width > WIDE_WINDOW
    const ratio = width / 3 / 200
    return (
      <div
        className={wide ? styles.wideGrid : styles.grid}
        style={{ '--cell-ratio': String(ratio) } as CSSProperties}
        data-testid="book-grid"
      >
        {items.map((item, i) => (
          <div key={i} className={styles.gridCell}>
            {item}
          </div>
        ))}
      </div>
    )
  }
}
