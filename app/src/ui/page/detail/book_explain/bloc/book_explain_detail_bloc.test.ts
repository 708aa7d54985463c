/*
 * Runs the course Bloc on stubbed API answers and fake players, covering the choice of goods,
 * trial and free playback, speed reports and closing. serve stubs the requests and ui counts the
 * trial dialogs, while players collects what the replaced player factory makes. The player manager
 * is a shared singleton, so its player and list are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { AudioService } from '@/manager/play/audio_service'
import { FakeAudioPlayer, flush } from '@/test_support/audio_test_kit'
import { PlayerManager } from '@/manager/play/player_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { PlayRateDialog } from '../dialog/play_rate_dialog'
import type { ResultTypeName } from '@/model/result_types'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { BookExplainDetailBloc, chooseGoods, type BookExplainDetailUi } from './book_explain_detail_bloc'

/**
 * '0000' is the code the Bloc takes as success. The data passes through NetData's parsing, and the
 * cast to never lets one helper fit every stubbed return type.
 */
const answer = (type: ResultTypeName, data: unknown) => NetData.fromJson(type, { code: '0000', data }) as never

/**
 * The full address is empty and the trial one filled, so a test of full playback has to supply
 * audioUrl itself. The 12000 ms length is what the seek fractions below are multiplied by.
 */
const LESSON = {
  sourceBookId: '500001',
  tollAudioId: '600000101',
  name: '学而',
  audioDuration: 12000,
  audioUrl: '',
  auditiOnUrl: '/media/audio/lesson_600000101_trial.wav',
}
/**
 * The second argument changes the nested audio record. The first is spread last, so a
 * tollAudioList inside it would replace that record altogether.
 */
const goods = (more: Record<string, unknown> = {}, lesson: Record<string, unknown> = {}) => ({
  goodsId: '7000001',
  type: 2,
  userBought: false,
  gratisLevel: 0,
  tollAudioList: [{ ...LESSON, ...lesson }],
  ...more,
})

let players: FakeAudioPlayer[]
const ui = (): BookExplainDetailUi & { trialEnded: number } => {
  // Named so that showTrialEnded can raise the counter on the very object the test holds.
  const u = {
    trialEnded: 0,
    showTrialEnded: () => void (u.trialEnded += 1),
    showPaySheet: () => undefined,
    closePaySheet: () => undefined,
    showProgress: () => ({ close: () => undefined }),
    login: () => undefined,
  }
  return u
}

/**
 * Without a free record fetchPlayUrl answers null, and the Bloc then stops before playing. That
 * spy is returned so a test can count the fetches.
 */
function serve(g: Record<string, unknown>, free?: Record<string, unknown>) {
  vi.spyOn(ApiService, 'fetchBookExplainDetail').mockResolvedValue(
    answer('ApiResultBookExplainDetail', { goodsList: [g] }),
  )
  const fetchFree = vi
    .spyOn(ApiService, 'fetchPlayUrl')
    .mockResolvedValue(answer('ApiResultBookExplainFree', { tollAutio: free ?? null }))
  vi.spyOn(ApiService, 'fetchBookExplainRecommend').mockResolvedValue(answer('ApiResultBookDetailRecommendList', {}))
  vi.spyOn(ApiService, 'fetchSentenceListFromBook').mockResolvedValue(answer('ApiResultJuList', {}))
  vi.spyOn(ApiService, 'reportBookExplainListen').mockResolvedValue(answer('StatusResult', { status: true }))
  return { fetchFree }
}

beforeEach(async () => {
  await quietHost()
  players = []
  // A plain assignment, which restoreAllMocks does not undo; the next test's setup overwrites it
  // with a new closure.
  AudioService._getInstance().createPlayer = () => {
    const p = new FakeAudioPlayer()
    players.push(p)
    return p
  }
  const m = PlayerManager._getInstance()
  // A player left playing by an earlier test would send the load into its already-playing branch,
  // and nothing new would start.
  m.player = undefined
  m.playList = []
  m.currentIndex = undefined
})
afterEach(() => vi.restoreAllMocks())

