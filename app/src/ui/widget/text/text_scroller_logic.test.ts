import { expect, it } from 'vitest'
import { nextTick } from './text_scroller_logic'

it.each([
  [3, [1, 2, 0, 1], [32, 64, 0, 32], [1000, 1000, 1, 1000]],
  [1, [0, 0], [0, 0], [1, 1]],
  [0, [0, 0], [0, 0], [1, 1]],
])('with %i texts the ticker shows lines %j', (length, indexes, offsets, durations) => {
  let index = 0
  const seen: number[][] = [[], [], []]
  for (let i = 0; i < indexes.length; i++) {
    const step = nextTick(index, length, 32)
    index = step.index
    seen[0].push(step.index)
    seen[1].push(step.offset)
    seen[2].push(step.durationMs)
  }
  expect(seen).toEqual([indexes, offsets, durations])
})
