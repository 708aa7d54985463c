/** One promoter level: its name, the points it starts at and its cash-back percent. */
export interface SellLevelModel {
  name: string
  points: number
  percent: number
}

export const SELL_LEVELS: readonly SellLevelModel[] = [
  { name: '青铜大使', points: 0, percent: 10 },
  { name: '白银大使', points: 400, percent: 20 },
  { name: '黄金大使', points: 1200, percent: 30 },
  { name: '钻石大使', points: 2400, percent: 40 },
]

/** Where a level name stands: its position, the points still needed and the next percent (-1 where none). */
export function levelStanding(
  name: string | undefined | null,
  points: string,
): {
  position: number
  need: number
  nextPercent: number
} {
  const position = name ? SELL_LEVELS.findIndex((l) => l.name === name) : -1
  if (position < 0 || position === SELL_LEVELS.length - 1) return { position, need: -1, nextPercent: -1 }
  const next = SELL_LEVELS[position + 1]!
  const have = Number.parseInt(points, 10)
  return { position, need: next.points - (Number.isFinite(have) ? have : 0), nextPercent: next.percent }
}
