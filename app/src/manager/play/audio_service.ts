import { BroadcastStream } from '@/util/broadcast_stream'
import type { AudioSource } from './play'

/** Where a track is: no source, loading it, waiting for data, able to play, or played to its end. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed'

/** The player's state: whether it was asked to play, and where the track is. */
export interface PlayerState {
  readonly playing: boolean
  readonly processingState: ProcessingState
}

/** What the system's media controls (lock screen, notification, headset keys) ask of the app. */
export interface MediaControls {
  play(): void
  pause(): void
  seekTo?(ms: number): void
  next?(): void
  previous?(): void
}

/**
 * One audio player of the background audio service: one track at a time. Times are whole milliseconds. Every
 * operation resolves (a refused or failed one only shows in the state stream); after `dispose` none does
 * anything, and the state the player had stays readable.
 */
export interface AudioPlayer {
  readonly playing: boolean
  readonly processingState: ProcessingState
  /** The current position. */
  readonly position: number
  /** The track's length; unset until the player knows it. */
  readonly duration: number | undefined
  readonly playerStateStream: BroadcastStream<PlayerState>
  /** Positions while playing (five a second) and after every seek. */
  readonly positionStream: BroadcastStream<number>
  readonly durationStream: BroadcastStream<number | undefined>
  setAudioSource(source: AudioSource): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  /** Stops playing and returns to idle; a later `play` starts the same source again. */
  stop(): Promise<void>
  /** Seeks within [0, duration]; before the length is known the seek waits for it. */
  seek(ms: number): Promise<void>
  setSpeed(rate: number): Promise<void>
  dispose(): Promise<void>
}

/** Position updates while playing: 200 ms gives five a second, enough for a seek bar that moves smoothly. */
const POSITION_INTERVAL_MS = 200
/** How often the start of playback is watched for, so that the first position is told without delay. */
const FIRST_POSITION_WATCH_MS = 20
/** The system controls' skip forward and back. */
const SKIP_MS = 10_000

