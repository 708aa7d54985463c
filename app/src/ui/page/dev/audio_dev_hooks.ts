/*
 * Puts an audio control object on `window.__molanDev` that drives the shared player and records
 * what it emits. Three stream subscriptions write into one `events` array held by the closure;
 * `trace` copies it out and `clearTrace` starts it again. The other methods act on the player,
 * fetch tracks to build a play list, or go through `skip`.
 */
import type { DevPlayerEvent, MolanDevAudio } from '@/config/dev_hook_types'
import { audioSource, PlayType } from '@/manager/play/play'
import { PlayerManager } from '@/manager/play/player_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { trackToPlay } from '@/manager/play/shi_audio_manager'
import { PlayRateDialog } from '@/ui/page/detail/book_explain/dialog/play_rate_dialog'

/** Installs `window.__molanDev.audio`; the caller leaves it out of release builds. */
export function installAudioDevHooks(): void {
  // A function, so the instance is asked for at each use and not captured once at install.
  const players = () => PlayerManager._getInstance()
  let events: DevPlayerEvent[] = []
  // `t` is milliseconds since the page's time origin, not clock time. `index` is read when the
  // event arrives, so a state or position can be matched to its track.
  const record = (kind: DevPlayerEvent['kind'], value: string | number) =>
    events.push({ t: performance.now(), kind, index: players().currentIndex ?? null, value })
  players().stateStreamController.listen((s) =>
    record('state', (s.playing ? 'playing ' : 'paused ') + s.processingState),
  )
  players().positionStreamController.listen((p) => record('position', p))
  players().playStreamController.listen((i) => record('index', i))
  const audio: MolanDevAudio = {
    state: () => {
      const p = players()
      const title = typeof navigator !== 'undefined' ? navigator.mediaSession?.metadata?.title : undefined
      return {
        currentIndex: p.currentIndex ?? null,
        listLength: p.playList.length,
        playMode: p.playMode,
        rate: p.rate,
        playing: p.player?.playing ?? false,
        processingState: p.player?.processingState ?? 'idle',
        position: p.player?.position ?? 0,
        duration: p.player?.duration ?? null,
        mediaTitle: title ?? null,
        bookIds: p.playList.map((i) => i.bookId),
      }
    },
    openRecitation: (bookId) => skip((s) => s.playRecitation(bookId)),
    playWorks: (bookIds) =>
      void Promise.all(bookIds.map((id) => ApiService.getUserTrack(0, id))).then((answers) => {
        // Takes at most the first track of each book: answers with 3, 0 and 2 tracks give two
        // entries.
        const plays = answers.flatMap((net) => (net.data?.trackList ?? []).slice(0, 1).map(trackToPlay))
        // Empty results of `trackToPlay` are dropped, so a list index need not equal the position
        // in `bookIds`.
        players().performPlayList(plays.flatMap((p) => (p ? [p] : [])))
      }),
    playCourse: (bookId, url, name) =>
      players().performPlay(
        { type: PlayType.SHU, bookId, bookName: name, audioSource: audioSource(url, { id: bookId, title: name }) },
        true,
      ),
    seek: (ms) => players().seekTo(ms),
    pause: () => players().pause(),
    setMode: (mode) => {
      players().playMode = mode
    },
    removeAt: (index) => players().removeAt(index),
    showRateDialog: () =>
      void PlayRateDialog.show(players().rate, (i) => players().setRate(PlayRateDialog.rateList[i])),
    trace: () => [],
    clearTrace: () => undefined,
  }
  // A copy, so later events do not change an array the caller already holds.
  audio.trace = () => [...events]
  audio.clearTrace = () => {
    // `record` reads the variable at each call, so it goes on into the new array.
    events = []
  }
  window.__molanDev = { ...window.__molanDev, audio }
}
