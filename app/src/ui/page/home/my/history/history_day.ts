/** A text of milliseconds since the epoch as a local date; undefined when absent or out of range. */
function localDay(ms: string | null | undefined): Date | undefined {
  if (ms === undefined || ms === null) return undefined
  const text = ms.trim()
  // Not a whole number: no label, rather than a day in 1970.
  if (!/^-?\d+$/.test(text)) return undefined
  const d = new Date(Number(text))
  return Number.isNaN(d.getTime()) ? undefined : new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** "今天", "昨天" or "2024.3.7" against the server's day; empty when either time is unusable. */
export function historyDayLabel(createdTime: string | null | undefined, serverTime: string | null | undefined): string {
  const day = localDay(createdTime)
  const today = localDay(serverTime)
  if (!day || !today) return ''
  if (day.getTime() === today.getTime()) return '今天'
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  if (day.getTime() === yesterday.getTime()) return '昨天'
  return `${day.getFullYear()}.${day.getMonth() + 1}.${day.getDate()}`
}
