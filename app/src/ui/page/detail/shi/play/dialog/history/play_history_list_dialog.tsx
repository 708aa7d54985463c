/*
 * Draws the play history from the lists the player holds and hands the user's taps back to them; a
 * guest gets a login hint instead. Those lists are not React state, so playing or deleting a row
 * acts on the managers and then forces a new build. A clear takes a longer way: a confirmation
 * dialog, then the bloc, which asks the server and closes the sheet and the page if it agrees.
 */
import { Fragment, useEffect, useState } from 'react'
import { useBloc } from '@/bloc/use_bloc'
import { PlayerManager } from '@/manager/play/player_manager'
import { ShiAudioManager } from '@/manager/play/shi_audio_manager'
import { UserManager } from '@/manager/user/user_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { SkipCenter } from '@/route/skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import { LottieView } from '@/ui/widget/loading/lottie_view'
import { NoDataErrorWidget } from '@/ui/widget/loading/no_data_error_widget'
import { SlideButton } from '@/ui/widget/sildeButton/slide_button'
import { PlayHistoryBloc, PlayHistoryClear } from './bloc/play_history_bloc'
import styles from './play_history_list_dialog.module.css'

const PLAYING_LOTTIE = 'assets/json/paly_history_playing.json'

function ConfirmClear({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label="提示">
      <div style={MTextStyle.playhistoryWorkName}>提示</div>
      <div className={styles.alertText} style={MTextStyle.playhistoryWorkName}>
        确定要清空播放历史吗?
      </div>
      <div className={styles.alertActions}>
        <button type="button" style={MTextStyle.playhistoryWorkName} onClick={close}>
          取消
        </button>
        <button
          type="button"
          style={MTextStyle.playhistoryWorkNamePlaying}
          onClick={() => {
            // This only hands the clear to the bloc. The alert closes right after it without
            // waiting for the server, so after a refusal the sheet is still there with its rows.
            onConfirm()
            close()
          }}
        >
          确定
        </button>
      </div>
    </div>
  )
}

/**
 * "播放历史": the tracks the player holds, the playing one marked; a tap plays a row, a swipe left uncovers
 * "删除", the icon at the top left clears all. It reads the lists at every build and keeps none of its own.
 */
export function PlayHistoryListDialog({ close, closePage }: { close: () => void; closePage: () => void }) {
  // every build gives the rows new keys, so that an open row comes back shut
  const [build, rebuild] = useState(0)
  // The effect below keeps the refresh of an earlier build, so the new count comes from n and not
  // from the captured build. With build + 1, a refresh captured at 0 would set 1 each time, and
  // the second player event would redraw nothing.
  const refresh = () => rebuild((n) => n + 1)
  const bloc = useBloc(() => new PlayHistoryBloc({ closeSheet: close, closePage }))
  const players = PlayerManager._getInstance()
  const audio = ShiAudioManager._getInstance()
  // The function that listen returns ends the subscription, and React calls it as the effect's
  // cleanup. The listener moves the playing mark when the player changes track by itself.
  useEffect(() => players.playStreamController.listen(refresh), [players])
  // The guest's return stands after the hooks because React needs the same hooks in the same order
  // on every render, also when the user changes between two of them.
  if (!UserManager._getInstance().user) {
    return (
      <div className={styles.sheet} data-testid="play-history">
        <NoDataErrorWidget
          tips="登录后可记录播放历史"
          buttonText="去登录"
          onTap={() => {
            // The sheet is closed first so that it does not stay open behind the login page.
            close()
            SkipCenter.skipLoginPage()
          }}
        />
      </div>
    )
  }
  // The bloc belongs to the sheet and not to the alert, so a clear goes on after the alert has
  // closed.
  const confirmClear = () =>
    OverlayHost._getInstance().show<void>(
      (closeAlert) => (
        <ConfirmClear onConfirm={() => void bloc.add(new PlayHistoryClear())} close={() => closeAlert()} />
      ),
      { kind: 'dialog', barrierDismissible: true, backCloses: true, testId: 'clear-history-dialog' },
    )
  // Rows are matched by position and not by track: the same i marks the playing row, deletes it
  // and plays it. The audio list and the player's own order must therefore stay in step.
  const current = players.currentIndex
  return (
    <div className={styles.sheet} data-testid="play-history">
      <div className={styles.titleRow}>
        <div className={styles.side}>
          <button type="button" className={styles.clear} aria-label="清空播放历史" onClick={confirmClear}>
            <img src={ImagePathProvider.getImagePath('icon_play_clear_history.png')} width={22} height={22} alt="" />
          </button>
        </div>
        <span style={MTextStyle.playhistoryWorkName}>播放历史</span>
        <div className={styles.side} />
      </div>
      <div className={styles.list}>
        {audio.audioList.map((track, i) => (
          <Fragment key={build + ':' + i}>
            {i > 0 && <div className={styles.divider} />}
            <SlideButton
              buttons={[
                <button
                  type="button"
                  key="delete"
                  className={styles.delete}
                  onClick={() => {
                    // The index is the one from this build. Deleting row 1 of 0, 1, 2 moves the
                    // old row 2 to position 1, so the refresh must follow to give the remaining
                    // rows handlers with their new positions.
                    audio.removeAt(i)
                    refresh()
                  }}
                >
                  删除
                </button>,
              ]}
            >
              <button
                type="button"
                className={styles.row}
                data-testid="history-row"
                aria-current={i === current}
                onClick={() => {
                  // Starting the track is not awaited, so this refresh may still draw the old
                  // mark; the stream listener above draws again once the player reports the track.
                  void players._playIndex(i)
                  refresh()
                }}
              >
                <span className={styles.index}>
                  {i === current ? <LottieView path={PLAYING_LOTTIE} width={20} height={20} /> : i + 1}
                </span>
                <span
                  className={styles.name}
                  style={i === current ? MTextStyle.playhistoryWorkNamePlaying : MTextStyle.playhistoryWorkName}
                >
                  {track.bookName}
                </span>
                <span style={MTextStyle.playhistoryWorkAuthor}>{track.bookAuthor}</span>
              </button>
            </SlideButton>
          </Fragment>
        ))}
      </div>
    </div>
  )
}

/** Opens the history as a bottom sheet of the default height (9/16 of the screen). */
PlayHistoryListDialog.show = (closePage: () => void): OverlayHandle =>
  OverlayHost._getInstance().show<void>(
    (close) => <PlayHistoryListDialog close={() => close()} closePage={closePage} />,
    {
      kind: 'sheet',
      barrierDismissible: true,
      backCloses: true,
      sheetHeight: Math.round((window.innerHeight * 9) / 16),
      testId: 'play-history-sheet',
    },
  )
