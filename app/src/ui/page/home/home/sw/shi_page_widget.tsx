import { ReportManager } from '@/manager/report/report_manager'
import type { KongKom } from '@/model/basic/kong_kom'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { NetworkImage } from '@/ui/widget/image/network_image'
import styles from './sw.module.css'

/** An entry icon: type 9 opens the poem label page, any other the prose label page. */
export function openKongKim(entry: KongKom): void {
  const name = entry.categoryName ?? ''
  const id = String(entry.id ?? '')
  if (entry.type === 9) {
    skip((s) => s.skipCategoryLabShiPage(name, '', id, '1,2,3'))
    ReportManager._getInstance().onEvent('V2_king_kong', { name: 'shi#' + name })
  } else {
    skip((s) => s.skipCategoryLabWenPage(name, '', id, '4,6'))
    ReportManager._getInstance().onEvent('V2_king_kong', { name: 'wen#' + name })
  }
}

/** The entry grid of the poem and prose tabs: four square cells a row, in list order. */
export function KongKimWidget({ list }: { list: readonly KongKom[] }) {
  return (
    <div className={styles.grid} data-testid="kong-kim-grid">
      {list.map((entry, i) => (
        <button key={i} type="button" className={styles.cell} onClick={() => openKongKim(entry)}>
          <NetworkImage url={entry.categoryPicUrl ?? ''} width={36} height={36} fit="cover" />
          <span className={styles.cellName} style={MTextStyle.shareChannelItem}>
            {entry.categoryName ?? ''}
          </span>
        </button>
      ))}
    </div>
  )
}
