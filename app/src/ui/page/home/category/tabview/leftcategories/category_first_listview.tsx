/*
 * Draws the first-level category column, whose selection can change from two sides. A tap inside
 * selects the row and reports it through onRowTap, while the parent calls changeSelectItemIndex
 * through the ref and gets no report back, so the two cannot trigger each other in a loop. Both
 * paths ignore the row already selected, and only the parent's path scrolls the column.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import type { Categories } from '@/model/categories/categories'
import { onTabListKeyDown, tabIndexOf } from '@/ui/util/roving_keys'
import { leftOffsetFor } from '../category_sync'
import styles from '../category_tab.module.css'

export const LEFT_ROW_HEIGHT = 55

export interface CategoryFirstListHandle {
  changeSelectItemIndex(i: number): void
}

/** The first-level categories, one 80 × 55 row each; a tap on another row selects it and tells the tab. */
export const CategoryFirstListView = forwardRef<
  CategoryFirstListHandle,
  { categories: Categories; onRowTap: (i: number) => void }
>(function CategoryFirstListView({ categories, onRowTap }, ref) {
  const [selected, setSelected] = useState(0)
  // Mirrors the state so that handlers compare with the newest index at once, even before React
  // has rendered again.
  const selectedRef = useRef(0)
  const listRef = useRef<HTMLDivElement>(null)
  const select = (i: number) => {
    selectedRef.current = i
    setSelected(i)
  }
  useImperativeHandle(ref, () => ({
    changeSelectItemIndex(i: number) {
      if (i === selectedRef.current) return
      select(i)
      const el = listRef.current
      if (!el) return
      const to = leftOffsetFor(i, LEFT_ROW_HEIGHT, el.clientHeight, el.scrollTop)
      // Undefined leaves the scroll position alone; 0 is a real offset, so a truthiness test would
      // lose it.
      if (to !== undefined) el.scrollTop = to
    },
  }))
  return (
    <div
      ref={listRef}
      className={styles.left}
      role="tablist"
      aria-orientation="vertical"
      data-testid="category-left"
      onKeyDown={onTabListKeyDown}
    >
      {(categories.categoryList ?? []).map((c, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          tabIndex={tabIndexOf(i === selected)}
          className={`${styles.leftRow} ${i === selected ? styles.leftRowOn : ''}`}
          onClick={() => {
            if (i === selectedRef.current) return
            select(i)
            onRowTap(i)
          }}
        >
          {c.categoryName ?? ''}
        </button>
      ))}
    </div>
  )
})
