import { StringUtil } from '@/util/string_util'

/**
 * The count of the comment and favourite buttons: the text of a whole number, an empty count as "0", above 10000
 * in tens of thousands ("12345" → "1.2万"). Any other text is shown as it came.
 */
export function countText(count: string | null | undefined): string {
  const text = count === undefined || count === null || count.length === 0 ? '0' : count
  if (!/^-?\d+$/.test(text)) return text
  return StringUtil.numChangeStrTenThousand(Number(text))
}

/**
 * The accessible name of a button that shows a count beside its icon: what it does, then what it shows ("收藏 191"),
 * so that a screen reader and voice control name the button as the eye reads it.
 */
export function nameWithCount(label: string, shown: string | null | undefined): string {
  return shown ? `${label} ${shown}` : label
}
