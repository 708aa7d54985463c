import { WorkKind } from '@/model/work_kind'
import { DataType } from '@/manager/album/data_type'
import type { Album } from '@/model/basic/album'
import { AlbumManager } from '@/manager/album/album_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { StringUtil } from '@/util/string_util'
import { DialogFactory } from '@/ui/widget/dialog/dialog_factory'
import { OverlayHost } from '@/ui/widget/dialog/overlay_host'
import { NetworkImage } from '@/ui/widget/image/network_image'
import styles from '../album.module.css'
import { IconButton } from '@/ui/widget/factory/icon_button'

const LOCK = 'assets/images/icon/lock_1.png'

/** The type name the album card reports: 典集 for allusion albums, "" for a type without albums. */
export function albumReportTypeName(type: number | null | undefined): string {
  switch (type) {
    case WorkKind.ju:
    case WorkKind.shi:
    case WorkKind.wen:
    case WorkKind.shu:
    case WorkKind.author:
      return DataType.byValue(type)?.albumTypeName ?? ''
    case WorkKind.dian:
      return '典集'
    default:
      return ''
  }
}

/**
 * Where a tap on an album card leads: an album without works opens the empty page whatever its type; otherwise
 * works of the poem to story kinds the book album, an author album the person album, a sentence album its own; any
 * other type nothing.
 */
export function albumTarget(album: Album): 'empty' | 'book' | 'author' | 'ju' | undefined {
  if (!album.amount) return 'empty'
  const type = album.type ?? 0
  if (type >= WorkKind.shi && type <= WorkKind.dian) return 'book'
  if (type === WorkKind.author) return 'author'
  if (type === WorkKind.ju) return 'ju'
  return undefined
}

/** The pieces the album card and the sheet's album row share, and the card's own actions. */
const AlbumWidgetFactory = {
  /** The 72 × 72 cover over the default one, with the lock at its corner when the album is private. */
  getCover(album: Album) {
    const placeholder = ImagePathProvider.getDefaultImagePath()
    return (
      <div className={styles.cover}>
        {StringUtil.isEmpty(album.cover) ? (
          <img src={placeholder} width={72} height={72} style={{ objectFit: 'cover' }} alt="" />
        ) : (
          <NetworkImage url={album.cover} placeholder={placeholder} width={72} height={72} fit="cover" radius={4} />
        )}
        {AlbumWidgetFactory.publicWidget(album)}
      </div>
    )
  },

  /** The private lock: only for `isPublic` 0 (an album without the value shows none). */
  publicWidget(album: Album) {
    return album.isPublic === 0 ? <img className={styles.lock} src={LOCK} alt="仅自己可见" /> : null
  },

  texts(album: Album) {
    return (
      <div className={styles.rowText}>
        <div className={`${styles.oneLine} ${styles.typeName}`} style={{ fontSize: 14 }} data-testid="album-name">
          {album.name ?? ''}
        </div>
        <div className={styles.countLine}>
          <img src={ImagePathProvider.getIconImagePath('from.png')} width={12} height={12} alt="" />
          <span data-testid="album-amount">{String(album.amount ?? 0)}</span>
        </div>
      </div>
    )
  },

  skip(album: Album, userId: string) {
    switch (albumTarget(album)) {
      case 'empty':
        skip((s) => s.skipEmptyAlbumDetailPage(album))
        break
      case 'book':
        skip((s) => s.skipBookAlbumDetailPage(album, userId))
        break
      case 'author':
        skip((s) => s.skipAuthorAlbumDetailPage(album, userId))
        break
      case 'ju':
        skip((s) => s.skipJuAlbumDetailPage(album, userId))
        break
    }
  },

  /** The card's menu: edit the album, or delete it after a confirmation. */
  editDialog(album: Album) {
    OverlayHost._getInstance().show<void>(
      (close) => (
        <div className={styles.menu} data-testid="album-menu">
          <button
            type="button"
            className={styles.menuRow}
            onClick={() => {
              close()
              skip((s) => s.skipCreateAlbumPage(false, album))
            }}
          >
            编辑专集信息
          </button>
          <div className={styles.menuGap} />
          <div className={styles.divider} />
          <button
            type="button"
            className={`${styles.menuRow} ${styles.red}`}
            onClick={() => AlbumWidgetFactory.showConformDialog(album, () => close())}
          >
            删除专集
          </button>
        </div>
      ),
      { kind: 'sheet', barrierDismissible: true, backCloses: true, sheetHeight: 110, testId: 'album-menu-sheet' },
    )
  },

  /** "确定" starts the deletion without waiting for it and closes the alert and the menu at once. */
  showConformDialog(album: Album, closeMenu: () => void) {
    DialogFactory.showAlertDialogWithCancel('提示', '删除专集将会清空该专集内的内容，确认删除吗?', '确定', () => {
      void AlbumManager._getInstance().removeOne(album)
      closeMenu()
    })
  },
}

/** One album row of the add-to-album sheet: the whole row is the tap target. */
export function ItemAlbumDialog({ album, onTap }: { album: Album; onTap: (album: Album) => void }) {
  return (
    <button type="button" className={styles.albumRow} onClick={() => onTap(album)} data-testid="item-album-dialog">
      {AlbumWidgetFactory.getCover(album)}
      {AlbumWidgetFactory.texts(album)}
    </button>
  )
}

/**
 * The card of one album in the album lists. A tap opens the album's page by its type; on the user's own albums
 * the more button opens the edit and delete menu instead.
 */
export function ItemAlbum({ album, userId, editable }: { album: Album; userId: string; editable: boolean }) {
  const open = () => {
    ReportManager._getInstance().onEvent('v2_click_item_album', { type: albumReportTypeName(album.type) })
    AlbumWidgetFactory.skip(album, userId)
  }
  return (
    <div className={styles.card} onClick={open} data-testid="item-album">
      {AlbumWidgetFactory.getCover(album)}
      {AlbumWidgetFactory.texts(album)}
      {editable && (
        <IconButton
          icon={ImagePathProvider.getIconImagePath('more_verticle_black.png')}
          label="更多"
          onTap={() => AlbumWidgetFactory.editDialog(album)}
          className={styles.moreButton}
          size={18}
        />
      )}
    </div>
  )
}
