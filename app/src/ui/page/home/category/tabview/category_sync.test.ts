/*
 * Checks the three rules that keep the left and right category lists in step. Positions are made
 * by hand as fractions of the viewport height, so no DOM or layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { leftOffsetFor, leftRowFor, rightListMustJump, type ItemPosition } from './category_sync'

const at = (index: number, leading: number, trailing: number): ItemPosition => ({ index, leading, trailing })

describe('the category lists follow each other', () => {
  // In the second row item 1 is fully in view, yet the list must jump because item 4, the last of
  // five, is not visible.
  it.each([
    ['the tapped section below the viewport', 3, 5, [at(0, 0, 0.6), at(1, 0.6, 1.3)], true],
    ['the tapped section shown, the last not yet', 1, 5, [at(0, -0.2, 0.4), at(1, 0.4, 0.9), at(2, 0.9, 1.5)], true],
    [
      'already at the end: the tapped section ends inside and the last has begun',
      3,
      5,
      [at(3, 0.1, 0.5), at(4, 0.5, 0.9)],
      false,
    ],
    ['a tree of one section never jumps', 0, 1, [at(0, 0, 0.5)], false],
    ['nothing reported', 1, 5, [], false],
  ])('a left tap: %s', (_case, i, count, visible, jumps) => {
    expect(rightListMustJump(i, count, visible)).toBe(jumps)
  })

  it.each([
    ['the topmost visible section', 5, [at(1, -0.3, 0.2), at(2, 0.2, 1.1)], 1],
    [
      'the last section ends inside: the tapped row stays',
      3,
      [at(1, -0.5, 0.1), at(2, 0.1, 0.5), at(3, 0.5, 0.8)],
      undefined,
    ],
    ['nothing reported', 3, [], undefined],
  ])('the right list moves: %s', (_case, count, visible, row) => {
    expect(leftRowFor(count, visible)).toBe(row)
  })

  // Row 9 ends at 10 × 55 = 550, past the 300 shown, so the offset becomes 550 − 300 + 55 = 305.
  // Row 1 starts at 55, above the offset 200, so the offset becomes 55.
  it.each([
    ['a row below the list shows one more row under it', 9, 300, 0, 10 * 55 - 300 + 55],
    ['a row above the offset comes to the top', 1, 300, 200, 55],
    ['a row in view: no move', 2, 300, 0, undefined],
  ])('the left list keeps its row in view: %s', (_case, i, h, v, to) => {
    expect(leftOffsetFor(i, 55, h, v)).toBe(to)
  })
})
