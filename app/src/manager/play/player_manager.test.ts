/*
 * Drives the player manager with fake audio players that a case finishes or moves by hand, through
 * `complete()` and `positionStream`. Each start of a track adds one player to `players`, so its
 * length shows whether another track began, and `last()` is the one now in charge. The manager
 * starts tracks without waiting for them, hence the `flush()` between an action and its check.
 * Reports are caught in two places: `explain` takes the play counts, `hostReports` the events sent
 * to the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aPlay, flush, useFakeAudio, type FakeAudioPlayer } from '@/test_support/audio_test_kit'
import { PlayType } from './play'

// Fresh modules for every case (and, for the clips, a speech synthesizer loaded once): slow on a busy machine.
vi.setConfig({ testTimeout: 30_000, hookTimeout: 30_000 })

let m: typeof import('./player_manager')
let players: FakeAudioPlayer[]
let channel: string
let hostReports: { method: string; args: unknown }[]
let explain: ReturnType<typeof vi.fn<(id: string, trial: boolean, end: boolean) => void>>

const pm = () => m.PlayerManager._getInstance()
/**
 * Looked up at each call: after another start it returns the new player, so a case that needs the
 * old one must keep it beforehand.
 */
const last = () => players[players.length - 1]

beforeEach(async () => {
  vi.resetModules()
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The fake host reads this variable when asked, so a case can switch channels halfway.
  channel = 'molan_web'
  hostReports = []
  players = await useFakeAudio(async (ch, method, args) => {
    if (ch === 'channel_common_utils' && method === 'getChannel') return channel
    if (ch === 'channel_report') hostReports.push({ method, args })
    return null
  })
  // Imported after the reset, so that the spied prototype belongs to the same module the player
  // manager will load.
  const { ReportManager } = await import('@/manager/report/report_manager')
  explain = vi.fn<(id: string, trial: boolean, end: boolean) => void>()
  vi.spyOn(ReportManager.prototype, 'explainReport').mockImplementation(explain)
  m = await import('./player_manager')
})

const three = () => [aPlay('1'), aPlay('2'), aPlay('3')]

describe('end of a track by play mode', () => {
  // With three items, index 2 has no successor (2 + 1 = 3): list mode ends there, while list cycle
  // goes back to 0. Single mode ends even at index 0, and repeat one stays at 1.
  it.each([
    // mode, list length, playing index, the index that plays next (undefined: the list ends)
    [1, 3, 0, 1],
    [1, 3, 2, undefined],
    [2, 3, 2, 0],
    [3, 3, 0, undefined],
    [4, 3, 1, 1],
  ])('mode %i, %i items, at %i: next is %s', async (mode, n, at, next) => {
    const ends = vi.fn()
    pm().listEndStreamController.listen(ends)
    pm().playMode = mode
    pm().performPlayList(three().slice(0, n))
    await flush()
    await pm()._playIndex(at)
    // Counted after the second start, so that only a player made by the end-of-track rule would
    // change it.
    const before = players.length
    last().complete()
    await flush()
    if (next === undefined) {
      expect(players.length).toBe(before)
      expect(ends).toHaveBeenCalledTimes(1)
    } else {
      expect(pm().currentIndex).toBe(next)
      // The works are numbered from 1, so index 0 plays `recite_1`.
      expect(last().source?.url).toContain('recite_' + (next + 1))
    }
  })

  it('random mode: a draw equal to the current index moves on; the last item follows only such a draw', () => {
    const draw = (r: number) => () => r
    // For three items the draw is 0 or 1. Drawing 0 at index 0 moves on to 1, and drawing 1 at
    // index 1 moves on to 2, the one way to reach the last item.
    expect(m.randomNext(3, 0, draw(0))).toBe(1)
    expect(m.randomNext(3, 0, draw(1))).toBe(1)
    expect(m.randomNext(3, 1, draw(1))).toBe(2)
    expect(m.randomNext(3, 2, draw(0))).toBe(0)
    // one item: nothing to draw, it plays again
    expect(m.randomNext(1, 0, () => Number.NaN)).toBe(0)
    // An empty list gives no index, which the manager takes as the end of the list.
    expect(m.randomNext(0, 0, draw(0))).toBeUndefined()
  })

  it('random mode with one item replays it', async () => {
    pm().playMode = 5
    pm().performPlayList([aPlay('1')])
    await flush()
    last().complete()
    await flush()
    expect(players).toHaveLength(2)
    expect(pm().currentIndex).toBe(0)
    expect(last().playing).toBe(true)
  })

  // The first player belongs to an older generation, so its event is dropped. If it were handled,
  // index 2 would start and a third player would appear.
  it('a late "completed" from a replaced player does not skip a track', async () => {
    pm().performPlayList(three())
    await flush()
    const first = last()
    await pm()._playIndex(1)
    first.complete() // the old player finishing as it shuts down
    await flush()
    expect(pm().currentIndex).toBe(1)
    expect(players).toHaveLength(2)
  })

  // The ended player stays in place with its completed state, and that state is what makes
  // `resume()` start index 0 instead of playing on.
  it('resume after the end of the list restarts it at the first item', async () => {
    pm().performPlayList(three())
    await flush()
    await pm()._playIndex(2)
    last().complete()
    await flush()
    await pm().resume()
    expect(pm().currentIndex).toBe(0)
  })
})

