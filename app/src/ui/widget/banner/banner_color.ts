/** The accent yellow: the tag colour when the banner names none that can be read. */
export const DEFAULT_TAG_COLOR = 0xffce9e4c

/**
 * The type tag's colour from `colorValue`: an integer in decimal digits or in hexadecimal after "0x", whose lowest
 * four bytes are alpha, red, green and blue (so six hexadecimal digits give alpha 0: a tag background that does
 * not show). Missing, empty or not a number: the accent yellow.
 */
export function tagColor(colorValue: string | null | undefined): number {
  const text = colorValue?.trim()
  if (!text || !/^[+-]?(0[xX][0-9a-fA-F]+|\d+)$/.test(text)) return DEFAULT_TAG_COLOR
  const negative = text.startsWith('-')
  const digits = text.replace(/^[+-]/, '')
  let value = BigInt(digits)
  if (negative) value = -value
  return Number(BigInt.asUintN(32, value))
}

/** The relative luminance of a colour's red, green and blue (WCAG's). */
function luminance(rgb: number[]): number {
  const f = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * f(rgb[0]) + 0.7152 * f(rgb[1]) + 0.0722 * f(rgb[2])
}

/**
 * The tag's ground for its white text: the colour as given when the text reads on it at 4.5:1, else the same hue
 * deepened until it does (the stand-in's own tag colours read at 3.2 to 4:1). Its alpha is kept.
 */
export function readableTagGround(argb: number): number {
  let rgb = [16, 8, 0].map((shift) => (argb >>> shift) & 0xff)
  while (1.05 / (luminance(rgb) + 0.05) < 4.5) rgb = rgb.map((v) => Math.floor(v * 0.95))
  return ((argb & 0xff000000) | (rgb[0] << 16) | (rgb[1] << 8) | rgb[2]) >>> 0
}
