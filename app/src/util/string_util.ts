/** Text helpers that every list and card uses. */
export class StringUtil {
  private constructor() {}

  /** True for no text, the empty text and the text "null" (the server writes absent values that way). */
  static isEmpty(text: string | null | undefined): text is null | undefined | '' | 'null' {
    return text === undefined || text === null || text.length === 0 || text === 'null'
  }

  /** A count as Chinese readers expect it: up to 10000 as it is, above in tens of thousands (12345 → "1.2万"). */
  static numChangeStrTenThousand(count: number): string {
    if (count <= 10000) return String(count)
    return (count / 10000).toFixed(1) + '万'
  }

  /**
   * The text without blank lines: a run of white space that ends in a line break becomes one CR LF, so blank and
   * white-space-only lines and trailing white space vanish (indentation after a break stays), and lines that read
   * "null" are dropped. Returns the text unchanged if anything goes wrong.
   */
  static removeEmptyLine(text: string): string {
    try {
      return text
        .replace(/([\s]*[\r\n])/g, '\r\n')
        .split('\r\n')
        .filter((line) => !StringUtil.isEmpty(line))
        .join('\r\n')
    } catch {
      return text
    }
  }

  /**
   * The first `units` UTF-16 units of the text, one fewer when the cut would fall inside a surrogate pair: the
   * classical texts hold characters of the CJK extensions, which take two units, and half of one shows as "�".
   */
  static cutAtCodePoint(text: string | null | undefined, units: number): string {
    if (!text) return ''
    if (text.length <= units) return text
    const last = text.charCodeAt(units - 1)
    return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units)
  }
}
