import { MTextStyle } from '@/ui/style/m_text_style'
import styles from './loading.module.css'

/** A message with an optional button: the button only comes with its action. */
export type ErrorButton = { buttonText?: undefined; onTap?: () => void } | { buttonText: string; onTap: () => void }

export type BaseErrorWidgetProps = ErrorButton & {
  tips: string
  /** The picture's asset path. */
  image: string
  alignment: 'center' | 'top'
}

/**
 * The picture, the message and, when a button text is given and not empty, the button: the column every error
 * and empty view is made of. A tap on the button only runs the caller's action.
 */
export function BaseErrorWidget({ tips, buttonText, onTap, image, alignment }: BaseErrorWidgetProps) {
  const align = alignment === 'center' ? styles.alignCenter : styles.alignTop
  return (
    <div className={`${styles.errorColumn} ${styles.viewBg} ${align}`} data-testid="error-widget">
      <img className={styles.picture} src={image} alt="" />
      <div className={styles.tips} style={MTextStyle.noDataTips}>
        {tips}
      </div>
      {buttonText ? (
        <button type="button" className={styles.button} onClick={() => onTap?.()}>
          <span style={MTextStyle.playhistoryWorkNamePlaying}>{buttonText}</span>
        </button>
      ) : null}
    </div>
  )
}
