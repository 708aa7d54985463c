/**
 * mulberry32: a small, fast seeded generator, good enough for picking colours, shapes and tones and for the
 * orders that must hold through a day. `ifZero` stands in for a seed of 0.
 */
export function mulberry32(seed: number, ifZero = 0): () => number {
  let a = seed >>> 0 || ifZero
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
