/*
 * Feeds the recitation manager prepared track answers and checks that its own `audioList` and the
 * player manager's `playList` stay in step. A case sets `answer` before calling `play`; an
 * undefined one stands for a failed fetch. The page status tells how the call ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useFakeAudio } from '@/test_support/audio_test_kit'

// Fresh modules for every case (and, for the clips, a speech synthesizer loaded once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

let m: typeof import('./shi_audio_manager')
let PageStatus: typeof import('@/model/base/bloc/page_state').PageStatus
let pm: typeof import('./player_manager')
let answer: unknown
let asked: unknown[][]

const track = (id: string, more: Record<string, unknown> = {}) => ({
  audioUrl: `/media/audio/recite_${id}.wav`,
  bookId: id,
  bookName: '作品' + id,
  ...more,
})

beforeEach(async () => {
  vi.resetModules()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await useFakeAudio()
  // Taken from the freshly loaded modules, as the managers are, so that both sides compare the
  // same values.
  PageStatus = (await import('@/model/base/bloc/page_state')).PageStatus
  const { SpUtil } = await import('@/util/sp_util')
  // Storage is cut off: writes succeed without effect and reads find nothing.
  vi.spyOn(SpUtil.prototype, 'setString').mockResolvedValue()
  vi.spyOn(SpUtil.prototype, 'getString').mockResolvedValue(undefined)
  const { ApiService } = await import('@/network/api_service')
  const { NetData } = await import('@/network/net_data')
  asked = []
  vi.spyOn(ApiService, 'getUserTrack').mockImplementation(async (...args) => {
    // Recorded before answering, so failed fetches are listed too.
    asked.push(args)
    return answer ? NetData.fromSuccess(answer as never) : NetData.fromError()
  })
  m = await import('./shi_audio_manager')
  pm = await import('./player_manager')
})

describe('starting a recitation', () => {
  it('plays the tracks as one list, asking for user 0 when logged out', async () => {
    answer = { trackList: [track('1'), track('2')] }
    await m.ShiAudioManager._getInstance().play('1')
    await flush()
    expect(asked).toEqual([[0, '1']])
    expect(m.ShiAudioManager._getInstance().pageStatus).toBe(PageStatus.SUCCESS)
    expect(pm.PlayerManager._getInstance().playList.map((p) => p.bookId)).toEqual(['1', '2'])
  })

  it('no tracks: success, and nothing plays', async () => {
    answer = { trackList: [] }
    await m.ShiAudioManager._getInstance().play('9')
    expect(m.ShiAudioManager._getInstance().pageStatus).toBe(PageStatus.SUCCESS)
    // An empty answer counts as success, yet it must not even create a player.
    expect(pm.PlayerManager._getInstance().player).toBeUndefined()
  })

  // In the second row track 3 is complete, but the empty address of track 4 rejects the whole
  // answer, so no partial list is played.
  it.each([
    ['a failed fetch', undefined],
    ['a track without its address', { trackList: [track('3'), track('4', { audioUrl: '' })] }],
  ])('%s leaves both lists as they were', async (_c, failing) => {
    const audio = m.ShiAudioManager._getInstance()
    answer = { trackList: [track('1')] }
    // A successful start first, so that there are lists which the failure could damage.
    await audio.play('1')
    answer = failing
    await audio.play('3')
    expect(audio.pageStatus).toBe(PageStatus.ERROR)
    expect(audio.audioList.map((t) => t.bookId)).toEqual(['1'])
    expect(pm.PlayerManager._getInstance().playList.map((p) => p.bookId)).toEqual(['1'])
  })

  // Both lists are addressed by the same index, so a removal in just one would make later indexes
  // name different works. No flush is needed: the player manager sets its list before its audio
  // player is ready.
  it('the history keeps both lists index for index', async () => {
    const audio = m.ShiAudioManager._getInstance()
    answer = { trackList: [track('1'), track('2'), track('3')] }
    await audio.play('1')
    audio.removeAt(1)
    expect(audio.audioList.map((t) => t.bookId)).toEqual(['1', '3'])
    expect(pm.PlayerManager._getInstance().playList.map((p) => p.bookId)).toEqual(['1', '3'])
    audio.clear()
    expect([audio.audioList.length, pm.PlayerManager._getInstance().playList.length]).toEqual([0, 0])
  })
})
