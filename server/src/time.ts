/** Dates and times as the app's records carry them as text, in the server's local time. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-03-01" */
export const dateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "2024-03-01 08:05:09" of milliseconds since the epoch; none stays null. */
export function timeText(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null
  const d = new Date(ms)
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
