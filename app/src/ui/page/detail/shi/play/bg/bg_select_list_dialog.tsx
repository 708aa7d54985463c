/*
 * Shows the backgrounds as tappable thumbnails in a bottom sheet. A tap sends the picture to the
 * bloc, and the bloc's state comes back as the list, the selected mark and the loading animation.
 * A picture that has a local path is selected at once; another is downloaded first and selected
 * when the download succeeds.
 */
import { useEffect } from 'react'
import type { AudioBackground } from '@/model/basic/app_config'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost, type OverlayHandle } from '@/ui/widget/dialog/overlay_host'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { COMMON_LOADING_LOTTIE, LottieView } from '@/ui/widget/loading/lottie_view'
import { showToast } from '@/ui/widget/toast'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { DOWNLOAD_FAILED_TOAST, PlayBgBloc, SelectPlayBgEvent } from './bloc/play_bg_bloc'
import styles from './bg_select_list_dialog.module.css'

export const DOWNLOAD_BUSY_TOAST = '当前正在下载请稍后'

/** The chooser "更换背景": the default and the server's pictures; one download at a time. */
export function BgSelectListDialog() {
  // The bloc's constructor adds the load event itself, so the dialog has none to send.
  const bloc = useBloc(() => new PlayBgBloc())
  const { appConfig, curDownloadName, curAudioBackground, failures } = useBlocState(bloc)
  // The count, not a flag, is what makes a repeated failure visible: going from 1 to 2 runs the
  // effect again, where a flag staying true would not. The test for more than 0 keeps the first
  // run silent.
  useEffect(() => {
    if (failures > 0) showToast(DOWNLOAD_FAILED_TOAST)
  }, [failures])
  const tap = (b: AudioBackground) => {
    // A name here means a download is running. Every tap is then refused, even on a picture
    // already stored, because the state has room for one download name only.
    if (curDownloadName !== '') showToast(DOWNLOAD_BUSY_TOAST)
    else bloc.add(new SelectPlayBgEvent(b))
  }
  return (
    <div className={styles.panel} data-testid="bg-select-dialog">
      <div className={styles.title} style={MTextStyle.playhistoryWorkName}>
        更换背景
      </div>
      <div className={styles.list}>
        {(appConfig.audioBackground ?? []).map((b, i) => {
          // The name links an item to the state: the selected mark and the loading animation both
          // compare it, so two pictures of the same name would be marked together.
          const name = b.background_name ?? ''
          const selected = name === curAudioBackground.background_name
          return (
            <button
              type="button"
              key={name + i}
              className={styles.item}
              aria-pressed={selected}
              aria-label={name}
              onClick={() => tap(b)}
            >
              <span className={styles.thumb}>
                {b.isDefault ? (
                  <img className={styles.picture} src={b.localPath} alt="" />
                ) : (
                  <NetworkImage url={b.background_url_small ?? ''} width={56} height={86} fit="cover" />
                )}
                {name === curDownloadName && (
                  <span className={styles.loading} data-testid="bg-downloading">
                    <LottieView path={COMMON_LOADING_LOTTIE} width={16} height={16} />
                  </span>
                )}
                {selected && (
                  <img className={styles.mark} src="assets/images/icon/selected.png" width={24} height={24} alt="" />
                )}
              </span>
              <span className={styles.name} style={MTextStyle.juDetailFrom}>
                {name}
              </span>
            </button>
          )
        })}
      </div>
    </div>
  )
}

/** Opens the chooser as a bottom sheet (170 high plus the bottom inset). */
BgSelectListDialog.show = (): OverlayHandle =>
  OverlayHost._getInstance().show<void>(() => <BgSelectListDialog />, {
    kind: 'sheet',
    barrierDismissible: true,
    backCloses: true,
    sheetHeight: 170,
    testId: 'bg-select-sheet',
  })
