/** WCAG's contrast ratio of colours as the app writes them (ARGB numbers), for the colour tables' tests. */

/** The contrast of an ARGB colour drawn over an opaque ground (WCAG's ratio). */
export function contrast(argb: number, ground: number): number {
  const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]
  const a = ((argb >>> 24) & 0xff) / 255
  const g = rgb(ground)
  const ink = rgb(argb).map((v, i) => v * a + g[i] * (1 - a))
  const lum = (c: number[]) =>
    c
      .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
  const [hi, lo] = [lum(ink), lum(g)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
