/*
 * Draws the book tab from the state of a SelectBookBloc. That bloc queues its first load in its
 * own constructor, so the page sends a load event only when the error view is tapped. Once the
 * selections are there, the sections follow in a fixed order: book lists, course covers, grids,
 * rows. The covers come from a separate request, so their section may join the page later, and a
 * failure there leaves the rest standing. Sections without content are left out, and the backdrop
 * follows the tab index read from IndexChange.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { ReportManager } from '@/manager/report/report_manager'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { AreaList, SelectBookChoice } from '@/model/page/select_book_list'
import { skip } from '@/route/lazy_skip_center'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { ItemBookAlbum } from '@/ui/widget/item/book_album_item'
import { ItemBookRichWidget, ItemBookVerticalStyleWidget } from '@/ui/widget/item/item_book_widget'
import { LoadingWidget } from '@/ui/widget/loading/loading_widget'
import { NetWorkErrorWidget } from '@/ui/widget/loading/net_work_error_widget'
import { TitleList } from '@/ui/widget/title/title_list'
import { DensityUtils } from '@/util/density_utils'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { IndexChange } from '../index_change'
import { SelectBookBloc } from './select_book_bloc'
import { ExplainGrid, Gap, MoreButton, SectionStrip, SelectBookPageWidgets } from './select_book_page_widgets'
import { SelectBookLoadDataEvent } from './select_book_state'
import styles from './select_book.module.css'

/** Over the feed the backdrop is black at 12 %; on this tab the card colour. */
const FEED_BACKDROP = 'rgba(0, 0, 0, 0.12)'

/**
 * Shows at most six book lists. The heading's arrow and the button below lead to the same page,
 * named by `listName`, and differ only in the `type` they report.
 */
function BookAlbumSection({ choice }: { choice: SelectBookChoice }) {
  const areas = choice.labs ?? []
  const listName = choice.listName ?? ''
  const width = DensityUtils.screenWidth()
  // Width over height of a cell. Up to 600 px, 64 px come off the window, the rest is split in
  // three and set against a height of 180: a 390 px window gives 326 / 3 / 180, about 0.60. Wider
  // windows use the fixed 0.7.
  const ratio = width > 600 ? 0.7 : (width - 64) / 3 / 180
  return (
    <div className={styles.card} data-testid="book-album-section">
      <SectionStrip />
      <Gap h={4} />
      <TitleList
        listName={listName}
        rightText="更多"
        showArrow
        onTap={() => {
          skip((s) => s.skipBookAlbumListPage(listName))
          ReportManager._getInstance().onEvent('v2_book_list_show', { type: '更多' })
        }}
      />
      <Gap h={2} />
      <div className={styles.albumGrid} style={{ '--cell-ratio': String(ratio) } as CSSProperties}>
        {areas.slice(0, 6).map((area, i) => (
          <div key={i} className={styles.albumCell}>
            <ItemBookAlbum area={area} />
          </div>
        ))}
      </div>
      <MoreButton
        onTap={() => {
          ReportManager._getInstance().onEvent('v2_book_list_show', { type: '查看更多' })
          skip((s) => s.skipBookAlbumListPage(listName))
        }}
      />
      <Gap h={16} />
    </div>
  )
}

/**
 * The `??` stands inside String(), so a missing id becomes an empty string instead of the text
 * "undefined" or "null".
 */
const openArea = (area: AreaList) =>
  skip((s) => s.skipSelectBookListPage(String(area.labId ?? ''), area.categoryName ?? ''))

function GridBookSection({ area }: { area: AreaList }) {
  const books = area.bookList ?? []
  // Without this exit an area with no books would still draw its strip, heading and button around
  // an empty grid.
  if (books.length === 0) return null
  return (
    <div className={styles.card} data-testid="book-grid-section">
      <SectionStrip />
      <Gap h={8} />
      <TitleList listName={area.categoryName ?? ''} rightText="更多" showArrow onTap={() => openArea(area)} />
      <Gap h={8} />
      {SelectBookPageWidgets.bookGridWidget(
        books.slice(0, 6).map((b, i) => <ItemBookVerticalStyleWidget key={i} book={b} />),
      )}
      <MoreButton onTap={() => openArea(area)} />
      <Gap h={16} />
    </div>
  )
}

/**
 * Unlike the grid, which stops at six, this lists every book the area carries.
 */
function VerticalBookSection({ area }: { area: AreaList }) {
  const books = area.bookList ?? []
  if (books.length === 0) return null
  return (
    <div className={styles.card} data-testid="book-row-section">
      <SectionStrip />
      <TitleList listName={area.categoryName ?? ''} rightText="更多" showArrow onTap={() => openArea(area)} />
      {books.map((b, i) => (
        <ItemBookRichWidget key={i} book={b} />
      ))}
      <MoreButton onTap={() => openArea(area)} />
      <Gap h={24} />
    </div>
  )
}

/** The content tab 书: book lists, course covers, and books by label as grids and as rows. */
export default function SelectBookPage() {
  useAppearance()
  const bloc = useBloc(() => new SelectBookBloc())
  const { pageStatus, selectBookPageData: data, bookExplainList } = useBlocState(bloc)
  // When no index is provided this is undefined, neither branch of the effect below applies, and
  // the backdrop keeps its initial colour.
  const tabIndex = IndexChange.of()?.index
  const [backdrop, setBackdrop] = useState<string | undefined>(FEED_BACKDROP)
  // Only indexes 0 and 1 change the backdrop; on a later tab the last value stays, so going from 1
  // to 2 keeps the card colour. Undefined stands for that card colour, which then comes from the
  // stylesheet class.
  useEffect(() => {
    if (tabIndex === 0) setBackdrop(FEED_BACKDROP)
    else if (tabIndex === 1) setBackdrop(undefined)
  }, [tabIndex])

  let body
  // The status is tested before the data because copyWith keeps the old selections through a
  // reload: LOADING or ERROR therefore wins over data still held. The `!data` test also lets the
  // last branch read `data` without further checks.
  if (pageStatus === PageStatus.LOADING) body = <LoadingWidget />
  else if (pageStatus === PageStatus.ERROR || !data)
    body = <NetWorkErrorWidget onTap={() => bloc.add(new SelectBookLoadDataEvent())} />
  else
    body = (
      <div className={styles.scroll} data-testid="select-book-scroll">
        {(data.albumChoice.labs?.length ?? 0) > 0 && <BookAlbumSection choice={data.albumChoice} />}
        {bookExplainList && bookExplainList.length > 0 && (
          <ExplainGrid
            title="精华解读"
            list={bookExplainList}
            open={() => skip((s) => s.skipBookExplainRecommendPage('精华解读', '1'))}
            testId="book-explain-section"
          />
        )}
        {(data.gridChoice.labs ?? []).map((area, i) => (
          <GridBookSection key={'g' + i} area={area} />
        ))}
        {(data.verticalChoice.labs ?? []).map((area, i) => (
          <VerticalBookSection key={'v' + i} area={area} />
        ))}
      </div>
    )
  return (
    <div className={styles.tab} data-testid="select-book-page" data-status={pageStatus.name}>
      <div
        className={`${styles.backdrop} ${backdrop ? '' : styles.card}`}
        style={backdrop ? { background: backdrop } : undefined}
      />
      {body}
    </div>
  )
}
