import { ImagePathProvider } from '@/provider/image_path_provider'
import { LOADING_LOTTIE, LottieView } from './lottie_view'
import styles from './loading.module.css'

/** The loading animation, 40 by 40, centred in all the space it is given, on the view background. */
export function LoadingWidget() {
  return (
    <div className={`${styles.fill} ${styles.viewBg}`} data-testid="loading-widget">
      <LottieView path={LOADING_LOTTIE} width={40} height={40} />
    </div>
  )
}

/** The loading animation in a block 200 high without a background: the top of a list whose first page loads. */
export function LoadingTopWidget() {
  return (
    <div className={styles.top} data-testid="loading-top-widget">
      <LottieView path={LOADING_LOTTIE} width={40} height={40} />
    </div>
  )
}

/** The home feed's skeleton picture, covering all the space it is given, while the first page loads. */
export function LoadingHomeWidget() {
  return (
    <div className={`${styles.fill} ${styles.viewBg}`} data-testid="loading-home-widget">
      <img className={styles.homeSkeleton} src={ImagePathProvider.getImgImagePath('yg_home.png')} alt="" />
    </div>
  )
}
