/*
 * Drives the sentence music manager with fake players, a spied list request and recorded report
 * events. Each case imports the manager anew, so its singleton starts with no player and an empty
 * list, and its constructor at once begins a fetch. Later calls either join that fetch or, once it
 * has settled, start their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useFakeAudio, type FakeAudioPlayer } from '@/test_support/audio_test_kit'

// Fresh modules for every case (and, for the clips, a speech synthesizer loaded once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

let players: FakeAudioPlayer[]
let events: string[]
let m: typeof import('./ju_bgm_manager')
let answer: unknown

const five = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, requestUrl: `/media/audio/bgm_${i + 1}.wav` }))

beforeEach(async () => {
  // Has to precede the imports below: the spies must sit on the same fresh module copies that the
  // manager will load.
  vi.resetModules()
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  events = []
  players = await useFakeAudio()
  const { ReportManager } = await import('@/manager/report/report_manager')
  vi.spyOn(ReportManager.prototype, 'onEventNoValue').mockImplementation((k) => void events.push(k))
  const { ApiService } = await import('@/network/api_service')
  const { NetData } = await import('@/network/net_data')
  answer = { sentenceAudioList: five }
  // Reads answer at each call, so a case can turn a failing server into a working one midway.
  vi.spyOn(ApiService, 'fetchJuBGM').mockImplementation(async () =>
    answer ? NetData.fromSuccess(answer as never) : NetData.fromError(),
  )
  m = await import('./ju_bgm_manager')
})

const url = () => players[players.length - 1].source?.url

describe('sentence music', () => {
  it('starts at one of the first four of five tracks: the draw is bounded by n − 1', async () => {
    const manager = m.JuBGMManager._getInstance()
    // Once this one settles, the call below makes a new fetch that uses the replaced draw; five
    // tracks give the bound 4, and its highest draw is index 3.
    await flush() // the fetch made at creation
    manager.draw = vi.fn((bound: number) => bound - 1)
    await manager._fetchPlayList()
    expect(manager.draw).toHaveBeenCalledWith(4)
    expect(manager.index).toBe(3)
  })

  it('next from the last wraps to the first, pre from the first to the last; only play and next report', async () => {
    const manager = m.JuBGMManager._getInstance()
    await manager._fetchPlayList()
    // Set after the fetch, since a successful fetch of two or more tracks overwrites the index
    // with a draw.
    manager.index = 4
    await manager.play()
    expect(url()).toContain('bgm_5')
    manager.next()
    expect(url()).toContain('bgm_1')
    manager.pre()
    expect(url()).toContain('bgm_5')
    expect(events).toEqual(['v2_ju_preview_play_music', 'v2_ju_preview_play_music'])
    expect(players[0].source?.tag.title).toBe('墨澜')
  })

  it('next and pre before the first play do nothing; after stop, play starts the same track anew', async () => {
    const manager = m.JuBGMManager._getInstance()
    await manager._fetchPlayList()
    manager.index = 2
    // Both return early while there is no player, so the index stays 2 and bgm_3 is what plays
    // later.
    manager.next()
    manager.pre()
    expect(players).toHaveLength(0)
    expect(events).toEqual([])
    await manager.play()
    await manager.play() // toggles: pauses
    expect(players[0].playing).toBe(false)
    manager.stop()
    expect(players[0].disposed).toBe(true)
    await manager.play()
    expect(players).toHaveLength(2)
    expect(url()).toContain('bgm_3')
    // The first start and the restart after stop report; the toggle between them does not.
    expect(events).toHaveLength(2)
  })

  it('a failed fetch leaves the list empty; play fetches again', async () => {
    answer = undefined
    const manager = m.JuBGMManager._getInstance()
    // Lets the creation's failed fetch end, so that play finds the list empty and sends its own
    // request.
    await flush()
    await manager.play()
    expect(players).toHaveLength(0)
    answer = { sentenceAudioList: five }
    await manager.play()
    expect(players).toHaveLength(1)
  })
})
