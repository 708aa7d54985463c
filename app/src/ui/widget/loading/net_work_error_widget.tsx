import { ImagePathProvider } from '@/provider/image_path_provider'
import { DensityUtils } from '@/util/density_utils'
import { BaseErrorWidget } from './base_error_widget'
import styles from './loading.module.css'

export const NET_ERROR_TIPS = '获取数据失败，请重试'
export const NET_ERROR_BUTTON = '点击重试'

export interface NetWorkErrorProps {
  onTap: () => void
  tips?: string
  buttonText?: string
}

/** A failed load: the network picture, the message and the retry button, centred. */
export function NetWorkErrorWidget({ onTap, tips = NET_ERROR_TIPS, buttonText = NET_ERROR_BUTTON }: NetWorkErrorProps) {
  return (
    <BaseErrorWidget
      image={ImagePathProvider.getImgImagePath('neterror.png')}
      tips={tips}
      buttonText={buttonText}
      onTap={onTap}
      alignment="center"
    />
  )
}

/**
 * The same inside a block exactly one screen high, 100 from its top: a list that loads from several requests
 * shows it inside its scroll view, whatever that view's own height.
 */
export function NetWorkErrorFillWidget({
  onTap,
  tips = NET_ERROR_TIPS,
  buttonText = NET_ERROR_BUTTON,
}: NetWorkErrorProps) {
  return (
    <div
      className={`${styles.fillBlock} ${styles.viewBg}`}
      style={{ height: DensityUtils.screenHeight() }}
      data-testid="net-error-fill"
    >
      <BaseErrorWidget
        image={ImagePathProvider.getImgImagePath('neterror.png')}
        tips={tips}
        buttonText={buttonText}
        onTap={onTap}
        alignment="top"
      />
    </div>
  )
}
