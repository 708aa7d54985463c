/*
 * Lets the user choose an album type in a bottom sheet. The opener puts the dialog on the overlay
 * host, and the dialog asks the album manager for each type's count while drawing and once more at
 * the tap. A choice reaches the caller as an index into DataType.albumTypes, and then the sheet
 * closes; a refused one leaves it open.
 */
import { useState } from 'react'
import { AlbumManager } from '@/manager/album/album_manager'
import { DataType, MAX_ALBUMS_PER_TYPE, type DataTypeModel } from '@/manager/album/data_type'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { showToast } from '@/ui/widget/toast'
import styles from '../album.module.css'

const SELECTED_MARK = 'assets/images/icon/selected_square.png'

/** The type sheet's height: title, note and six rows. */
const TYPE_SHEET_HEIGHT = 16 + 24 + 8 + 20 + 8 + 6 * 53.5

/** Opens "选择专集类型"; the callback gets the index of the chosen type in the six album types. */
export function showCreateAlbumDialog(type: DataTypeModel, onSelected: (index: number) => void): void {
  OverlayHost._getInstance().show<void>(
    (close) => <CreateAlbumDialog type={type} onSelected={onSelected} close={() => close()} />,
    { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: TYPE_SHEET_HEIGHT, testId: 'type-sheet' },
  )
}

/** One row per album type with the user's count of that type; a full type refuses with a toast. */
export function CreateAlbumDialog({
  type,
  onSelected,
  close,
}: {
  type: DataTypeModel
  onSelected: (index: number) => void
  close: () => void
}) {
  const manager = AlbumManager._getInstance()
  const dataTypeList = DataType.albumTypes
  // findIndex gives -1 when the given type is not among the album types, and then no row carries
  // the mark. The initializer runs on the first render only, so a later `type` does not move the
  // mark.
  const [selected, setSelected] = useState(() => dataTypeList.findIndex((t) => t.value === type.value))
  const tap = (index: number) => {
    const t = dataTypeList[index]
    // The comparison is strict: a type with one place left still passes, one exactly at the limit
    // does not. A refusal changes neither the mark nor anything at the caller.
    if (manager.countOf(t) < MAX_ALBUMS_PER_TYPE) {
      setSelected(index)
      onSelected(index)
      close()
    } else {
      showToast(t.albumTypeName + '数量已经达到上限')
    }
  }
  return (
    <div className={styles.sheet} data-testid="create-album-dialog">
      <div className={styles.sheetTitle}>选择专集类型</div>
      <div className={styles.typeNote}>每类最多支持创建5个</div>
      <div className={styles.sheetBody}>
        {dataTypeList.map((t, i) => {
          // The count sets both the "full" style and the figures, but the row stays a working
          // button, so that a tap on a full type can explain itself with the toast.
          const n = manager.countOf(t)
          return (
            <div key={t.value}>
              {i > 0 && <div className={styles.divider} />}
              <button type="button" className={styles.typeRow} onClick={() => tap(i)} data-testid="album-type-row">
                <span className={`${styles.typeName} ${n >= MAX_ALBUMS_PER_TYPE ? styles.typeFull : ''}`}>
                  {t.albumTypeName}
                </span>
                <span className={styles.typeCount}>{`(${n}/${MAX_ALBUMS_PER_TYPE})`}</span>
                <span className={styles.flex} />
                {i === selected && <img src={SELECTED_MARK} width={22} height={22} alt="已选" />}
              </button>
            </div>
          )
        })}
      </div>
    </div>
  )
}
