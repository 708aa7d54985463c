/*
 * Offers the sub-types of one kind of work in a bottom sheet and hands the picked entry to the
 * caller. The rows come from the app configuration, read afresh at each opening, and the kind
 * decides both the list and the heading. The sheet stores no choice itself: the caller passes the
 * current entry in and gets the new one through the callback.
 */
import { WorkKind } from '@/model/work_kind'
import type { PublishSubTypeItem } from '@/model/basic/publish_subtype'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { MTextStyle } from '@/ui/style/m_text_style'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { showToast } from '@/ui/widget/toast'
import styles from './publish_create.module.css'

export const SUB_TYPES_MISSING = '获取类型失败，请重启软件再次获取～'

/** The sub-types offered for a kind, with the sheet's title; none without the configuration. */
export function subTypesOf(type: number): { title: string; items: readonly PublishSubTypeItem[] } | undefined {
  // A missing configuration gives undefined, while a configuration without this kind's list gives
  // a heading over an empty list.
  const config = AppConfigManagerNew._getInstance().publishSubType
  if (!config) return undefined
  if (type === WorkKind.excerpt) return { title: '选择摘抄类型', items: config.zc ?? [] }
  if (type === WorkKind.original) return { title: '选择原创类型', items: config.yc ?? [] }
  // Any kind other than excerpt and original ends up here.
  return { title: '选择随笔类型', items: config.sb ?? [] }
}

/** The sub-type sheet; a row closes it and hands its entry on (the checked one too). */
export const PublishTypeDialog = {
  show(type: number, current: PublishSubTypeItem | undefined, onPick: (item: PublishSubTypeItem) => void): void {
    const offer = subTypesOf(type)
    if (!offer) showToast(SUB_TYPES_MISSING)
    // Without an offer the sheet still opens under the toast, with no rows. The same list sets the
    // sheet height below: three entries give 54 + 162 + 16 = 232.
    const items = offer?.items ?? []
    OverlayHost._getInstance().show<void>(
      (close) => (
        <div className={styles.sheet} data-testid="publish-type-dialog">
          <div className={styles.sheetHead} style={MTextStyle.playhistoryWorkName}>
            {offer?.title ?? ''}
            <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
              <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
            </button>
          </div>
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // Closing comes first, so the sheet is already told to go when the caller's
                // callback runs.
                close()
                onPick(item)
              }}
            >
              {item.name}
              {current?.id === item.id && (
                <img src="assets/images/icon/selected_square.png" width={22} height={22} alt="已选" />
              )}
            </button>
          ))}
        </div>
      ),
      {
        kind: 'sheet',
        barrierDismissible: true,
        backCloses: true,
        sheetHeight: 54 + items.length * 54 + 16,
        testId: 'publish-type-sheet',
      },
    )
  },
}
