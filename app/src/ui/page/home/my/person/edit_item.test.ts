/*
 * Checks the length limits of edited profile texts and the encoding of the QQ join link, both as
 * pure functions.
 */
import { describe, expect, it } from 'vitest'
import { qqJoinLink } from '@/config/operator_settings'
import { editItemCheck } from './edit_item'

describe('profile edits', () => {
  // Both bounds are inclusive. "𠀋" takes two UTF-16 units, so eleven of them measure 22 and exceed
  // 20.
  it.each([
    ['an empty nickname', '', 1, 20, '字数不能小于1'],
    ['a nickname of 20', '甲'.repeat(20), 1, 20, undefined],
    ['an empty signature', '', 0, 30, undefined],
    ['beyond the maximum', 'a'.repeat(31), 0, 30, '字数不能大于30'],
    ['a character outside the basic plane counts two units', '𠀋'.repeat(11), 1, 20, '字数不能大于20'],
  ])('%s', (_case, text, min, max, refusal) => {
    expect(editItemCheck(text, min, max)).toBe(refusal)
  })

  it('the QQ join link carries the group page inside it, each part encoded', () => {
    expect(qqJoinLink('qm.qq.com', 'Ab_9-x')).toBe(
      'mqqopensdkapi://bizAgent/qm/qr?url=http%3A%2F%2Fqm.qq.com%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26k%3DAb_9-x',
    )
    // Separators inside the arguments must stay encoded, or "a=b" would become a parameter of its
    // own.
    expect(qqJoinLink('evil.example/x?y=1&', 'k&a=b')).not.toMatch(/[?&]a=b/)
  })
})
