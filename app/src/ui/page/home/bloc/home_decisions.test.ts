/*
 * Checks the three pure functions behind the home shell with tables of arguments and results.
 * Clock readings and stored values are passed in as arguments, so neither a running clock nor a
 * bloc is needed.
 */
import { describe, expect, it } from 'vitest'
import { isSecondBackPress, needsPrivacyNotice, shouldShowSplashAgain } from './home_decisions'

describe('home shell decisions', () => {
  // The window excludes its end: 10,999 − 10,000 = 999 leaves, while a gap of exactly 1,000 does
  // not.
  it.each([
    [0, 5_000, false], // the first press ever
    [10_000, 10_999, true],
    [10_000, 11_000, false],
  ])('a back press after one at %i, at %i, leaves: %s', (last, now, leaves) => {
    expect(isSecondBackPress(last, now)).toBe(leaves)
  })

  // Here the limit counts: 31,000 − 1,000 = 30,000 shows the splash, 29,999 does not. The last
  // five rows have a gap of 98,000, so only the unusable interval can make them false.
  it.each([
    ['exactly the interval', 1_000, 31_000, '30000', true],
    ['longer than it', 1_000, 99_000, '30000', true],
    ['one millisecond short', 1_000, 30_999, '30000', false],
    ['never in the background', 0, 99_000, '30000', false],
    ['an empty interval', 1_000, 99_000, '', false],
    ['no configuration held', 1_000, 99_000, undefined, false],
    ['a null interval', 1_000, 99_000, null, false],
    ['an interval that is not a whole number', 1_000, 99_000, '30s', false],
    ['a fractional interval', 1_000, 99_000, '1.5', false],
  ])('the splash after %s', (_case, background, now, interval, shows) => {
    expect(shouldShowSplashAgain(background, now, interval)).toBe(shows)
  })

  it.each([
    [undefined, false, true],
    [undefined, true, false],
    ['true', false, false],
    ['false', false, false], // any stored value counts as consent
    ['1', false, false],
  ])('stored consent %s, logged in %s: notice %s', (stored, loggedIn, notice) => {
    expect(needsPrivacyNotice(stored, loggedIn)).toBe(notice)
  })
})
