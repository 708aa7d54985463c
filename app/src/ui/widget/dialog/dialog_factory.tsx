import type { CSSProperties, ReactNode } from 'react'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { COMMON_LOADING_LOTTIE, LottieView } from '../loading/lottie_view'
import { ChosePicDialogWidget } from './chose_pic_dialog_widget'
import { OverlayHost, type OverlayHandle } from './overlay_host'
import styles from './dialog.module.css'

type Action = () => void

interface AlertButton {
  text: string
  style: CSSProperties
  onTap: () => void
  testId: string
}

/** The shared look of the alert dialogs: title, message, text buttons at the bottom right. */
function AlertBox({
  title,
  message,
  messageStyle,
  buttons,
}: {
  title: string
  message: ReactNode
  messageStyle?: CSSProperties
  buttons: AlertButton[]
}) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title}>
      <div className={styles.title} style={MTextStyle.commonText16100}>
        {title}
      </div>
      <div className={styles.message} style={{ ...MTextStyle.commonText16100, ...messageStyle }}>
        {message}
      </div>
      <div className={styles.actions}>
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={styles.textButton}
            style={b.style}
            onClick={b.onTap}
            data-testid={b.testId}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  )
}

const alertOptions = (testId: string, barrierDismissible = true) =>
  ({ kind: 'dialog', barrierDismissible, backCloses: true, testId }) as const

/**
 * The app's alert, confirm and progress dialogs and the picture-source sheet. Each shows over the current page
 * as a route of its own: the navigator's pop (`popCurrentRoute`) closes the newest one, and so does the back key
 * unless the dialog refuses it.
 */
export class DialogFactory {
  private constructor() {}

  /** "提示" and the message; "确定" runs the action and then closes the dialog. Returns at once. */
  static showAlertDialog(message: string, confirm: Action): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      (close) => (
        <AlertBox
          title="提示"
          message={message}
          buttons={[
            {
              text: '确定',
              style: MTextStyle.playhistoryWorkNamePlaying,
              testId: 'dialog-confirm',
              onTap: () => {
                confirm()
                close()
              },
            },
          ]}
        />
      ),
      alertOptions('alert-dialog'),
    )
  }

  /**
   * Title and message (line height 2.2); "取消" and then the confirm text. Either button closes the dialog first
   * and then runs its action (`cancelClick` only when given). Returns at once.
   */
  static showAlertDialogWithCancel(
    title: string,
    message: string,
    confirmText: string,
    confirm: Action,
    { cancelClick }: { cancelClick?: Action } = {},
  ): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      (close) => (
        <AlertBox
          title={title}
          message={message}
          messageStyle={{ lineHeight: 2.2 }}
          buttons={[
            {
              text: '取消',
              style: { fontSize: 16, color: cssColor(MColor.mainTextColor60) },
              testId: 'dialog-cancel',
              onTap: () => {
                close()
                cancelClick?.()
              },
            },
            {
              text: confirmText,
              style: MTextStyle.playhistoryWorkNamePlaying,
              testId: 'dialog-confirm',
              onTap: () => {
                close()
                confirm()
              },
            },
          ]}
        />
      ),
      alertOptions('alert-dialog-with-cancel'),
    )
  }

  /** Title and message with "确定" (left) and "取消"; answers true only after "确定" (a tap outside or back: false). */
  static async showAlertDialogSync(title: string, message: string): Promise<boolean> {
    const handle = OverlayHost._getInstance().show<boolean>(
      (close) => (
        <AlertBox
          title={title}
          message={message}
          buttons={[
            {
              text: '确定',
              style: MTextStyle.playhistoryWorkNamePlaying,
              testId: 'dialog-confirm',
              onTap: () => close(true),
            },
            {
              text: '取消',
              style: MTextStyle.playhistoryWorkNamePlaying,
              testId: 'dialog-cancel',
              onTap: () => close(false),
            },
          ]}
        />
      ),
      alertOptions('alert-dialog-sync'),
    )
    return (await handle.result) === true
  }

  /**
   * The privacy refusal dialog: a tap outside does not close it; the back key closes it and runs neither action.
   * Each button closes the dialog first and then runs its action.
   */
  static showAlertDialogWithCancelWithoutBack(confirm: Action, cancel: Action): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      (close) => (
        <AlertBox
          title="提示"
          message="不同意仅能使用我们的产品的基础服务"
          messageStyle={{ fontSize: 16, color: cssColor(MColor.mainTextColor100) }}
          buttons={[
            {
              text: '不同意仅浏览',
              style: MTextStyle.commonText1640,
              testId: 'dialog-cancel',
              onTap: () => {
                close()
                cancel()
              },
            },
            {
              text: '同意并使用',
              style: MTextStyle.playhistoryWorkNamePlaying,
              testId: 'dialog-confirm',
              onTap: () => {
                close()
                confirm()
              },
            },
          ]}
        />
      ),
      alertOptions('privacy-refuse-dialog', false),
    )
  }

  /**
   * The small loading animation centred on the screen, without a box. A tap outside does not close it, the back
   * key does; the caller closes it (`close` or `popCurrentRoute`) when its work ends.
   */
  static showProgressDialog(): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      () => <LottieView path={COMMON_LOADING_LOTTIE} width={20} height={20} />,
      {
        kind: 'bare',
        barrierDismissible: false,
        backCloses: true,
        testId: 'progress-dialog',
      },
    )
  }

  /** As `showProgressDialog`, but neither a tap outside nor the back key closes it: only the caller does. */
  static showProgressDialogWithoutBack(): OverlayHandle {
    return OverlayHost._getInstance().show<void>(
      () => <LottieView path={COMMON_LOADING_LOTTIE} width={20} height={20} />,
      {
        kind: 'bare',
        barrierDismissible: false,
        backCloses: false,
        testId: 'progress-dialog-without-back',
      },
    )
  }

  /** The sheet with "拍照" and "从相册中选取": a row closes the sheet and then runs its action. */
  static showPicChooseDialog(camera: Action, gallery: Action): OverlayHandle {
    console.log('tovel,showPicChooseDialog')
    return OverlayHost._getInstance().show<void>(
      (close) => <ChosePicDialogWidget camera={camera} gallery={gallery} close={() => close()} />,
      {
        kind: 'sheet',
        barrierDismissible: true,
        backCloses: true,
        sheetHeight: ChosePicDialogWidget.sheetHeight,
        testId: 'pic-choose-dialog',
      },
    )
  }
}