describe('the course page', () => {
  // The bought goods win although a type 0 entry stands before them, and type 1 alone gives
  // undefined.
  it.each([
    [
      'the bought goods first',
      [
        { id: 'a', type: 0 },
        { id: 'b', type: 2, userBought: true },
      ],
      'b',
    ],
    [
      'else the first course goods',
      [
        { id: 'v', type: 1 },
        { id: 'c', type: 0 },
      ],
      'c',
    ],
    ['none of either', [{ id: 'v', type: 1 }], undefined],
  ])('chooses %s', (_c, list, id) => expect(chooseGoods(list)?.id).toBe(id))

  it('plays the trial of goods not bought, and a release past the clip stops it and offers the purchase', async () => {
    serve(goods())
    const u = ui()
    const c = new BookExplainDetailBloc('500001', u)
    await c.settled()
    await flush()
    const player = players.at(-1)!
    expect(player.source?.url).toBe(LESSON.auditiOnUrl)
    expect(PlayerManager._getInstance().currentPlay?.isTrial).toBe(true)
    // The seek bar spans the full 12000 ms while the clip lasts 5000 ms, so a fraction is first
    // turned into a position in the full audio and then compared with the clip.
    player.duration = 5000
    await c.seekBarDragListen(0.25) // 3000 ms: inside the clip
    expect(player.seeks.at(-1)).toBe(3000)
    // The target is 5000 against a clip of 5000, and the Bloc tests with >=, so reaching the end
    // already counts as past it.
    await c.seekBarDragListen(5000 / 12000) // exactly the clip's end
    expect(player.stopped).toBe(true)
    expect(player.seeks.at(-1)).toBe(0)
    expect(u.trialEnded).toBe(1)
    c.close()
  })

  it('tries a free record without an address once, then plays nothing', async () => {
    const { fetchFree } = serve(goods({ gratisLevel: 1 }), { ...LESSON, audioUrl: '' })
    const c = new BookExplainDetailBloc('500001', ui())
    await c.settled()
    await flush(12)
    expect(fetchFree).toHaveBeenCalledTimes(1)
    expect(players).toHaveLength(0)
    // The flag is set as soon as the free record arrives, before the empty address stops playback,
    // so it is true although no player was made.
    expect(c.state.isFree).toBe(true)
    c.close()
  })

  it('plays the full free record of a free course', async () => {
    serve(goods({ gratisLevel: 1 }), { ...LESSON, audioUrl: '/media/audio/lesson_600000101.wav' })
    const c = new BookExplainDetailBloc('500001', ui())
    await c.settled()
    await flush(12)
    expect(players.at(-1)?.source?.url).toBe('/media/audio/lesson_600000101.wav')
    expect(PlayerManager._getInstance().currentPlay?.isTrial).toBe(false)
    c.close()
  })

  it('reports a chosen speed as its text, then sets it on the player', async () => {
    serve(goods())
    const c = new BookExplainDetailBloc('500001', ui())
    await c.loadData(false)
    const onEvent = vi.spyOn(ReportManager._getInstance(), 'onEvent')
    const setRate = vi.spyOn(PlayerManager._getInstance(), 'setRate')
    for (const rate of PlayRateDialog.rateList) c.setRate(rate)
    c.close()
    // The same spy may also catch events from the load, so only the speed reports are kept.
    const reported = onEvent.mock.calls.filter(([key]) => key === 'v2_book_explain_play_rate').map(([, v]) => v)
    expect(reported.map((v) => v.rate)).toEqual(['0.75', '1.0', '1.25', '1.5', '2.0'])
    // The player gets plain numbers where the report gets text: 1 here, '1.0' above.
    expect(setRate.mock.calls.map(([r]) => r)).toEqual([0.75, 1, 1.25, 1.5, 2])
  })

  it('starts nothing when the load ends after the page closed', async () => {
    serve(goods())
    const c = new BookExplainDetailBloc('500001', ui())
    // Not awaited yet, so the close below falls while the detail request is still pending.
    const load = c.loadData(false)
    c.close()
    await load
    await flush()
    expect(players).toHaveLength(0)
    // nor does it listen to the player's streams, which nothing would cancel again
    const m = PlayerManager._getInstance()
    const streams = [m.durationStreamController, m.positionStreamController, m.stateStreamController]
    expect(streams.map((st) => st.hasListener)).toEqual([false, false, false])
  })
})
