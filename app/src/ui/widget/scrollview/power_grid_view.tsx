/*
 * Shows a paged three-column grid, or a state view in its place. The outer component asks
 * `pagedStateView` first and mounts the grid body only when that gives nothing. The body groups
 * the cells into rows of three and hands these rows to the virtualizer inside `FloorListView`. Its
 * scroll element comes back through `onScrollElement` into the `usePagedLoadMore` hook, which then
 * watches the distance to the end.
 */
import { useCallback, type ReactNode } from 'react'
import type { PageStatus } from '@/model/base/bloc/page_state'
import { FloorListView, type IndexedItemBuilder } from './floor_list_view'
import { GRID_LOAD_MORE_DISTANCE, usePagedLoadMore } from './load_more'
import { LIST_EMPTY_TIPS, pagedStateView } from './power_list_view'
import { NoDataErrorWidget } from './state_views'
import { VirtualRows } from './virtual_rows'
import styles from './scrollview.module.css'

/** The grid's fixed numbers: three columns, 24 pixels between rows, cells 0.54 as wide as they are high. */
export const GRID_CROSS_AXIS_COUNT = 3
export const GRID_MAIN_AXIS_SPACING = 24
export const GRID_CHILD_ASPECT_RATIO = 0.54

export interface PowerGridViewProps {
  pageStatus: PageStatus | undefined
  itemBuild: IndexedItemBuilder
  itemCount: number
  hasMore: boolean
  loadMoreCallBack: () => void
  headerView?: ReactNode
  footView?: ReactNode
  /** Space between the columns. */
  crossAxisSpacing: number
  itemValues?: readonly unknown[]
}

/** A paged three-column grid with its load state; it asks for more at less than 500 pixels from the end. */
export function PowerGridView(props: PowerGridViewProps) {
  const setScrollEl = usePagedLoadMore(GRID_LOAD_MORE_DISTANCE, props)
  const stateView = pagedStateView(
    props.pageStatus,
    props.itemCount,
    props.loadMoreCallBack,
    <NoDataErrorWidget tips={LIST_EMPTY_TIPS} />,
  )
  // A state view replaces the whole grid, header and foot included. The return has to stay below
  // `usePagedLoadMore`, since hooks must run in the same order on each render.
  if (stateView) return stateView
  return (
    <div className={styles.fill}>
      <FloorGridView
        crossAxisSpacing={props.crossAxisSpacing}
        itemCount={props.itemCount}
        itemBuild={props.itemBuild}
        itemValues={props.itemValues}
        headerView={props.headerView}
        footView={props.footView}
        onScrollElement={setScrollEl}
      />
    </div>
  )
}

export interface FloorGridViewProps {
  crossAxisSpacing: number
  itemCount: number
  itemBuild: IndexedItemBuilder
  itemValues?: readonly unknown[]
  headerView?: ReactNode
  footView?: ReactNode
  onScrollElement?: (el: HTMLElement | undefined) => void
}

/** The grid body: header, the cells (three to a row, only the rows near the screen built), foot; always scrollable. */
export function FloorGridView(props: FloorGridViewProps) {
  const { itemBuild, itemCount, crossAxisSpacing } = props
  // The builder works on row indexes while `itemBuild` takes cell indexes. It keeps its identity
  // until the item builder, the count or the spacing changes.
  const buildRow = useCallback(
    (row: number) => {
      const cells: ReactNode[] = []
      // The upper bound cuts the last row short: with 7 items, row 2 starts at cell 6 and stops at
      // min(7, 9), so it holds one cell.
      for (let i = row * GRID_CROSS_AXIS_COUNT; i < Math.min(itemCount, (row + 1) * GRID_CROSS_AXIS_COUNT); i++)
        cells.push(
          <div key={i} className={styles.cell}>
            {itemBuild(i)}
          </div>,
        )
      return (
        <div className={styles.grid} style={{ columnGap: crossAxisSpacing }}>
          {cells}
        </div>
      )
    },
    [itemBuild, itemCount, crossAxisSpacing],
  )
  // The list's own count is 0 because the cells come in as its child, already grouped into rows.
  return (
    <FloorListView
      itemCount={0}
      itemBuild={itemBuild}
      headerView={props.headerView}
      footView={props.footView}
      onScrollElement={props.onScrollElement}
      testId="grid-body"
    >
      <div data-testid="grid">
        {itemCount > 0 && (
          <VirtualRows
            itemCount={Math.ceil(itemCount / GRID_CROSS_AXIS_COUNT)}
            itemBuild={buildRow}
            gap={GRID_MAIN_AXIS_SPACING}
          />
        )}
      </div>
    </FloorListView>
  )
}
