import { useCallback, useEffect, type ReactNode } from 'react'
import { PageStatus } from '@/model/base/bloc/page_state'
import { DensityUtils } from '@/util/density_utils'
import { deepEquals } from '@/model/base/equatable'
import { useBlocState } from '@/bloc/use_bloc'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { PowerGridView } from '@/ui/widget/scrollview/power_grid_view'
import { useUserState } from './use_user_state'
import {
  ShelfEventIntoEditState,
  ShelfEventPerformDelete,
  ShelfEventQuitEditState,
  ShelfEventSelect,
  type ShelfBloc,
} from '../bloc/shelf_bloc'
import type { TabIndexStream } from '../bloc/collect_bloc'
import { UnLoginWidget } from './un_login_widget'
import styles from './collect.module.css'

/**
 * The space between the three 84-pixel columns, so each column is one cover wide. On a screen narrower than the
 * grid's 300 pixels it would be negative, which lays the covers over each other: it stays at 0 there.
 */
export const shelfColumnSpacing = (screenWidth: number) => Math.max(0, (screenWidth - 48 - 252) / 2)

/** Leaves edit mode whenever a tab other than `keepOn` arrives. */
export function useQuitEditOnTab<T, R>(bloc: ShelfBloc<T, R>, stream: TabIndexStream, keepOn: number) {
  useEffect(
    () =>
      stream.listen((index) => {
        if (index !== keepOn) bloc.add(new ShelfEventQuitEditState())
      }),
    [bloc, stream, keepOn],
  )
}

export interface ShelfCellProps<T> {
  item: T
  edit: boolean
  selected: boolean
  onSelect: (select: boolean, item: T) => void
  onLongPress: () => void
}

/** "取消" and "删除" at the bottom while editing. */
function EditBar({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  return (
    <div className={`${styles.editBar} ${styles.card}`} data-testid="shelf-edit-bar">
      <button type="button" className={`${styles.editButton} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={`${styles.editButton} ${styles.delete}`} onClick={onDelete}>
        删除
      </button>
    </div>
  )
}

/**
 * A shelf: the login prompt, the loading, error and empty views, or the grid with its edit bar. `emptyPart`
 * replaces the empty view (the course shelf puts its recommendations there).
 */
export function ShelfView<T, R>({
  bloc,
  cell: Cell,
  emptyPart,
  testId,
}: {
  bloc: ShelfBloc<T, R>
  cell: (props: ShelfCellProps<T>) => ReactNode
  emptyPart?: ReactNode
  testId: string
}) {
  const state = useBlocState(bloc)
  const loggedIn = useUserState()
  const { bookList, selectList, editState, pageStatus, pageNum, hasMore } = state
  const select = useCallback((selected: boolean, item: T) => bloc.add(new ShelfEventSelect(item, selected)), [bloc])
  const longPress = useCallback(() => bloc.add(new ShelfEventIntoEditState()), [bloc])
  const isSelected = (item: T) => selectList.some((s) => deepEquals(s, item))

  let body: ReactNode
  if (!loggedIn) body = <UnLoginWidget />
  else if (pageStatus === PageStatus.LOADING && pageNum === 1) body = <LoadingWidget />
  else if (pageStatus === PageStatus.ERROR) body = <NetWorkErrorWidget onTap={() => bloc.loadMore()} />
  else if (bookList.length === 0 && emptyPart !== undefined) body = emptyPart
  else if (pageStatus === PageStatus.EMPTY || bookList.length === 0) body = <NoDataErrorWidget tips="空空如也~" />
  else
    body = (
      <div className={styles.grid}>
        <PowerGridView
          pageStatus={pageStatus}
          itemCount={bookList.length}
          itemValues={bookList}
          hasMore={hasMore}
          crossAxisSpacing={shelfColumnSpacing(DensityUtils.getScreenWidth())}
          loadMoreCallBack={() => bloc.loadMore()}
          headerView={<div className={styles.gridHead} />}
          footView={<div className={styles.gridFoot} />}
          itemBuild={(i) => (
            <Cell
              item={bookList[i]}
              edit={editState}
              selected={isSelected(bookList[i])}
              onSelect={select}
              onLongPress={longPress}
            />
          )}
        />
      </div>
    )
  const showBar = loggedIn && editState && (pageStatus === PageStatus.SUCCESS || bookList.length > 0)
  return (
    <div className={`${styles.shelf} ${styles.card}`} data-testid={testId}>
      {body}
      {showBar && (
        <EditBar
          onCancel={() => bloc.add(new ShelfEventQuitEditState())}
          onDelete={() => bloc.add(new ShelfEventPerformDelete())}
        />
      )}
    </div>
  )
}
