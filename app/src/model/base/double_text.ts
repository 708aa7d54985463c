/**
 * The text of a money amount (a double member) as logs and price labels show it: a whole value keeps one decimal,
 * so 30 prints "30.0" and 30.5 "30.5"; values from 1e21 on, and NaN or infinities, print as JavaScript does.
 * The server's records were always shown this way, and String(30) alone would print "30".
 */
export function doubleText(value: number | undefined | null): string {
  if (value === undefined || value === null) return 'null'
  if (Object.is(value, -0)) return '-0.0'
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`
  return String(value)
}