describe('the list', () => {
  // Removing 0 while 2 plays gives index 1 of two items, so the end of the track ends the list.
  // Removing 1 while it plays keeps index 1, which now names work 3, and the end of the track goes
  // there without adding one.
  it.each([
    // removed index, playing index, index after, the work the end of the track plays (undefined: the list ends)
    ['an item before the playing one', 0, 2, 1, undefined],
    ['an item after the playing one', 2, 0, 0, '2'],
    ['the playing item', 1, 1, 1, '3'],
  ])('removing %s keeps currentIndex on the right item', async (_c, removed, at, after, nextWork) => {
    pm().performPlayList(three())
    await flush()
    await pm()._playIndex(at)
    const playingUrl = last().source?.url
    pm().removeAt(removed)
    expect(pm().currentIndex).toBe(after)
    expect(last().source?.url).toBe(playingUrl) // the sound goes on
    last().complete()
    await flush()
    if (nextWork === undefined) expect(last().source?.url).toBe(playingUrl)
    else expect(last().source?.url).toContain('recite_' + nextWork)
  })

  it('removing the last playing item leaves no current item, and out-of-range removes do nothing', async () => {
    pm().performPlayList([aPlay('1')])
    await flush()
    // Neither 5 nor -1 lies in the list, so both calls return before anything is removed.
    pm().removeAt(5)
    pm().removeAt(-1)
    expect(pm().playList).toHaveLength(1)
    pm().removeAt(0)
    expect(pm().currentIndex).toBeUndefined()
    expect(pm().currentPlay).toBeUndefined()
  })

  // Starts from the initial mode 1, so five steps pass through 2 to 5 and come back to 1.
  it('changePlayMode cycles 1 → 5 → 1 and broadcasts each mode', async () => {
    const modes: number[] = []
    pm().playModelStreamController.listen((v) => modes.push(v))
    for (let i = 0; i < 5; i++) pm().changePlayMode()
    await flush()
    expect(modes).toEqual([2, 3, 4, 5, 1])
  })

  it('performPlayList keeps the mode and applies the rate to the new player', async () => {
    pm().playMode = 2
    // No player exists yet: the rate is only kept here and reaches the player when the track
    // starts.
    pm().setRate(1.5)
    pm().performPlayList(three())
    await flush()
    expect(pm().playMode).toBe(2)
    expect(last().speed).toBe(1.5)
  })
})

describe('seeking', () => {
  // The track lasts 10,000 ms: 9,000 + 15,000 is cut to 10,000, and 3,000 − 15,000 is raised to 0.
  // The fraction of 2,500.9 is dropped before adding, giving 3,500.
  it.each([
    ['forward past the end', 'speed', 9_000, 15_000, 10_000],
    ['back before the start', 'reverse', 3_000, 15_000, 0],
    ['forward within the track', 'speed', 1_000, 2_500.9, 3_500],
  ] as const)('%s is clamped to the track', async (_c, op, at, delta, target) => {
    pm().performPlayList([aPlay('1')])
    await flush()
    // Both seeks count from the last position received on this stream.
    last().positionStream.add(at)
    await flush()
    pm()[op](delta)
    expect(last().seeks).toEqual([target])
  })
})

describe('courses', () => {
  const course = (bookId: string, isTrial?: boolean) => aPlay(bookId, { type: PlayType.SHU, isTrial })

  it('the same course again with range continues at the kept position; another course starts at 0', async () => {
    pm().performPlay(course('60'), true)
    await flush()
    last().positionStream.add(4_000)
    await flush()
    pm().performPlay(course('60'), true)
    await flush()
    expect(last().seeks).toEqual([4_000])
    pm().performPlay(course('61'), true)
    await flush()
    // The player is still told to seek, because `range` is true; the changed `bookId` has set the
    // kept position to 0.
    expect(last().seeks).toEqual([0])
    expect(pm().playMode).toBe(3)
  })

  it('reports a start and an end of a trial and of a full play, and nothing on channel "qa"', async () => {
    pm().performPlay(course('60', true), false)
    await flush()
    last().complete()
    await flush()
    expect(explain.mock.calls).toEqual([
      ['60', true, false],
      ['60', true, true],
    ])
    // The event goes out only at the end of a track, while the play count goes out at the start
    // too.
    expect(hostReports.map((r) => (r.args as { key: string }).key)).toEqual(['v2_book_explain_play_test_over'])

    // `hostReports` is not emptied along with it, so the check below uses `toContain`.
    explain.mockClear()
    channel = 'qa'
    pm().performPlay(course('61'), false)
    await flush()
    last().complete()
    await flush()
    // The "qa" channel stops the play count only; the end-of-track event is still sent.
    expect(explain).not.toHaveBeenCalled()
    expect(hostReports.map((r) => (r.args as { key: string }).key)).toContain('v2_book_explain_play_over')
  })

  // Both reports return early for an item whose type is not `PlayType.SHU`.
  it('a recitation sends neither report', async () => {
    pm().performPlayList([aPlay('1')])
    await flush()
    last().complete()
    await flush()
    expect(explain).not.toHaveBeenCalled()
    expect(hostReports).toEqual([])
  })
})
