import type { ReactNode } from 'react'
import type { Book } from '@/model/basic/book'
import type { Goods } from '@/model/basic/goods'
import { skip } from '@/route/lazy_skip_center'
import { ItemBookExplainRichWidget, ItemBookExplainVerticalOne } from '@/ui/widget/item/item_book_widget'
import { TitleList, TitleListNoArrow } from '@/ui/widget/title/title_list'
import { ExplainGrid, Gap, MoreButton, SectionStrip } from '../book/select_book_page_widgets'
import styles from '../book/select_book.module.css'

const goodsRow = (g: Goods, key: number) => (
  <ItemBookExplainRichWidget
    key={key}
    id={g.bookId ?? ''}
    title={g.name ?? undefined}
    author={g.authorName ?? undefined}
    coverUrl={g.imgUrl ?? undefined}
    intro={g.baseDesc ?? undefined}
    clickable
  />
)

const bookRow = (b: Book, key: number) => (
  <ItemBookExplainRichWidget
    key={key}
    id={String(b.bookId ?? '')}
    title={b.name ?? undefined}
    author={b.author ?? undefined}
    coverUrl={b.coverUrl ?? undefined}
    intro={b.intro ?? undefined}
    clickable
  />
)

/** "2026-12-26 10:00:00" → "2026-12-26 上新"; nothing without a date. */
export const newestRightText = (createdTime: string | null | undefined): string =>
  createdTime ? createdTime.split(' ')[0] + ' 上新' : ''

/** The course sections of the course tab; the listen tab builds two of them too. */
export class SelectExplainWidget {
  private constructor() {}

  /** "每周上新": the first course as a wide row, the next three as cards, and the link to the full list. */
  static newestWidget(list: readonly Goods[] | undefined): ReactNode {
    if (!list || list.length === 0) return null
    const open = () => skip((s) => s.skipBookExplainRecommendPage('每周上新', '1'))
    return (
      <div className={styles.card} data-testid="explain-newest">
        <TitleList listName="每周上新" rightText={newestRightText(list[0].createdTime)} />
        {goodsRow(list[0], 0)}
        {list.length > 1 && (
          <div className={styles.newestRow}>
            {list.slice(1, 4).map((g, i) => (
              <ItemBookExplainVerticalOne key={i} goods={g} clickable />
            ))}
          </div>
        )}
        <MoreButton onTap={open} />
      </div>
    )
  }

  /** A grid of the first six courses; both links open the recommended list, whatever title the section shows. */
  static buildBookExplainWidget(title: string, list: readonly Goods[] | undefined): ReactNode {
    if (!list || list.length === 0) return null
    return (
      <ExplainGrid
        title={title}
        list={list}
        open={() => skip((s) => s.skipBookExplainRecommendPage('精选推荐', '2'))}
        testId="explain-grid"
      />
    )
  }

  /** "限时免费": with five or more, four rows, the arrow and the button; with fewer, all of them and no link. */
  static buildVerticalGoodsWidget(list: readonly Goods[] | undefined, more: () => void): ReactNode {
    if (!list || list.length === 0) return null
    const many = list.length >= 5
    return (
      <div className={styles.card} data-testid="explain-free">
        <SectionStrip />
        {many ? (
          <TitleList listName="限时免费" rightText="更多" showArrow onTap={more} />
        ) : (
          <TitleListNoArrow title="限时免费" />
        )}
        {(many ? list.slice(0, 4) : list).map(goodsRow)}
        {many && <MoreButton onTap={more} />}
        <Gap h={24} />
      </div>
    )
  }

  /** A label's course books as rows, with the link to the label's list. */
  static buildVerticalBookWidget(title: string, list: readonly Book[] | undefined, more: () => void): ReactNode {
    if (!list || list.length === 0) return null
    return (
      <div className={styles.card} data-testid="explain-label">
        <SectionStrip />
        <TitleList listName={title} rightText="更多" showArrow onTap={more} />
        {list.map(bookRow)}
        <MoreButton onTap={more} />
        <Gap h={24} />
      </div>
    )
  }
}
