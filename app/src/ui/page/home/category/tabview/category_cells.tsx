import { WorkKind } from '@/model/work_kind'
import type { FirstCategory, SecondCategory } from '@/model/categories/categories'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import type { CategoryTypeModel } from '../category_provider'
import { LabClickJumpUtils } from '../lab_click_jump_utils'
import styles from './category_tab.module.css'

/** A section shows at most its page size of cells (16 when it names none). */
export const sectionPageSize = (c: FirstCategory): number => c.pageSize ?? 16

/** "更多" shows when a section holds more cells than it shows, and always on a person section. */
export const sectionHasMore = (c: FirstCategory): boolean =>
  (c.categoryCellList?.length ?? 0) > sectionPageSize(c) || c.type === WorkKind.author

/** A tap on any cell: the label's page, with the tab's kinds; a person cell without its author id opens "0". */
export function openCell(cell: SecondCategory, model: CategoryTypeModel): void {
  LabClickJumpUtils.jumpToLabPage(
    cell.type,
    cell.id ?? 0,
    cell.categoryName ?? '',
    cell.categoryContentNum === undefined || cell.categoryContentNum === null
      ? 'null'
      : String(cell.categoryContentNum),
    model.kinds,
    { authorId: String(cell.extraId ?? 0) },
  )
}

/** A cell of the right list: with its round picture on the person tab or when it has one, else name and count. */
export function CategoryCell({ cell, model }: { cell: SecondCategory; model: CategoryTypeModel }) {
  const picture = model.type === WorkKind.author || !StringUtil.isEmpty(cell.categoryPicUrl)
  return (
    <button type="button" className={styles.cell} onClick={() => openCell(cell, model)} data-testid="category-cell">
      {picture ? (
        <span className={styles.pictureCell}>
          <span className={styles.ring}>
            <NetworkImage url={cell.categoryPicUrl ?? ''} width={42} height={42} circle fit="cover" />
          </span>
          <span className={styles.cellNameTwo}>{cell.categoryName ?? ''}</span>
        </span>
      ) : (
        <span className={styles.textCell}>
          <span className={styles.cellName}>{cell.categoryName ?? ''}</span>
          <span className={styles.cellCount}>{cell.categoryContentNum ?? ''}</span>
        </span>
      )}
    </button>
  )
}
