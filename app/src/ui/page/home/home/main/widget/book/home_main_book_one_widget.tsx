import { useEffect } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { WorkKind } from '@/model/work_kind'
import { HomeReportUtils } from '@/manager/report/home_report_utils'
import { Book } from '@/model/basic/book'
import type { HomeMainItem } from '@/model/basic/home_main_item'
import { StringUtil } from '@/util/string_util'
import { CommonButton } from '@/ui/widget/factory/button_widgets'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { BookOneAsk, BookOneBloc } from './bloc/book_one_bloc'
import { HomeMainItemContainer } from '../item/home_mian_widget_factory'
import { openBookOrCourse } from './item_book_home_widgets'
import styles from '../home_main_widget.module.css'
import { whenIdleAfterPaint } from '@/util/after_paint'

const BIG_BUTTON_TEXT = { fontSize: 16, fontWeight: 500, color: '#ffffff' }

/** The title of a book block: its name and a short rule (1 px, or 2 px at 30 % on the group card). */
export function BookBlockTitle({ name, light }: { name: string | undefined; light: boolean }) {
  return (
    <div className={styles.blockTitle}>
      <div className={styles.blockTitleText}>{name ?? ''}</div>
      <div className={light ? styles.blockRuleLight : styles.blockRule} />
    </div>
  )
}

/** The cover, name and author of one book, centred under each other. */
export function BookOneCore({ book, isExplain }: { book: Book; isExplain: boolean }) {
  return (
    <>
      <div className={styles.bookOneCover}>
        {isExplain
          ? ItemBookWidgetUtils.coverWithAudioWidget(book.coverUrl)
          : ItemBookWidgetUtils.coverWidget(book.coverUrl)}
      </div>
      <div className={styles.bookOneName}>{book.name ?? ''}</div>
      <div className={styles.bookOneAuthor}>{Book.getAuthorName(book)}</div>
    </>
  )
}

/**
 * A book or course block with one work: title, cover, name, author, the introduction and "阅读" or "收听". The
 * introduction is the detail answer's, once it arrives (also when that one is empty); a failed detail keeps the
 * feed's.
 */
export function HomeMainBookOneWidget({ item, book: feedBook }: { item: HomeMainItem; book: Book }) {
  const bloc = useBloc(() => new BookOneBloc(feedBook))
  const book = useBlocState(bloc)
  const isExplain = item.kind === WorkKind.course
  // Asked once per card, after the card's first frame, as the feed's counts are.
  useEffect(() => whenIdleAfterPaint(() => void bloc.add(new BookOneAsk())), [bloc])
  if (!book) return null
  const open = () => {
    if (isExplain) HomeReportUtils.report('解读', book.name, { module: '单本解读' })
    else HomeReportUtils.report('书', book.name, { module: '单本书' })
    openBookOrCourse(book, isExplain)
  }
  return (
    <HomeMainItemContainer onTap={open} testId="home-main-book-one">
      <div className={`${styles.bookCard} ${styles.bookOne}`}>
        <div style={{ alignSelf: 'stretch' }}>
          <BookBlockTitle name={item.frontpagename} light={false} />
        </div>
        <BookOneCore book={book} isExplain={isExplain} />
        {!StringUtil.isEmpty(book.intro) && <div className={styles.bookOneIntro}>{book.intro}</div>}
        <div className={styles.bookOneButton}>
          <CommonButton
            title={isExplain ? '收听' : '阅读'}
            onTap={open}
            height={44}
            radius={8}
            textStyle={BIG_BUTTON_TEXT}
          />
        </div>
      </div>
    </HomeMainItemContainer>
  )
}
