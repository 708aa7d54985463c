import { BroadcastStream } from '@/util/broadcast_stream'
import type { ChannelTransport } from '@/methodchannels/transport'
import type { AudioPlayer, MediaControls, PlayerState, ProcessingState } from '@/manager/play/audio_service'
import { PlayType, type AudioSource, type Play } from '@/manager/play/play'

/** A player that plays nothing: tests drive its state and read what it was asked. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playerStateStream = new BroadcastStream<PlayerState>()
  readonly positionStream = new BroadcastStream<number>()
  readonly durationStream = new BroadcastStream<number | undefined>()
  playing = false
  processingState: ProcessingState = 'idle'
  position = 0
  duration: number | undefined = 10_000
  source?: AudioSource
  speed = 1
  seeks: number[] = []
  disposed = false
  stopped = false

  constructor(readonly controls?: MediaControls) {}

  setAudioSource(source: AudioSource) {
    this.source = source
    return Promise.resolve()
  }
  play() {
    this.playing = true
    this.emit('ready')
    return Promise.resolve()
  }
  pause() {
    this.playing = false
    this.emit(this.processingState)
    return Promise.resolve()
  }
  stop() {
    this.stopped = true
    this.playing = false
    return Promise.resolve()
  }
  seek(ms: number) {
    this.seeks.push(ms)
    return Promise.resolve()
  }
  setSpeed(rate: number) {
    this.speed = rate
    return Promise.resolve()
  }
  dispose() {
    this.disposed = true
    return Promise.resolve()
  }

  emit(state: ProcessingState): void {
    this.processingState = state
    this.playerStateStream.add({ playing: this.playing, processingState: state })
  }
  /** The track played to its end (the player stays "playing", as the service reports it). */
  complete(): void {
    this.emit('completed')
  }
}

/** Lets every queued microtask and timer-less promise run. */
export const flush = async (rounds = 6): Promise<void> => {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export const aPlay = (bookId: string, more: Partial<Play> = {}): Play => ({
  type: PlayType.SHI,
  bookId,
  bookName: '作品' + bookId,
  audioSource: { url: '/media/audio/recite_' + bookId + '.wav', tag: { id: bookId, title: '作品' + bookId } },
  ...more,
})

/**
 * For a test that loaded fresh modules: every player the app makes from now on is a fake one, collected in the
 * answered list, and the host channels answer `host` (nothing by default).
 */
export async function useFakeAudio(host: ChannelTransport['invoke'] = async () => null): Promise<FakeAudioPlayer[]> {
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport({ invoke: host, listen: () => () => undefined })
  const players: FakeAudioPlayer[] = []
  const { AudioService } = await import('@/manager/play/audio_service')
  AudioService._getInstance().createPlayer = (controls) => {
    const p = new FakeAudioPlayer(controls)
    players.push(p)
    return p
  }
  return players
}
