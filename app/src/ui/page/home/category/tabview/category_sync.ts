/** Where one item of the right list stands, as fractions of the viewport's height (0 its top, 1 its bottom). */
export interface ItemPosition {
  index: number
  leading: number
  trailing: number
}

/** The positions of the items that show at least in part. */
export function visiblePositions(viewport: DOMRect, items: readonly Element[]): ItemPosition[] {
  const out: ItemPosition[] = []
  items.forEach((el, index) => {
    const r = el.getBoundingClientRect()
    const leading = (r.top - viewport.top) / viewport.height
    const trailing = (r.bottom - viewport.top) / viewport.height
    if (trailing > 0 && leading < 1) out.push({ index, leading, trailing })
  })
  return out
}

/**
 * A tap on left row `i`: whether the right list must jump to item `i`. It stays put only when item `i` ends
 * inside the viewport and the last item has begun inside it (the list is at its end already).
 */
export function rightListMustJump(i: number, count: number, visible: readonly ItemPosition[]): boolean {
  const last = count - 1
  if (visible.length === 0 || last <= 0) return false
  const item = visible.find((p) => p.index === i)
  const lastItem = visible.find((p) => p.index === last)
  return !item || !lastItem || item.trailing >= 1 || lastItem.leading <= 0
}

/**
 * The left row the right list's position selects: the topmost visible item; none (keep the selection) while the
 * last item ends inside the viewport, so that a tapped row near the end stays selected.
 */
export function leftRowFor(count: number, visible: readonly ItemPosition[]): number | undefined {
  if (visible.length === 0) return undefined
  const last = visible.find((p) => p.index === count - 1)
  if (count >= 2 && last && last.trailing < 1) return undefined
  const above = visible.filter((p) => p.trailing > 0)
  if (above.length === 0) return undefined
  return above.reduce((a, b) => (b.trailing < a.trailing ? b : a)).index
}

/** The left list's new offset that keeps row `i` (of `rowHeight`) in view, or undefined when it shows already. */
export function leftOffsetFor(i: number, rowHeight: number, height: number, offset: number): number | undefined {
  const d = (i + 1) * rowHeight
  if (d > offset + height) return d - height + rowHeight
  if (offset > d - rowHeight) return Math.max(0, d - rowHeight)
  return undefined
}
