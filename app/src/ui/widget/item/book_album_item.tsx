import { ReportManager } from '@/manager/report/report_manager'
import type { AreaList } from '@/model/page/select_book_list'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { NetworkImage } from '@/ui/widget/image/network_image'
import { StringUtil } from '@/util/string_util'
import styles from './book_album_item.module.css'

/** The book list that stands for the packaged novel entry: a fixed picture, and its grid card opens nothing. */
export const NOVEL_ENTRY_LAB_ID = -1000
export const NOVEL_ENTRY_PICTURE = 'assets/images/img/novel_enter_1.jpg'

/** The intro inside a book list's `childJson`; empty when there is none or it is not JSON. */
export function bookAlbumIntro(childJson: string | null | undefined): string {
  if (StringUtil.isEmpty(childJson)) return ''
  try {
    const doc: unknown = JSON.parse(childJson ?? '')
    if (doc && typeof doc === 'object' && 'intro' in doc && typeof doc.intro === 'string') return doc.intro
  } catch {
    // not JSON: no intro
  }
  return ''
}

/** The common parts of the book-list cards. */
export class ItemBookAlbumUtils {
  private constructor() {}

  static coverWidget(area: AreaList) {
    if (area.labId === NOVEL_ENTRY_LAB_ID)
      return <img className={styles.cover} src={NOVEL_ENTRY_PICTURE} width={110} height={110} alt="" />
    if (!StringUtil.isEmpty(area.categoryPicUrl))
      return (
        <NetworkImage
          url={area.categoryPicUrl ?? ''}
          placeholder={ImagePathProvider.getDefaultImagePath()}
          width={105}
          height={105}
          radius={4}
          fit="cover"
        />
      )
    return (
      <img className={styles.cover} src={ImagePathProvider.getDefaultImagePath()} width={110} height={110} alt="" />
    )
  }

  static numWidget(count: number | null | undefined) {
    if (count === undefined || count === null || count < 1) return null
    return <span style={MTextStyle.commonText1240}>{count}部</span>
  }

  static introWidget(text: string) {
    if (StringUtil.isEmpty(text)) return null
    return (
      <span className={styles.intro} style={MTextStyle.commonText1480}>
        {text}
      </span>
    )
  }

  /** The report, a count of 0 stored when absent, then the list's page (the grid card skips the novel entry). */
  static open(area: AreaList, { skipNovelEntry }: { skipNovelEntry: boolean }): void {
    ReportManager._getInstance().onEvent('v2_book_list_click', { name: area.categoryName ?? '' })
    area.categoryContentNum ??= 0
    if (skipNovelEntry && area.labId === NOVEL_ENTRY_LAB_ID) return
    skip((s) =>
      s.skipHomeBookAlbumDetailPage(
        String(area.labId ?? ''),
        area.categoryName ?? '',
        String(area.categoryContentNum),
        bookAlbumIntro(area.childJson),
      ),
    )
  }
}

/** A book list as a grid cell: cover, name (two lines at most), count. */
export function ItemBookAlbum({ area }: { area: AreaList }) {
  useAppearance()
  return (
    <div
      className={styles.cell}
      onClick={() => ItemBookAlbumUtils.open(area, { skipNovelEntry: true })}
      data-testid="item-book-album"
    >
      {ItemBookAlbumUtils.coverWidget(area)}
      <span className={styles.cellName} style={MTextStyle.shareChannelItem}>
        {area.categoryName ?? ''}
      </span>
      {ItemBookAlbumUtils.numWidget(area.categoryContentNum)}
    </div>
  )
}

/** A book list as a row with its introduction. */
export function ItemBookAlbumWithIntro({ area }: { area: AreaList }) {
  useAppearance()
  return (
    <div
      className={styles.row}
      onClick={() => ItemBookAlbumUtils.open(area, { skipNovelEntry: false })}
      data-testid="item-book-album-intro"
    >
      {ItemBookAlbumUtils.coverWidget(area)}
      <div className={styles.rowText}>
        <span style={MTextStyle.commonText16100}>{area.categoryName ?? ''}</span>
        {ItemBookAlbumUtils.numWidget(area.categoryContentNum)}
        {ItemBookAlbumUtils.introWidget(bookAlbumIntro(area.childJson))}
      </div>
    </div>
  )
}
