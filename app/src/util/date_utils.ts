const pad2 = (n: number) => String(n).padStart(2, '0')

const ymd = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
const hm = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`

/** A whole number of milliseconds, written in decimal (an optional sign, digits, white space around). */
const INTEGER = /^\s*[+-]?\d+\s*$/

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** Dates and durations as the app shows them, in the device's local time. */
export class MDateUtils {
  private constructor() {}

  /** The local date of a moment, "yyyy-MM-dd". */
  static formatTimeDay(ms: number): string {
    return ymd(new Date(ms))
  }

  /**
   * A moment (milliseconds since the epoch, as text) relative to now: "刚刚", "N分钟前" or "N小时前" while it lies
   * in today, "MM-dd HH:mm" earlier this year, "yyyy-MM-dd HH:mm" in an earlier year. No text, or a text that is
   * no integer, is taken as now; a moment in the future shows "刚刚".
   *
   * Today and this year end at the local midnight. (They were once taken in UTC, so east of UTC an evening of
   * yesterday still counted as today until the morning and showed as "30小时前".)
   */
  static timeFormat(text: string | null | undefined): string {
    const now = Math.trunc(Date.now())
    const t = text !== undefined && text !== null && INTEGER.test(text) ? Number.parseInt(text, 10) : now
    const at = new Date(t)
    const dayEnd = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime() - 1
    const yearEnd = new Date(at.getFullYear() + 1, 0, 1).getTime() - 1
    if (yearEnd < now) return `${ymd(at)} ${hm(at)}`
    if (dayEnd >= now) {
      const diff = Math.max(0, now - t)
      if (diff < MINUTE) return '刚刚'
      if (diff >= HOUR) return `${Math.trunc(diff / HOUR)}小时前`
      return `${Math.trunc(diff / MINUTE)}分钟前`
    }
    return `${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${hm(at)}`
  }

  /**
   * A duration as a player shows it: "mm:ss", with "HH:" in front from one hour on. Whole days are dropped
   * (90061000, 25 h 1 min 1 s, gives "01:01:01").
   */
  static getMillToOtherWithInt(ms: number): string {
    let r = ((ms % DAY) + DAY) % DAY
    const h = Math.trunc(r / HOUR)
    r %= HOUR
    const m = Math.trunc(r / MINUTE)
    r %= MINUTE
    const s = Math.trunc(r / 1000)
    return (h === 0 ? '' : pad2(h) + ':') + pad2(m) + ':' + pad2(s)
  }
}
