import { ImagePathProvider } from '@/provider/image_path_provider'
import { DensityUtils } from '@/util/density_utils'
import { BaseErrorWidget, type ErrorButton } from './base_error_widget'
import styles from './loading.module.css'

/** Lists show this message when they have nothing. */
export const NO_DATA_TIPS = '空空如也~'

export type NoDataErrorProps = ErrorButton & { tips: string }

/** Nothing to show: the empty picture and the caller's message (and button), centred, with 50 of space below. */
export function NoDataErrorWidget({ tips, buttonText, onTap }: NoDataErrorProps) {
  const button = buttonText ? { buttonText, onTap: onTap ?? (() => undefined) } : {}
  return (
    <div className={`${styles.noData} ${styles.viewBg}`} data-testid="no-data-widget">
      <BaseErrorWidget
        image={ImagePathProvider.getImgImagePath('empty.png')}
        tips={tips}
        alignment="center"
        {...button}
      />
    </div>
  )
}

/** The same in a block exactly one screen high, 100 from its top, placed at the top. */
export function NoDataErrorFillWidget({ tips, buttonText, onTap }: NoDataErrorProps) {
  const button = buttonText ? { buttonText, onTap: onTap ?? (() => undefined) } : {}
  return (
    <div
      className={`${styles.fillBlock} ${styles.viewBg}`}
      style={{ height: DensityUtils.screenHeight() }}
      data-testid="no-data-fill"
    >
      <BaseErrorWidget image={ImagePathProvider.getImgImagePath('empty.png')} tips={tips} alignment="top" {...button} />
    </div>
  )
}
