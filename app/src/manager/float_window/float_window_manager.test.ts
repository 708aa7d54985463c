import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aPlay, flush, useFakeAudio, type FakeAudioPlayer } from '@/test_support/audio_test_kit'
import { dragFloatOffset, initialFloatOffset } from './float_window_position'

// Fresh modules for every case (and, for the clips, a speech synthesizer loaded once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

let fw: typeof import('./float_window_manager')
let pm: typeof import('@/manager/play/player_manager')
let shown: string[]
let dismissed: number
let players: FakeAudioPlayer[]

beforeEach(async () => {
  vi.resetModules()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  players = await useFakeAudio()
  pm = await import('@/manager/play/player_manager')
  fw = await import('./float_window_manager')
  const manager = fw.FloatWindowManager.init()
  shown = []
  dismissed = 0
  manager.showStreamController.listen((p) => shown.push(p.bookId))
  manager.dismissStreamController.listen(() => dismissed++)
})

describe('the floating window', () => {
  it('shows the playing item, and closes at the end of a single-mode course', async () => {
    pm.PlayerManager._getInstance().performPlay(aPlay('60'), false)
    await flush()
    expect(shown).toContain('60')
    players[players.length - 1].complete()
    await flush()
    expect(dismissed).toBeGreaterThan(0)
  })

  it('stays away while any hiding page is open: two stacked pages need two closings', async () => {
    const manager = fw.FloatWindowManager.init()
    pm.PlayerManager._getInstance().performPlayList([aPlay('1')])
    await flush()
    shown = []
    manager.hide() // the reader
    manager.hide() // the play page over it
    manager.unhide() // the play page closes
    await manager.checkPlay()
    manager.show()
    await flush()
    expect(shown).toEqual([])
    manager.unhide() // the reader closes: the ready player brings it back
    await flush()
    expect(shown).toEqual(['1'])
    manager.unhide() // one closing too many does not make the count negative: one hiding page still hides it
    await flush()
    shown = []
    manager.hide()
    manager.show()
    await flush()
    expect(shown).toEqual([])
  })

  it('a drag keeps the card between the bar and the bottom; only its top places it', () => {
    const start = initialFloatOffset(390, 844)
    expect(start).toEqual({ x: 321, y: 719 })
    expect(dragFloatOffset(start, 0, -2000, 390, 844).y).toBe(56)
    expect(dragFloatOffset(start, 0, 2000, 390, 844).y).toBe(784)
    expect(dragFloatOffset(start, 500, -100, 390, 844)).toEqual({ x: 340, y: 619 })
    expect(dragFloatOffset(start, -900, 0, 390, 844).x).toBe(0)
  })
})
