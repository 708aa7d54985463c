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
