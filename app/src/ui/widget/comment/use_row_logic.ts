import { useState, useSyncExternalStore } from 'react'
import { CommentRowLogic, type RowRecord } from './comment_row_logic'

/** The row's logic, made once per row (the record it starts from is the host list's), and its current version. */
export function useRowLogic(row: RowRecord): CommentRowLogic {
  const [logic] = useState(() => new CommentRowLogic(row))
  useSyncExternalStore(
    (cb) => logic.subscribe(cb),
    () => logic.version,
  )
  return logic
}
