import type { Author } from '@/model/basic/author'
import { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { openWork, WORK_KIND_RULES } from '@/route/work_pages'
import { MTextStyle } from '@/ui/style/m_text_style'
import { ArrowRight, ArrowRightSmall } from '@/ui/widget/factory/arrow_right'
import { TextLabelWidgetForDetail } from '@/ui/widget/factory/label_widgets'
import { StringUtil } from '@/util/string_util'
import { AuthorCard } from '../common/author_widget'
import { SentenceExcerptWidget } from '../common/sentence_excerpt_widget'
import styles from '../common/detail.module.css'

/**
 * The text with an empty line after every line but the last. Lines end in "\r\n" or, in much of the server's
 * content, in a bare "\n": both count, so every poem gets its blank lines.
 */
export function spacedPoemText(text: string | undefined): string {
  const source = text ?? ''
  const joined = source.split(/\r?\n/).join(' \n \n')
  return joined.length === 0 ? source : joined
}

/** "[唐] 李白": the bracketed dynasty (none when empty or "null"), a blank, the author. */
export const detailAuthorLine = (book: Book): string =>
  (StringUtil.isEmpty(book.dynasty) ? '' : '[' + book.dynasty + ']') + ' ' + (book.author ?? '')

/** The cover at 8/15 of the screen width, or a thin band when the work has no picture. */
export function CoverWidget({ book }: { book: Book }) {
  if (!book.coverUrl) return <div className={styles.band8} />
  return (
    <img
      src={book.coverUrl}
      alt=""
      data-testid="shi-cover"
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: '15 / 8',
        objectFit: 'cover',
        background: `url('/${ImagePathProvider.getDefaultImagePath()}') center / cover`,
      }}
    />
  )
}

/** Title, author line (a link to the author when known) and the selectable text. */
export function BookMainWidget({ book, author }: { book: Book; author?: Author }) {
  const openAuthor = () => {
    if (author?.id !== undefined && author.id > 0) skip((s) => s.skipAuthorDetail(String(author.id)))
  }
  return (
    <div className={styles.centre} style={{ padding: '24px 16px 0' }}>
      <div style={MTextStyle.commonText22100SySt} data-testid="shi-title">
        {book.name}
      </div>
      <button
        type="button"
        className={styles.row}
        style={{ justifyContent: 'center', margin: '12px 0 20px', width: 'auto' }}
        onClick={openAuthor}
        data-testid="shi-author"
      >
        <span style={MTextStyle.proverbItemLab}>{detailAuthorLine(book)}</span>
        {book.authorId !== undefined && (
          <span style={{ marginLeft: 4 }}>
            <ArrowRightSmall />
          </span>
        )}
      </button>
      <div
        className={styles.selectable}
        style={{ ...MTextStyle.playhistoryWorkName, lineHeight: 1.8, width: '100%' }}
        data-testid="shi-text"
      >
        {spacedPoemText(book.poetryContent)}
      </div>
    </div>
  )
}

export function LabelWidget({ book }: { book: Book }) {
  const labs = Book.getLabs(book)
  if (labs.length === 0) return <div style={{ height: 24 }} />
  return (
    <div className={styles.labels} style={{ margin: '16px 0' }}>
      {labs.map((l) => (
        <TextLabelWidgetForDetail key={l} text={l} kinds={book.kindOne} />
      ))}
    </div>
  )
}

/** The author card under the text; nobody is shown for "佚名". */
export function ShiAuthorWidget({ book, author }: { book: Book; author?: Author }) {
  if (!author?.name || author.name === '佚名') return null
  return (
    <div style={{ paddingBottom: 16 }}>
      <AuthorCard
        author={author}
        onTap={() => book.authorId !== undefined && skip((s) => s.skipAuthorDetail(String(book.authorId)))}
      />
    </div>
  )
}

function FactRow({
  label,
  value,
  linked,
  onTap,
}: {
  label: string
  value?: string
  linked?: boolean
  onTap?: () => void
}) {
  if (StringUtil.isEmpty(value)) return null
  return (
    <div
      className={styles.factRow}
      onClick={onTap}
      style={{ cursor: linked ? 'pointer' : undefined }}
      data-testid="fact-row"
    >
      <span style={MTextStyle.shareChannelItem}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={linked ? MTextStyle.proverbItemLab : MTextStyle.commonText1440}>{value}</span>
        {linked && <ArrowRight size={16} />}
      </span>
    </div>
  )
}

/** 作品出处 (a link when the source work is known), 作品别名, 文学体裁, 创作年代. */
export function ExtendWidget({ book }: { book: Book }) {
  const facts = [book.worksSource, book.newName, book.literatureGenre, book.kindTime]
  if (facts.every((f) => StringUtil.isEmpty(f))) return null
  const linked = (book.sourceBookId ?? 0) > 0
  const openSource = () => {
    if (linked) skip((s) => openWork(s, book.sourceKind, String(book.sourceBookId), WORK_KIND_RULES.bookOrPoem))
  }
  return (
    <div data-testid="shi-facts">
      <div className={styles.band8} />
      <div>
        <FactRow label="作品出处" value={book.worksSource} linked={linked} onTap={openSource} />
        <FactRow label="作品别名" value={book.newName} />
        <FactRow label="文学体裁" value={book.literatureGenre} />
        <FactRow label="创作年代" value={book.kindTime} />
      </div>
    </div>
  )
}

/** The famous lines when there is at least one. */
export function SentenceListWidget({ book, sentenceList }: { book: Book; sentenceList?: Sentence[] }) {
  if (!sentenceList || sentenceList.length === 0) return null
  return <SentenceExcerptWidget sentenceList={sentenceList} workId={String(book.bookId ?? '')} />
}
