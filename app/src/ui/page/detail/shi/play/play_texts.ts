import type { Book } from '@/model/basic/book'
import { StringUtil } from '@/util/string_util'

/** "[唐] 李白": the dynasty in brackets when there is one, one blank, then the author; empty without a book. */
export function authorLine(book: Book | undefined): string {
  if (!book) return ''
  const dynasty = StringUtil.isEmpty(book.dynasty) ? '' : '[' + book.dynasty + ']'
  const author = StringUtil.isEmpty(book.author) ? '' : book.author!
  return dynasty + ' ' + author
}

/** The seek target of a release at fraction `f` of a track `d` ms long; nothing at or past the end. */
export function seekTarget(f: number, d: number | undefined): number | undefined {
  if (d === undefined || !(d > 0)) return undefined
  const target = Math.trunc(f * d)
  return target < d ? Math.max(0, target) : undefined
}
