/*
 * Checks that a confirmed cancellation asks the server once and passes on whether the account is
 * gone, for an accepted, a refused and a lost request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { CancelAccountBloc, CancelAccountConfirm } from './cancel_account_bloc'

beforeEach(async () => {
  vi.restoreAllMocks()
  await quietHost()
})

describe('CancelAccountBloc', () => {
  it.each([
    ['taken', NetData.fromSuccess({ status: true }), true],
    ['refused', NetData.fromSuccess({ status: false }), false],
    ['lost', NetData.fromError(), false],
  ])('a cancellation %s; a second tap asks nothing more', async (_c, answer, gone) => {
    const ask = vi.spyOn(ApiService, 'unRegister').mockResolvedValue(answer as never)
    const done = vi.fn()
    // Both taps are added before the request settles: the first sets the state to true, so the
    // second returns at once.
    const bloc = new CancelAccountBloc(done).add(new CancelAccountConfirm()).add(new CancelAccountConfirm())
    await bloc.settled()
    expect(ask).toHaveBeenCalledTimes(1)
    // The bloc sends user 0 when nobody is signed in.
    expect(ask).toHaveBeenCalledWith('0')
    expect(done.mock.calls).toEqual([[gone]])
  })
})
