import type { SelectBanner } from '@/model/banner'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { cssColor } from '@/ui/color/m_color'
import { useAppearance } from '../factory/use_appearance'
import { NetworkImage } from '../image/network_image'
import { readableTagGround, tagColor } from './banner_color'
import styles from './banner.module.css'
import { skip } from '@/route/lazy_skip_center'
import { logFailure } from '@/util/log_failure'

/**
 * What a tap does: executeType 2 opens the work's detail page, anything else the web page at `labValue` (http and
 * https only, as the web view allows). The event is reported once the page has been pushed (the target page's code
 * loads first), not when it closes; without a target nothing opens and the event goes at once.
 */
export function skipDetail(banner: SelectBanner): Promise<void> {
  const target = banner.labValue
  const report = () =>
    ReportManager._getInstance().onEvent('v2_banner', { name: banner.categoryName, value: banner.labValue })
  if (target === undefined || target === null || target.length === 0) {
    report()
    return Promise.resolve()
  }
  const opened =
    banner.executeType === 2 ? skip((s) => s.skipShiDetailPage(target)) : skip((s) => s.skipWebViewPage(target))
  // A page whose code could not load is still a tap on the banner.
  return opened.then(report, (e: unknown) => {
    logFailure(e)
    report()
  })
}

/** One page of the poem and prose tabs' banner carousel: picture, title, description and coloured type tag. */
export function BannerSelectSw({ banner }: { banner: SelectBanner }) {
  useAppearance()
  return (
    <div className={styles.page} onClick={() => void skipDetail(banner)} data-testid="banner-select-sw">
      <NetworkImage
        url={banner.categoryPicUrl ?? ''}
        placeholder={ImagePathProvider.getDefaultImagePath()}
        width={80}
        height={80}
        radius={4}
        fit="cover"
      />
      <div className={styles.right}>
        <div className={styles.name}>{banner.categoryName ?? ''}</div>
        <div className={styles.info}>{banner.info ?? ''}</div>
        <span className={styles.tag} style={{ background: cssColor(readableTagGround(tagColor(banner.colorValue))) }}>
          {banner.typeName ?? ''}
        </span>
      </div>
    </div>
  )
}
