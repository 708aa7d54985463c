/*
 * Plays one sample track through an audio element that lives exactly as long as the page. The
 * element sits in a ref and not in state, so its changes cause no render; the state text is worked
 * out only when the button asks for it.
 */
import { useEffect, useRef } from 'react'
import { IonContent, IonPage } from '@ionic/react'
import { devSettings } from '@/config/dev_settings'
import { settings } from '@/config/settings'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import { showToast } from '@/ui/widget/toast'
import styles from './develop.module.css'
import { logFailure } from '@/util/log_failure'

/** The sample track: a setting, else a generated track of the stand-in's media. */
const sampleTrack = () => devSettings?.sampleTrackUrl || settings.baseUrl + '/media/audio/bgm_1.wav'

/** The player's state in its text form. */
function stateText(a: HTMLAudioElement): string {
  // The order matters. An element in error still has its `src`, and one that has played to the end
  // also counts as paused, so both are tested before `paused`.
  if (a.error) return 'PlayerState.ERROR'
  // Without a `src` attribute this reads as an empty string, as before the first play.
  if (!a.src) return 'PlayerState.IDLE'
  if (a.ended) return 'PlayerState.COMPLETED'
  return a.paused ? 'PlayerState.PAUSED' : 'PlayerState.PLAYING'
}

/** A player of its own, apart from the app's shared player: play a sample, pause, show the state. */
export function AudioPlayerPage() {
  const player = useRef<HTMLAudioElement | null>(null)
  // The empty dependency list gives one element per mount.
  useEffect(() => {
    const a = new Audio()
    player.current = a
    return () => {
      // Pausing stops the sound at once. Removing `src` and then calling `load()` makes the
      // element let go of its media and stop downloading; without this it could play on after the
      // page is gone.
      a.pause()
      a.removeAttribute('src')
      a.load()
    }
  }, [])
  // The top margin of 48 is taken off the padding below: 152 + 48 puts the first button 200 from
  // the top.
  const box = { ...MTextStyle.commonText24100, marginTop: 48 }
  return (
    <IonPage className={styles.page} data-testid="audio-player-page">
      {AppBarFactory.getAppbar('播放界面', () => popCurrentRoute())}
      <IonContent className={styles.page}>
        <div className={styles.center} style={{ paddingTop: 200 - 48 }}>
          <button
            type="button"
            className={styles.textButton}
            style={box}
            onClick={() => {
              const a = player.current
              if (!a) return
              // Setting `src` reloads the track, so every tap starts from the beginning, even
              // after a pause.
              a.src = sampleTrack()
              // `play()` rejects when the browser blocks playback or the track cannot be loaded.
              void a.play().catch(logFailure)
            }}
          >
            播放播放
          </button>
          <button type="button" className={styles.textButton} style={box} onClick={() => player.current?.pause()}>
            暂停暂停
          </button>
          <button
            type="button"
            className={styles.textButton}
            style={box}
            onClick={() => player.current && showToast(stateText(player.current))}
          >
            获取状态
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