/**
 * An audio player over an HTMLAudioElement. The element keeps playing while the page is in the background (on
 * Android Chrome, with the media notification that the Media Session API fills in); the player that started
 * playing last owns that notification and its buttons.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  readonly playerStateStream = new BroadcastStream<PlayerState>()
  readonly positionStream = new BroadcastStream<number>()
  readonly durationStream = new BroadcastStream<number | undefined>()

  private readonly audio: HTMLAudioElement
  private source?: AudioSource
  private _playing = false
  private _state: ProcessingState = 'idle'
  private disposed = false
  private timer?: ReturnType<typeof setInterval>
  /** A seek asked for before the length was known. */
  private pendingSeek?: number
  private rate = 1
  private sentFirstPosition = false
  private firstWatch?: ReturnType<typeof setInterval>
  private readonly unlisten: (() => void)[] = []

  constructor(private readonly controls?: MediaControls) {
    this.audio = new Audio()
    this.audio.preload = 'auto'
    const on = (type: string, f: () => void) => {
      this.audio.addEventListener(type, f)
      this.unlisten.push(() => this.audio.removeEventListener(type, f))
    }
    on('loadstart', () => this.setState('loading'))
    on('waiting', () => this.setState('buffering'))
    on('loadedmetadata', () => {
      if (this.pendingSeek !== undefined) {
        const target = this.pendingSeek
        this.pendingSeek = undefined
        this.applySeek(target)
      }
    })
    on('canplay', () => this.setState('ready'))
    on('playing', () => {
      this.setState('ready')
      this.claimSession()
    })
    on('durationchange', () => {
      this.durationStream.add(this.duration)
      this.updatePositionState()
    })
    on('seeked', () => this.positionStream.add(this.position))
    // the first movement is told at once (watched every 20 ms), not at the next tick of the 200 ms timer
    on('playing', () => {
      if (this.sentFirstPosition || this.firstWatch !== undefined) return
      this.firstWatch = setInterval(() => {
        if (this.disposed || this.audio.currentTime <= 0) return
        this.sentFirstPosition = true
        clearInterval(this.firstWatch)
        this.firstWatch = undefined
        this.positionStream.add(this.position)
      }, FIRST_POSITION_WATCH_MS)
    })
    on('ended', () => {
      this.stopTimer()
      this.positionStream.add(this.position)
      this.setState('completed')
    })
    on('error', () => {
      // a source that cannot be loaded or decoded: nothing will play
      if (!this.source) return
      console.log('tovel,audio error:' + String(this.audio.error?.code) + ' ' + this.source.url)
      this._playing = false
      this.stopTimer()
      this.setState('idle', true)
    })
  }

  get playing(): boolean {
    return this._playing
  }
  get processingState(): ProcessingState {
    return this._state
  }
  get position(): number {
    return Math.max(0, Math.trunc(this.audio.currentTime * 1000))
  }
  get duration(): number | undefined {
    const d = this.audio.duration
    return Number.isFinite(d) && d > 0 ? Math.trunc(d * 1000) : undefined
  }

  setAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.source = source
    this.pendingSeek = undefined
    this.audio.src = source.url
    this.audio.playbackRate = this.rate
    this.audio.load()
    return Promise.resolve()
  }

  async play(): Promise<void> {
    if (this.disposed || !this.source) return
    if (this._state === 'completed') this.audio.currentTime = 0
    this._playing = true
    this.emitState()
    this.startTimer()
    try {
      await this.audio.play()
    } catch (e) {
      // refused (no user gesture) or interrupted by a pause or a new source: not playing after all
      if (this.disposed || this.audio.paused === false) return
      console.log('tovel,audio play refused:' + String(e))
      this._playing = false
      this.stopTimer()
      this.emitState()
    }
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.audio.pause()
    this._playing = false
    this.stopTimer()
    this.positionStream.add(this.position)
    this.emitState()
    this.updatePositionState()
    return Promise.resolve()
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.audio.pause()
    this._playing = false
    this.stopTimer()
    this.setState('idle', true)
    return Promise.resolve()
  }

  seek(ms: number): Promise<void> {
    if (this.disposed || !this.source) return Promise.resolve()
    if (this.duration === undefined) this.pendingSeek = Math.max(0, ms)
    else this.applySeek(ms)
    return Promise.resolve()
  }

  setSpeed(rate: number): Promise<void> {
    if (this.disposed || !(rate > 0)) return Promise.resolve()
    this.rate = rate
    this.audio.playbackRate = rate
    this.audio.defaultPlaybackRate = rate
    this.updatePositionState()
    return Promise.resolve()
  }

  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve()
    this.disposed = true
    this.stopTimer()
    clearInterval(this.firstWatch)
    this.audio.pause()
    for (const off of this.unlisten) off()
    // releases the decoder and the connection; the state stays what it was (a finished track stays completed)
    this.audio.removeAttribute('src')
    this.audio.load()
    return Promise.resolve()
  }

  private applySeek(ms: number): void {
    const d = this.duration ?? 0
    const target = Math.min(Math.max(0, Math.trunc(ms)), d)
    if (this._state === 'completed' && target < d) this.setState('ready')
    this.audio.currentTime = target / 1000
    this.updatePositionState()
  }

  private setState(state: ProcessingState, force = false): void {
    if (this.disposed) return
    // the element reports canplay again after a seek; a finished track stays finished until it plays again
    if (!force && this._state === 'completed' && state !== 'completed' && this.audio.ended) return
    if (this._state === state) return
    this._state = state
    this.emitState()
  }

  private emitState(): void {
    if (this.disposed) return
    this.playerStateStream.add({ playing: this._playing, processingState: this._state })
  }

  private startTimer(): void {
    if (this.timer !== undefined) return
    this.timer = setInterval(() => {
      if (!this.audio.paused) this.positionStream.add(this.position)
    }, POSITION_INTERVAL_MS)
  }

  private stopTimer(): void {
    if (this.timer === undefined) return
    clearInterval(this.timer)
    this.timer = undefined
  }

  private claimSession(): void {
    const session = mediaSession()
    if (!session || !this.source) return
    const tag = this.source.tag
    session.metadata = new MediaMetadata({
      title: tag.title,
      artist: '墨澜',
      artwork: tag.artUri ? [{ src: tag.artUri }] : [],
    })
    const c = this.controls
    const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
      try {
        session.setActionHandler(action, handler)
      } catch {
        // an action this browser does not know
      }
    }
    set('play', c ? () => c.play() : () => void this.play())
    set('pause', c ? () => c.pause() : () => void this.pause())
    set('stop', c ? () => c.pause() : () => void this.pause())
    const seekTo = (ms: number) => (c?.seekTo ? c.seekTo(ms) : void this.seek(ms))
    set('seekto', (d) => d.seekTime !== undefined && seekTo(d.seekTime * 1000))
    set('seekforward', () => seekTo(this.position + SKIP_MS))
    set('seekbackward', () => seekTo(this.position - SKIP_MS))
    set('nexttrack', c?.next ? () => c.next?.() : null)
    set('previoustrack', c?.previous ? () => c.previous?.() : null)
    this.updatePositionState()
  }

  private updatePositionState(): void {
    const session = mediaSession()
    const d = this.duration
    if (!session || d === undefined || this.disposed) return
    try {
      session.setPositionState({
        duration: d / 1000,
        playbackRate: this.rate,
        position: Math.min(d, this.position) / 1000,
      })
    } catch {
      // a position past the length while the element settles
    }
  }
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined
}

/**
 * The background audio service: set up once at start-up, then the maker of the app's players. A native player can
 * take the element player's place by replacing `createPlayer`.
 */
export class AudioService {
  private static instance?: AudioService
  static _getInstance(): AudioService {
    return (AudioService.instance ??= new AudioService())
  }
  private constructor() {}

  private ready = false

  /** The notification's settings, for a native service; the browser's media session needs none of them. */
  static readonly notification = {
    channelId: 'com.molan.app.audio',
    channelName: 'Zelvon Audio',
    icon: 'mipmap/ic_launcher',
    ongoing: true,
    stopForegroundOnPause: true,
    skipIntervalMs: SKIP_MS,
  } as const

  /** Resolves once the service can make players; start-up awaits it before anything can play. */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve()
    this.ready = true
    const session = mediaSession()
    if (session) session.playbackState = 'none'
    return Promise.resolve()
  }

  createPlayer: (controls?: MediaControls) => AudioPlayer = (controls) => new HtmlAudioPlayer(controls)
}
