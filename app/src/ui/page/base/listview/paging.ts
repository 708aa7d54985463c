import { PageStatus } from '@/model/base/bloc/page_state'

export const LOAD_MORE_FAILED = '加载更多数据失败'
export const REFRESH_FAILED = '刷新数据失败'

/** Where paging stands: the rows so far, the next page to ask for (pages count from 1), whether more may follow. */
export interface PagingPosition<T> {
  readonly list: readonly T[]
  readonly pageNum: number
  readonly hasMore: boolean
}

/** Where one answer leaves paging: the new position, the load status, and the toast to show, if any. */
export interface PageStep<T> extends PagingPosition<T> {
  readonly pageStatus: PageStatus
  readonly toast?: string
}

/** Adds a non-empty page to the rows; gives the new rows and whether more may follow. */
export type PageMerge<T> = (
  list: readonly T[],
  items: readonly T[],
  pageSize: number,
) => { list: readonly T[]; hasMore: boolean }

/** All of the page; a page shorter than a full one is the last. */
export const appendWholePage = <T>(list: readonly T[], items: readonly T[], pageSize: number) => ({
  list: [...list, ...items],
  hasMore: items.length >= pageSize,
})

export interface PagingRules<T> {
  /** The number of items of a full page. */
  pageSize: number
  /** An empty first page also ends paging (otherwise only an empty later page does). */
  emptyFirstPageEndsPaging: boolean
  /** With `replace`, the page takes the rows' place (a refresh of page 1) instead of being added. */
  replace?: boolean
  merge?: PageMerge<T>
  /** The toast of a failed later page, when a list shows another than "加载更多数据失败". */
  loadMoreFailed?: string
}

/**
 * The one paging rule of the paged lists: the list bases, the feed, the shelves, the comment and reply pages, the
 * poem and prose tabs' later pages and the label works' pull. Two keep rules of their own, which this one cannot
 * say: the story tab (a failed or empty later page shows its error view) and the sentence preview (random lines
 * without a page size, each answer shown only after its reveal delay).
 *
 * It applies the answer for page `at.pageNum` (undefined: the request failed). A failure shows the error view
 * without rows, and otherwise toasts and keeps the rows in SUCCESS, so that the next scroll can ask again (staying
 * LOADING would refuse every further load for good). An empty first page is EMPTY; an empty later page ends
 * paging. A page with items moves to the next page number.
 */
export function pageStep<T>(
  at: PagingPosition<T>,
  items: readonly T[] | undefined,
  rules: PagingRules<T>,
): PageStep<T> {
  if (items === undefined)
    return at.list.length === 0
      ? { ...at, pageStatus: PageStatus.ERROR }
      : { ...at, pageStatus: PageStatus.SUCCESS, toast: rules.loadMoreFailed ?? LOAD_MORE_FAILED }
  if (items.length === 0)
    return at.pageNum === 1
      ? { ...at, pageStatus: PageStatus.EMPTY, hasMore: rules.emptyFirstPageEndsPaging ? false : at.hasMore }
      : { ...at, pageStatus: PageStatus.SUCCESS, hasMore: false }
  const merged = (rules.merge ?? appendWholePage)(rules.replace ? [] : at.list, items, rules.pageSize)
  return { ...merged, pageNum: at.pageNum + 1, pageStatus: PageStatus.SUCCESS }
}
