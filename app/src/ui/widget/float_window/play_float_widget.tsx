/*
 * Draws the floating player card through a portal on the document body, driven by streams rather
 * than props. The show and dismiss streams set or clear the item, and the player's state stream
 * decides which play or pause picture appears. Pointer handlers on the card tell a tap from a
 * drag: a tap opens the item's page, a drag writes a new offset to the audio manager and forces a
 * redraw. The offset lives there rather than in component state, so it outlasts the card's
 * dismissal.
 */
import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import type { PlayerState } from '@/manager/play/audio_service'
import { PlayType, type Play } from '@/manager/play/play'
import { PlayerManager } from '@/manager/play/player_manager'
import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { skip } from '@/route/lazy_skip_center'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import { FloatWindowManager } from '@/manager/float_window/float_window_manager'
import { dragFloatOffset, initialFloatOffset } from '@/manager/float_window/float_window_position'
import { PlayProgressWidget } from './play_progress_widget'
import styles from './play_float_widget.module.css'

const HEAD = 'assets/images/default/head.png'
/** A move shorter than this is a tap on the card, not a drag. */
const TAP_SLOP = 6

/** Opens the playing item's own page: the recitation page for a recitation, else the course page. */
function openItem(item: Play): void {
  if (item.type === PlayType.SHI && !StringUtil.isEmpty(item.bookId)) skip((s) => s.skipPlayPage(item.bookId))
  else skip((s) => s.skipBookExplainDetailPage(item.bookId))
}

/**
 * The floating play window over every page: the item's cover and name, position and length, play / pause and
 * close; dragged up and down, a tap opens the item's page. An empty box while nothing asks it to show.
 */
export function PlayFloatWidget() {
  const manager = FloatWindowManager.init()
  const players = PlayerManager._getInstance()
  const [item, setItem] = useState<Play>()
  const [state, setState] = useState<PlayerState>()
  const [, rebuild] = useState(0)
  useEffect(() => {
    const offShow = manager.showStreamController.listen((play) => setItem(play))
    const offDismiss = manager.dismissStreamController.listen(() => setItem(undefined))
    const offState = players.stateStreamController.listen(setState)
    // subscribed now: a player that is already playing or paused shows the card at once
    void manager.checkPlay()
    return () => {
      offShow()
      offDismiss()
      offState()
    }
  }, [manager, players])

  // The press in progress, kept in a ref because its changes alone need no redraw. It is undefined
  // between presses, and `id` ties it to one pointer so a second finger cannot move the card.
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean }>(undefined)
  // This return must stay below every hook: React needs the same hooks in the same order whether
  // or not an item is set.
  if (!item) return null

  const audio = ShiAudioManager._getInstance()
  // The first card drawn stores its starting offset; later ones find it set and appear where the
  // last drag left them.
  const offset = (audio.floatOffset ??= initialFloatOffset(window.innerWidth, window.innerHeight))
  // Until the first state event arrives, the player's own flag decides. A completed track counts
  // as not playing even while `playing` is still true, so the button offers play.
  const playing = state ? state.playing && state.processingState !== 'completed' : players.player?.playing === true

  const togglePlay = () => {
    const player = players.player
    if (!player) return
    if (player.playing && state?.processingState !== 'completed') players.pause()
    else void players.resume()
  }

  return createPortal(
    <div className={styles.layer}>
      <div
        className={styles.card}
        style={{ top: offset.y }}
        data-testid="play-float"
        role="group"
        aria-label={'正在播放 ' + item.bookName}
        onPointerDown={(e) => {
          // A press on a button leaves no record, so its release cannot also open the item's page.
          // Other presses capture the pointer, so moves keep arriving after the finger leaves the
          // card.
          if ((e.target as HTMLElement).closest('button')) return
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false }
          e.currentTarget.setPointerCapture?.(e.pointerId)
        }}
        onPointerMove={(e) => {
          const d = drag.current
          if (!d || d.id !== e.pointerId) return
          const dx = e.clientX - d.x
          const dy = e.clientY - d.y
          // The start point stays put below the threshold, so slow moves add up: 3 and 4 px give
          // 5, still a tap; 3 and 6 give about 6.7, a drag.
          if (!d.moved && Math.hypot(dx, dy) < TAP_SLOP) return
          d.moved = true
          audio.floatOffset = dragFloatOffset(
            audio.floatOffset ?? offset,
            dx,
            dy,
            window.innerWidth,
            window.innerHeight,
          )
          // The next move is measured from here, since the offset already contains this one.
          d.x = e.clientX
          d.y = e.clientY
          rebuild((n) => n + 1)
        }}
        onPointerUp={(e) => {
          const d = drag.current
          drag.current = undefined
          // `moved` is never reset within a press, so dragging back to the start does not count as
          // a tap.
          if (d && d.id === e.pointerId && !d.moved) openItem(item)
        }}
        onPointerCancel={() => (drag.current = undefined)}
      >
        <button
          type="button"
          className={`${styles.iconButton} ${styles.close}`}
          aria-label="关闭"
          onClick={() => {
            players.stop()
            manager.dismissOverlay()
          }}
        >
          <img src="assets/images/icon/close.png" width={18} height={18} alt="" />
        </button>
        <div className={styles.cover}>
          {StringUtil.isEmpty(item.coverUrl) ? (
            <img src={HEAD} width={42} height={42} alt="" />
          ) : (
            <NetworkImage url={item.coverUrl!} placeholder={HEAD} width={42} height={42} fit="cover" />
          )}
        </div>
        <div className={styles.texts}>
          <div className={styles.name}>{item.bookName}</div>
          <PlayProgressWidget />
        </div>
        <img className={styles.arrow} src="assets/images/icon/arrow_top.png" alt="" />
        <button type="button" className={styles.iconButton} aria-label={playing ? '暂停' : '播放'} onClick={togglePlay}>
          <img
            src={playing ? 'assets/images/icon/play/pause_yellow.png' : 'assets/images/icon/play/play_yellow.png'}
            width={24}
            height={24}
            alt=""
          />
        </button>
      </div>
    </div>,
    document.body,
  )
}
