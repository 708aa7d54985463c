/*
 * Draws one track's page and ties it to the shared player. The bloc supplies the background and
 * the work, while position, length and play mode come from the player's streams. Position and
 * length go to the seek bar through its ref instead of React state, so playback does not render
 * the page again at each step. Since several pages can listen to the same player, each compares
 * its own index with the current one before it follows or moves the playback.
 */
import { useEffect, useRef, useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import type { AudioBackground } from '@/model/basic/app_config'
import { AUDIO_SETTINGS } from '@/manager/play/audio_settings'
import { PlayBgFiles } from '@/manager/play/play_bg_files'
import { PlayBgManager } from '@/manager/play/play_bg_manager'
import { PLAY_MODE_ICONS, PlayerManager } from '@/manager/play/player_manager'
import { cssColor, MColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { MLSeekBar, type MLSeekBarState } from '@/ui/widget/factory/seekbar/seek_bar'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { StringUtil } from '@/util/string_util'
import { PlayHistoryListDialog } from './dialog/history/play_history_list_dialog'
import { PlayItemBloc, PlayItemLoad } from './bloc/play_item_bloc'
import { authorLine, seekTarget } from './play_texts'
import styles from './play_page.module.css'

const HEAD = 'assets/images/default/head.png'

/** Where a background is shown from: the packaged picture, or the downloaded file. */
function useBackgroundUrl(bg: AudioBackground | undefined): string | undefined {
  const [url, setUrl] = useState<string>()
  useEffect(() => {
    if (!bg?.localPath) return setUrl(undefined)
    // The packaged picture's path serves as its URL directly, so there is no object URL to
    // release.
    if (bg.isDefault) return setUrl(bg.localPath)
    // The URL arrives later, perhaps after the background has changed or the page has gone. If it
    // came in time, the cleanup releases it through made; if it comes too late, alive is false and
    // the answer releases it itself. Without both paths a URL would leak, or an old picture would
    // replace the new one.
    let alive = true
    let made: string | undefined
    void PlayBgFiles.displayUrl(bg.localPath).then((u) => {
      made = u
      // When the stored file yields no URL, the default picture is shown instead of an empty
      // background.
      if (alive) setUrl(u ?? PlayBgManager.sDefaultPlayBg.localPath)
      else if (u) URL.revokeObjectURL(u)
    })
    return () => {
      alive = false
      if (made) URL.revokeObjectURL(made)
    }
  }, [bg])
  return url
}

/**
 * One track's page: the work's text over the chosen background, the seek bar, name, author, narrator, the play
 * mode and the history. Only the page of the track that plays follows the player's position and length: a page
 * waiting beside it would otherwise take the length of the other track for good.
 */
export function PlayItemPage({ bookId, index, closePage }: { bookId: string; index: number; closePage: () => void }) {
  const players = PlayerManager._getInstance()
  const bloc = useBloc(() => new PlayItemBloc(bookId))
  const { bg, detail, loading } = useBlocState(bloc)
  // Starts with the player's present mode, so the icon is right before any mode event arrives.
  const [playMode, setPlayMode] = useState(players.playMode)
  const seekBar = useRef<MLSeekBarState>(null)
  // The last position given to the seek bar. This and durationSet are refs because the listeners
  // need their latest values and a change in them calls for no render.
  const progress = useRef(0)
  const durationSet = useRef(false)
  const bgUrl = useBackgroundUrl(bg)
  const loadWork = () => void bloc.add(new PlayItemLoad())

  // The seek bar and the mode button follow the player.
  useEffect(() => {
    // Asked anew at each event, so the listeners stay valid when the player moves to another
    // track.
    const isCurrent = () => players.currentIndex === index
    const setDuration = () => {
      const d = players.player?.duration
      // The seek bar is mounted only once the work is there, and the length may be unknown at
      // first. Leaving durationSet false in these cases lets the next position or duration event
      // try again.
      if (durationSet.current || !seekBar.current || d === undefined || !isCurrent()) return
      durationSet.current = true
      seekBar.current.setDuration(d)
      seekBar.current.setRealDuration(d)
    }
    const offPosition = players.positionStreamController.listen((p) => {
      if (!isCurrent()) return
      setDuration()
      // Small steps are skipped: after 10 was shown, 10.8 is ignored and 11.2 is drawn and becomes
      // the new reference. The absolute value lets a jump back through as well. The reference
      // moves only when the bar exists, so a position that came too early is not taken as shown.
      if (Math.abs(p - progress.current) > 1 && seekBar.current) {
        progress.current = p
        seekBar.current.setProgress(p)
      }
    })
    const offDuration = players.durationStreamController.listen(setDuration)
    // a new start of this page's track brings its length again
    const offIndex = players.playStreamController.listen((i) => {
      if (i === index) durationSet.current = false
    })
    // The mode button just asks the player for a change; the new mode comes back through this
    // stream, which keeps the icon of each mounted page in agreement.
    const offMode = players.playModelStreamController.listen(setPlayMode)
    return () => {
      offPosition()
      offDuration()
      offIndex()
      offMode()
    }
  }, [players, index])

  const onSeek = (f: number) => {
    // The bar of a page whose track is not playing must not move the track that is.
    if (players.playList.length === 0 || players.currentIndex !== index) return
    const target = seekTarget(f, players.player?.duration)
    // With no target for this length, the playback stays where it is.
    if (target !== undefined) players.seekTo(target)
  }

  const book = detail?.book
  const author = detail?.author
  return (
    <div className={styles.slide} data-testid="play-item-page" data-book-id={bookId}>
      {bgUrl && <img className={styles.background} src={bgUrl} alt="" data-testid="play-bg" />}
      <div className={styles.mask} style={{ background: cssColor(MColor.readAloudPageMask) }} />
      <div
        className={styles.column}
        onClick={(e) => {
          // the buttons and the seek bar take their own taps
          if ((e.target as HTMLElement).closest('button, [role="slider"]')) return
          // The retry text is a button too, so tapping it loads the work again without reaching
          // this call.
          players.pause()
        }}
      >
        <div className={styles.textArea}>
          {loading ? (
            <LottieView path={LOADING_LOTTIE} width={40} height={40} />
          ) : StringUtil.isEmpty(book?.poetryContent) ? (
            <button type="button" className={styles.failed} onClick={loadWork}>
              加载失败，点击屏幕重试
            </button>
          ) : (
            <div className={styles.content} data-testid="play-content">
              {book?.poetryContent}
            </div>
          )}
        </div>
        {detail && (
          <div className={styles.bottom}>
            <MLSeekBar ref={seekBar} textStyle={{ fontSize: 12, color: '#ffffff' }} onSeek={onSeek} />
            <div className={styles.row}>
              <span className={styles.nameText} style={MTextStyle.playWorkName} data-testid="play-work-name">
                {book?.name ?? ''}
              </span>
              <button
                type="button"
                className={`${styles.iconButton} ${styles.disc}`}
                aria-label="播放历史"
                onClick={() => PlayHistoryListDialog.show(closePage)}
              >
                <img src="assets/images/icon_play_history_list.png" width={24} height={24} alt="" />
              </button>
            </div>
            <div className={styles.row}>
              <span className={styles.author}>
                <span className={styles.avatar}>
                  {author?.img ? (
                    <NetworkImage url={author.img} placeholder={HEAD} width={24} height={24} fit="cover" />
                  ) : (
                    <img src={HEAD} width={24} height={24} alt="" />
                  )}
                </span>
                <span style={MTextStyle.playWorkAuthorName}>{authorLine(book)}</span>
              </span>
              <button
                type="button"
                className={`${styles.iconButton} ${styles.disc}`}
                aria-label="播放模式"
                data-mode={playMode}
                onClick={() => players.changePlayMode()}
              >
                <img src={PLAY_MODE_ICONS[playMode]} width={24} height={24} alt="" />
              </button>
            </div>
            <div className={styles.narrator} style={MTextStyle.playWorkSource}>
              朗读者：{AUDIO_SETTINGS.narrator}
            </div>
          </div>
        )}
      </div>
    </div>
  )
}
