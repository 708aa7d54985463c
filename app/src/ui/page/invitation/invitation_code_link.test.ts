/*
 * Pins down which typed or pasted texts count as an invitation code, and what the clipboard
 * pre-fill takes over. The clipboard plugin is replaced, so each case decides what a read returns.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  APPLICATION_ID,
  codeAndButton,
  getVerifyInvitationCodeFromClipBoard,
  isCourseCode,
} from './invitation_code_link'

/**
 * Vitest moves vi.mock above the imports, so the mock function it uses has to be hoisted as well.
 */
const read = vi.hoisted(() => vi.fn())
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read, write: vi.fn() } }))

const link = (code: string) => 'velqo://' + APPLICATION_ID + '/verifycode?code=' + code

describe('the invitation code field', () => {
  // Typed text passes with 6 characters, or with 8 when the first is A in either case; 5 and 7 are
  // refused.
  it.each([
    ['ABC123', true],
    ['aBCD1234', true],
    ['ABCD1234', true],
    ['BBCD1234', false],
    ['1BCD1234', false],
    ['ABCDE', false],
    ['ABCDEFG', false],
  ])('%s enables the button: %s', (text, enabled) => {
    expect(codeAndButton(text, text, false).enabled).toBe(enabled)
  })

  it('a pasted link enables the button with its code whatever its length; 7 characters submit a member code', () => {
    const r = codeAndButton(link('AB12345'), link('AB12345'), false)
    expect(r).toEqual({ code: 'AB12345', enabled: true, field: 'AB12345' })
    expect(isCourseCode(r.code)).toBe(false)
    // Removing "?code=" leaves a link without any code, which keeps the button disabled.
    expect(codeAndButton(link('').replace('?code=', ''), link('').replace('?code=', ''), false).enabled).toBe(false)
  })
})

describe('the clipboard pre-fill', () => {
  // The bare QW12ER has a valid length, yet gives nothing: the pre-fill accepts a code from a
  // link, not from other copied text.
  it.each([
    ['a link with a code', link('QW12ER'), 'QW12ER'],
    ['a link without a code', 'velqo://' + APPLICATION_ID + '/verifycode', ''],
    ['other text', 'QW12ER', ''],
  ])('%s', async (_name, text, code) => {
    read.mockResolvedValueOnce({ value: text, type: 'text/plain' })
    expect(await getVerifyInvitationCodeFromClipBoard()).toBe(code)
  })

  it('a refused permission reads as nothing', async () => {
    read.mockRejectedValueOnce(new Error('denied'))
    expect(await getVerifyInvitationCodeFromClipBoard()).toBe('')
  })
})
