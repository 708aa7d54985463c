import { useEffect, useState } from 'react'
import { PlayerManager } from '@/manager/play/player_manager'
import { MDateUtils } from '@/util/date_utils'
import styles from './play_float_widget.module.css'

/**
 * "mm:ss / mm:ss" of the playing track: the position from the player's stream, the length once the player knows
 * it (a known length stays for the life of the view).
 */
export function PlayProgressWidget() {
  const players = PlayerManager._getInstance()
  const [length, setLength] = useState(() => players.player?.duration ?? 0)
  const [progress, setProgress] = useState(() => players.getCurrentPlayPosition() ?? 0)
  useEffect(() => {
    const lookUp = () => setLength((l) => (l > 0 ? l : (PlayerManager._getInstance().player?.duration ?? 0)))
    const offPosition = players.positionStreamController.listen((p) => {
      lookUp()
      setProgress((old) => (Math.abs(p - old) > 1 ? p : old))
    })
    const offDuration = players.durationStreamController.listen(lookUp)
    return () => {
      offPosition()
      offDuration()
    }
  }, [players])
  return (
    <div className={styles.progress} data-testid="float-progress">
      <span>{MDateUtils.getMillToOtherWithInt(progress)}</span>
      <span> / </span>
      <span>{MDateUtils.getMillToOtherWithInt(length)}</span>
    </div>
  )
}
