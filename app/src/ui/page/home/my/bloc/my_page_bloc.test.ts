/*
 * Drives the bloc through its start, a logout and its closing, with three mocked requests and the
 * shared UserManager. The user has to be set before the bloc is built, because the constructor
 * copies it into the first state and the start event decides by the login state which requests go
 * out. Clearing the user and restoring the mocks after each test keeps one case from leaking into
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserManager } from '@/manager/user/user_manager'
import { User } from '@/model/basic/user'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { MyPageBloc, MyPageMessageSeen } from './my_page_bloc'

const ME = User.fromJson({ id: 7, uid: 'u7', name: '旧名' })
const FRESH = User.fromJson({ id: 7, uid: 'u7', name: '新名' })

/** The three answers; each test changes what it is about. */
function answers({ isMess = 0, home = true, balance = 0 } = {}) {
  // An isMess above 0 turns the red point on and a balance above 0 the balance flag; the defaults
  // leave both off.
  return {
    message: vi.spyOn(ApiService, 'checkNewMessage').mockResolvedValue(NetData.fromSuccess({ isMess })),
    home: vi
      .spyOn(ApiService, 'getUserHomeData')
      .mockResolvedValue(home ? NetData.fromSuccess({ user: FRESH }) : NetData.fromError()),
    balance: vi.spyOn(ApiService, 'fetchBalance').mockResolvedValue(NetData.fromSuccess({ virtualBalance: balance })),
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

async function started(): Promise<MyPageBloc> {
  const bloc = new MyPageBloc()
  await bloc.settled()
  // The handler does not await its requests, so one more timer turn lets their answers reach the
  // state.
  await flush()
  return bloc
}

beforeEach(() => quietHost())
afterEach(() => {
  UserManager._getInstance().user = undefined
  vi.restoreAllMocks()
})

describe('MyPageBloc', () => {
  it('signed out: asks only for the balance and shows nobody', async () => {
    UserManager._getInstance().user = undefined
    // Both values would raise a flag if asked for, so messageRed staying false fits with the
    // message request being skipped.
    const a = answers({ isMess: 3, balance: 5 })
    const bloc = await started()
    expect(a.message).not.toHaveBeenCalled()
    expect(a.home).not.toHaveBeenCalled()
    expect(bloc.state.user).toBeUndefined()
    expect(bloc.state.messageRed).toBe(false)
    expect(bloc.state.hasBalance).toBe(true)
    bloc.close()
  })

  it.each([
    ['a waiting message and a balance', { isMess: 2, balance: 1 }, true, true],
    ['nothing waiting, no balance', { isMess: 0, balance: 0 }, false, false],
  ])('signed in, %s', async (_c, given, red, balance) => {
    UserManager._getInstance().user = ME
    answers(given)
    const bloc = await started()
    expect(bloc.state.messageRed).toBe(red)
    expect(bloc.state.hasBalance).toBe(balance)
    bloc.add(new MyPageMessageSeen())
    await bloc.settled()
    expect(bloc.state.messageRed).toBe(false)
    bloc.close()
  })

  it.each([
    ['an answer', true, '新名'],
    ['a failure', false, '旧名'],
  ])('the profile after %s: shown and kept by the manager', async (_c, home, name) => {
    UserManager._getInstance().user = ME
    answers({ home })
    const bloc = await started()
    expect(bloc.state.user?.name).toBe(name)
    // After an answer freshUser() has handed the new profile to the manager; after a failure the
    // old one stays on both sides.
    expect(UserManager._getInstance().user?.name).toBe(name)
    bloc.close()
  })

  it('follows a logout, and stops listening once closed', async () => {
    const users = UserManager._getInstance()
    users.user = ME
    answers()
    const bloc = await started()
    users.user = undefined
    users.unLoginListener.forEach((l) => l())
    await bloc.settled()
    expect(bloc.state.user).toBeUndefined()
    bloc.close()
    // The manager is shared, so a length of 0 also relies on the earlier tests having closed their
    // blocs.
    expect(users.unLoginListener).toHaveLength(0)
  })
})
