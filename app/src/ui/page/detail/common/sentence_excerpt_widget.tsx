import type { Book } from '@/model/basic/book'
import type { Sentence } from '@/model/basic/sentence'
import { skip } from '@/route/lazy_skip_center'
import { MColor, cssColor } from '@/ui/color/m_color'
import { MTextStyle } from '@/ui/style/m_text_style'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import styles from './detail.module.css'

/** The header of an excerpt block: the bar picture, the title and, when there is more, "更多" with an arrow. */
function ExcerptHeader({ title, more, onMore }: { title: string; more: boolean; onMore: () => void }) {
  return (
    <button type="button" className={styles.header} onClick={() => more && onMore()}>
      <img src="assets/images/icon_rectangle.png" width={3} height={18} alt="" />
      <span className={styles.headerTitle} style={{ color: cssColor(MColor.mainTextColor100) }}>
        {title}
      </span>
      {more && (
        <>
          <span style={MTextStyle.commonText1440}>更多</span>
          <ArrowRight size={16} />
        </>
      )}
    </button>
  )
}

/** Pages ask for 4 lines and show at most 3, so a full answer of 4 is what shows "更多". */
export const SENTENCE_EXCERPT_SHOWN = 3
export const SENTENCE_EXCERPT_MORE_AT = 4

/** "名句摘录": up to three famous lines of a work; "更多" opens all of them. */
export function SentenceExcerptWidget({ sentenceList, workId }: { sentenceList?: Sentence[]; workId: string }) {
  const list = sentenceList ?? []
  const more = list.length >= SENTENCE_EXCERPT_MORE_AT
  return (
    <div data-testid="sentence-excerpt">
      <div className={styles.band8} />
      <div className={styles.content}>
        <ExcerptHeader title="名句摘录" more={more} onMore={() => skip((s) => s.skipExcerptSentenceListPage(workId))} />
        <div className={styles.divider} />
        {list.slice(0, SENTENCE_EXCERPT_SHOWN).map((s, i) => (
          <div
            key={s.id ?? i}
            className={`${styles.excerptLine} ${styles.clamp2}`}
            style={{ ...MTextStyle.shareChannelItem, lineHeight: 2 }}
            onClick={() => skip((p) => p.skipJuDetailPage(s))}
            data-testid="sentence-excerpt-line"
          >
            {s.name}
          </div>
        ))}
      </div>
    </div>
  )
}

/** "名篇摘录": up to two prose works excerpted from a book; "更多" from three on. */
export function WenExcerptWidget({ bookList, bookId }: { bookList?: Book[]; bookId: string }) {
  if (!bookList || bookList.length === 0) return null
  const more = bookList.length >= 3
  return (
    <div data-testid="wen-excerpt">
      <div className={styles.band8} />
      <div className={styles.content} style={{ paddingBottom: 16 }}>
        <ExcerptHeader title="名篇摘录" more={more} onMore={() => skip((s) => s.skipExcerptWenListPage(bookId))} />
        <div style={{ height: 16 }} />
        {bookList.slice(0, 2).map((b, i) => (
          <div
            key={b.bookId ?? i}
            className={styles.card}
            style={{ marginBottom: 12, cursor: 'pointer' }}
            onClick={() => skip((s) => s.skipShiDetailPage(String(b.bookId ?? '')))}
          >
            <div className={styles.row}>
              <span style={{ ...MTextStyle.playhistoryWorkName, flex: 1 }}>{'《' + (b.name ?? '') + '》'}</span>
              <ArrowRight size={16} />
            </div>
            <div className={styles.clamp2} style={{ ...MTextStyle.shareChannelItem, lineHeight: 2 }}>
              {b.poetryContent}
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}
