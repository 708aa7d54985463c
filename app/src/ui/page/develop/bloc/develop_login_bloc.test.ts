/*
 * Checks the developer login without a server: the key of a name, then the whole course of a login
 * for three outcomes. The bloc gets fake dependencies that record the user sent and the result it
 * closes with, and its emitted states are compared in order.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import type { User } from '@/model/basic/user'
import {
  DevelopLoginBloc,
  developKey,
  LoginButtonPressed,
  type LoginState,
  SelectNameEvent,
} from './develop_login_bloc'

describe('DevelopLoginBloc', () => {
  it('makes the same key for a name on every run: the prefix and the MD5 of name, "-#-" and the salt', () => {
    // Worked out with Node's own crypto, so the expected value does not depend on the code under
    // test.
    const md5 = createHash('md5').update('绿竹-#-123456', 'utf8').digest('hex')
    expect(developKey('绿竹', '123456')).toBe('@zel_van_uid_' + md5)
    expect(developKey('绿竹', '123456')).toBe(developKey('绿竹', '123456'))
    // The salt is the same, so the name alone makes the difference.
    expect(developKey('梅花', '123456')).not.toBe(developKey('绿竹', '123456'))
  })

  it.each([
    ['a login', async () => true, [true]],
    ['a refusal', async () => false, []],
    ['an error', async () => Promise.reject(new Error('x')), []],
  ])('%s: registers the chosen name under its key; closes with true only on success', async (_c, answer, closed) => {
    const sent: User[] = []
    const close = vi.fn()
    const bloc = new DevelopLoginBloc({
      // Records the user first, then gives the outcome of this row.
      register: (u) => (sent.push(u), answer()),
      close,
      salt: '654321',
      placeholderAvatar: 'a.png',
    })
    const states: LoginState[] = []
    bloc.subscribe((s) => states.push(s))
    // This is not the initial name, so the user sent below proves that the selection took effect
    // before the press.
    bloc.add(new SelectNameEvent('兰花')).add(new LoginButtonPressed())
    await bloc.settled()
    expect(sent).toEqual([{ name: '兰花', uid: developKey('兰花', '654321'), iconurl: 'a.png' }])
    expect(close.mock.calls.map((c) => c[0])).toEqual(closed)
    // Selecting emits false and pressing emits true; only a failure adds the last false. A
    // non-empty `closed` marks the successful row.
    expect(states.map((s) => s.loading)).toEqual(closed.length ? [false, true] : [false, true, false])
    // a failed login leaves the button usable: the indicator is gone
    expect(bloc.state.loading).toBe(closed.length > 0)
  })
})
