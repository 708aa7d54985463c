/** The card's starting place: 24 + 45 from the right and 80 + 45 from the bottom of the screen. */
export const initialFloatOffset = (width: number, height: number) => ({ x: width - 24 - 45, y: height - 80 - 45 })

/**
 * The card after a drag by (dx, dy): across at most to the width − 50 (only the top places the card, which
 * always spans the width), down held between the bar at 56 and the screen height − 60.
 */
export function dragFloatOffset(
  offset: { x: number; y: number },
  dx: number,
  dy: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const x = Math.max(0, Math.min(width - 50, offset.x + dx))
  let y = offset.y + dy
  if (y >= height - 60) y = height - 60
  else if (y <= 56) y = 56
  return { x, y }
}
