import { useEffect, useRef } from 'react'
import type { AnimationItem, LottiePlayer } from 'lottie-web'
import { logFailure } from '@/util/log_failure'

/** The app's own spinner animations. */
export const LOADING_LOTTIE = 'assets/json/loading.json'
export const COMMON_LOADING_LOTTIE = 'assets/json/lottie_common_loading.json'

/**
 * The Lottie player and the animation files, each fetched once per process. The light player (SVG only, no
 * expressions) is loaded on first use, so pages that never show a spinner do not carry it.
 */
class LottieAssets {
  private static instance?: LottieAssets
  static _getInstance(): LottieAssets {
    return (LottieAssets.instance ??= new LottieAssets())
  }
  private constructor() {}

  private player?: Promise<LottiePlayer>
  private readonly files = new Map<string, Promise<unknown>>()

  getPlayer(): Promise<LottiePlayer> {
    this.player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default)
    return this.player
  }

  /** A fresh copy of the animation for every view: the player writes into the data it is given. */
  async getAnimation(path: string): Promise<unknown> {
    let file = this.files.get(path)
    if (!file) {
      file = fetch(path).then((res) => {
        if (!res.ok) throw new Error(`${path}: ${res.status}`)
        return res.json() as Promise<unknown>
      })
      file.catch(() => this.files.delete(path))
      this.files.set(path, file)
    }
    return structuredClone(await file)
  }
}

/** Plays a Lottie file from the app's assets at the given size, looping for as long as the view is shown. */
export function LottieView({ path, width, height }: { path: string; width: number; height: number }) {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    let cancelled = false
    let animation: AnimationItem | undefined
    const assets = LottieAssets._getInstance()
    void Promise.all([assets.getPlayer(), assets.getAnimation(path)])
      .then(([player, data]) => {
        const container = ref.current
        if (cancelled || !container) return
        animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        })
      })
      .catch(logFailure)
    return () => {
      cancelled = true
      animation?.destroy()
    }
  }, [path])
  return <div ref={ref} style={{ width, height, flex: 'none' }} data-testid="lottie" data-lottie={path} />
}
