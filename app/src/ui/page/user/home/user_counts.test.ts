/*
 * Checks that a missing count reads 0, both as text and in the toast.
 */
import { expect, it } from 'vitest'
import { countText, likesToast } from './user_counts'

it.each([
  [12, '12', '共获得12个点赞'],
  [0, '0', '共获得0个点赞'],
  [undefined, '0', '共获得0个点赞'],
])('a count of %s reads %s and its toast %s', (n, text, toast) => {
  expect([countText(n), likesToast(n)]).toEqual([text, toast])
})
