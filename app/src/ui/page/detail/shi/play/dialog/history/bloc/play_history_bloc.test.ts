/*
 * Checks how the history bloc treats the server's answer to a clear: the player is emptied and
 * both closers run for a successful answer with a true status, and none of them for a refusal or a
 * lost request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { quietHost } from '@/test_support/host_test_kit'
import { PlayHistoryBloc, PlayHistoryClear } from './play_history_bloc'

// The spies sit on shared objects, so they are restored before each case.
beforeEach(async () => {
  vi.restoreAllMocks()
  await quietHost()
})

describe('PlayHistoryBloc', () => {
  it.each([
    ['taken', NetData.fromSuccess({ status: true }), true],
    ['refused', NetData.fromSuccess({ status: false }), false],
    ['lost', NetData.fromError(), false],
  ])('a clear %s', async (_c, answer, cleared) => {
    vi.spyOn(ApiService, 'removeAllTrack').mockResolvedValue(answer as never)
    const clear = vi.spyOn(ShiAudioManager.prototype, 'clear').mockImplementation(() => undefined)
    const closers = { closeSheet: vi.fn(), closePage: vi.fn() }
    const bloc = new PlayHistoryBloc(closers).add(new PlayHistoryClear())
    // The handler awaits the request, so the calls are counted after it has finished.
    await bloc.settled()
    const n = cleared ? 1 : 0
    expect([
      clear.mock.calls.length,
      closers.closeSheet.mock.calls.length,
      closers.closePage.mock.calls.length,
    ]).toEqual([n, n, n])
  })
})
