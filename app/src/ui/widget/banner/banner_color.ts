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
