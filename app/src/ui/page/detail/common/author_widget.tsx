/*
 * Draws the author card in two layers: a card that takes its tap action from outside, and a
 * wrapper for the course panel that binds the tap to the author's page.
 */
import type { Author } from '@/model/basic/author'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { ArrowRight } from '@/ui/widget/factory/arrow_right'
import { StringUtil } from '@/util/string_util'
import styles from './detail.module.css'

/**
 * Stands in three times: as the source when the author has no image, as the replacement when
 * loading fails, and as the background behind the picture while it loads.
 */
const HEAD = 'assets/images/default/head.png'

/** The author card: portrait, name, dynasty and two lines of the introduction; a tap runs `onTap`. */
export function AuthorCard({ author, onTap }: { author: Author; onTap: () => void }) {
  return (
    <div className={styles.card} style={{ cursor: 'pointer' }} onClick={onTap} data-testid="author-card">
      <div className={styles.row}>
        <img
          src={StringUtil.isEmpty(author.img) ? HEAD : author.img}
          onError={(e) => (e.currentTarget.src = HEAD)}
          width={36}
          height={36}
          alt=""
          style={{ borderRadius: '50%', objectFit: 'cover', background: `url('/${HEAD}') center / cover` }}
        />
        <span style={{ ...MTextStyle.shareChannelItem, marginLeft: 8 }} data-testid="author-card-name">
          {author.name}
        </span>
        {!StringUtil.isEmpty(author.dynasty) && (
          <span style={{ ...MTextStyle.commonText1440, marginLeft: 4 }}>{'[' + author.dynasty + ']'}</span>
        )}
        <span style={{ flex: 1 }} />
        <ArrowRight size={16} />
      </div>
      {author.intro !== undefined && (
        <div className={styles.clamp2} style={{ ...MTextStyle.shareChannelItem, lineHeight: 2, marginTop: 8 }}>
          {author.intro}
        </div>
      )}
    </div>
  )
}

/** The author card of the course panel: opens the author whenever there is one. */
export function AuthorWidget({ author }: { author?: Author }) {
  // A course without an author gets no card at all, so the card itself can rely on having one.
  if (!author) return null
  // The route takes the id as text, so 12 goes out as "12"; a missing id goes out as an empty
  // string.
  return <AuthorCard author={author} onTap={() => skip((s) => s.skipAuthorDetail(String(author.id ?? '')))} />
}
