/*
 * Pins the edge cases of the invitation text helpers: amounts, claim counts and share links.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, MOBILE_SITE_BASE } from './invitation_share_dialog'
import { claimedText, moneyText } from './invitation_work_widget'

describe('the invitation texts', () => {
  // Whole amounts gain `.0`, but a missing amount reads a bare `0`.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [undefined, '0'],
  ])('saved %s yuan reads %s', (value, text) => expect(moneyText(value)).toBe(text))

  it('a record without a count reads 共0人领取', () => expect(claimedText(undefined)).toBe('共0人领取'))

  it('the link carries the code percent-encoded, so a code cannot reach another path', () => {
    expect(invitationLink('AB12CD')).toBe(MOBILE_SITE_BASE + '/ieb/AB12CD')
    // The slash and the question mark are escaped, so everything stays one path segment.
    expect(invitationLink('../x?y')).toBe(MOBILE_SITE_BASE + '/ieb/..%2Fx%3Fy')
  })
})
