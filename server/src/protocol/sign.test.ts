/*
 * Checks the two halves of request signing without a server: whether a signature matches the path
 * it came with, and whether its time lies close enough to the clock. Both are tables of cases, and
 * the clock is passed in as a number, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { freshSignature, signature, verifySignature } from './sign'

const KEY = '0123456789ABCDEF0123456789ABCDEF'

describe('request signature', () => {
  it.each([
    ['the exact path', '1.0/collect/addOrDel', '1.0/collect/addOrDel', true],
    ['a double slash kept on both sides', '1.0//tipOff/userTipOff', '1.0//tipOff/userTipOff', true],
    ['a double slash folded by the sender', '1.0/tipOff/userTipOff', '1.0//tipOff/userTipOff', false],
    ['another path', '1.0/book/detail', '1.0/collect/addOrDel', false],
  ])('%s', (_case, signedPath, requestPath, valid) => {
    const time = '1700000000000'
    // The hash covers the path character by character, so a sender that folds "1.0//tipOff" into
    // "1.0/tipOff" gets another digest and is refused.
    const params = { oauth: signature(time, KEY, signedPath), time }
    expect(verifySignature(params, KEY, requestPath)).toBe(valid)
  })

  // The numeric time comes with the right digest for '1', so only the type check can refuse it.
  it.each([
    ['no oauth', { time: '1' }],
    ['a numeric time', { oauth: signature('1', KEY, 'p'), time: 1 }],
    ['a wrong key', { oauth: signature('1', 'X'.repeat(32), 'p'), time: '1' }],
  ])('refuses %s', (_case, params) => {
    expect(verifySignature(params, KEY, 'p')).toBe(false)
  })
})

describe('signature window', () => {
  const now = Date.UTC(2026, 0, 1)
  const FIVE_MINUTES = 5 * 60 * 1000
  // Both ends are inclusive: 300000 ms away passes, 300001 fails.
  it.each([
    ['now', now, true],
    ['five minutes ago', now - FIVE_MINUTES, true],
    ['just over five minutes ago', now - FIVE_MINUTES - 1, false],
    ['five minutes ahead', now + FIVE_MINUTES, true],
    ['in 2001', Date.UTC(2001, 0, 1), false],
    ['in 2100', Date.UTC(2100, 0, 1), false],
  ])('a request signed %s', (_case, time, fresh) => {
    expect(freshSignature({ time: String(time) }, now, FIVE_MINUTES)).toBe(fresh)
  })

  it('with the window off (a frozen clock) any time passes', () => {
    expect(freshSignature({ time: String(Date.UTC(2001, 0, 1)) }, now, 0)).toBe(true)
  })
})
