import { useEffect, useRef, useState } from 'react'
import type { Annotation } from '@/model/basic/annotation'
import type { Book } from '@/model/basic/book'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { useBackInterceptor } from '@/route/use_back_interceptor'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { nameWithCount } from '@/ui/widget/factory/count_text'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { StringUtil } from '@/util/string_util'
import { ShiDetailTranslate } from './bloc/shi_detail_state'
import styles from './shi_detail_translate.module.css'

interface TabSpec {
  tab: ShiDetailTranslate
  label: string
  text: (a: Annotation) => string | undefined
  icon: () => string
  selected: string
}

const TABS: readonly TabSpec[] = [
  {
    tab: ShiDetailTranslate.ANNOTATION,
    label: '注释',
    text: (a) => a.annotation,
    icon: () => ImagePathProvider.getImgImagePath('zs.png'),
    selected: 'assets/images/img/zs_select.png',
  },
  {
    tab: ShiDetailTranslate.TRANSLATE,
    label: '译文',
    text: (a) => a.translation,
    icon: () => ImagePathProvider.getImgImagePath('fy.png'),
    selected: 'assets/images/img/fy_select.png',
  },
  {
    tab: ShiDetailTranslate.ANALYZE,
    label: '赏析',
    text: (a) => a.appreciation,
    icon: () => ImagePathProvider.getImgImagePath('sx.png'),
    selected: 'assets/images/img/sx_select.png',
  },
]

/** The panel text of a tab; nothing while the panel is closed. */
export function initContentStr(annotation: Annotation | undefined, tab: ShiDetailTranslate): string {
  if (!annotation) return ''
  return TABS.find((t) => t.tab === tab)?.text(annotation) ?? ''
}

/** The tabs a work shows: only those whose text is not empty. */
export const shownTabs = (annotation: Annotation | undefined): ShiDetailTranslate[] =>
  annotation ? TABS.filter((t) => !StringUtil.isEmpty(t.text(annotation))).map((t) => t.tab) : []

/**
 * The bottom of the poem page: the comment entry and count, and the tabs 注释 / 译文 / 赏析 that open their text
 * over the lower half of the page. Each tab keeps how far its text was scrolled; tapping the open tab closes the
 * panel; the back key closes an open panel before it leaves the page.
 */
export function ShiDetailPageTranslateNavigation({
  annotation,
  book,
  commentTotal,
}: {
  annotation?: Annotation
  book: Book
  commentTotal?: string
}) {
  useAppearance()
  const [open, setOpen] = useState(ShiDetailTranslate.NOTHING)
  const [count, setCount] = useState('0')
  const offsets = useRef(new Map<ShiDetailTranslate, number>())
  const scroller = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (commentTotal !== undefined) setCount(commentTotal)
  }, [commentTotal])

  // While the panel is open the back key closes it (without keeping its scroll position) and stays on the page.
  useBackInterceptor(
    () => {
      setOpen(ShiDetailTranslate.NOTHING)
      return true
    },
    { active: open !== ShiDetailTranslate.NOTHING },
  )

  // A newly opened tab starts where its text was left.
  useEffect(() => {
    if (open !== ShiDetailTranslate.NOTHING && scroller.current)
      scroller.current.scrollTop = offsets.current.get(open) ?? 0
  }, [open])

  const keepOffset = () => {
    if (open !== ShiDetailTranslate.NOTHING && scroller.current) offsets.current.set(open, scroller.current.scrollTop)
  }
  const switchTo = (tab: ShiDetailTranslate) => {
    keepOffset()
    setOpen(tab === open ? ShiDetailTranslate.NOTHING : tab)
  }
  const close = () => {
    keepOffset()
    setOpen(ShiDetailTranslate.NOTHING)
  }
  const kind = Number.parseInt(book.kindOne ?? '', 10)
  const openComments = () => {
    const { bookId } = book
    if (!Number.isNaN(kind) && bookId !== undefined)
      skip((s) => s.skipAllCommentsPage(kind, bookId, { showKeyboard: true }))
  }
  const text = initContentStr(annotation, open)
  return (
    <div className={styles.layer} data-testid="shi-translate-navigation">
      {open !== ShiDetailTranslate.NOTHING && (
        <div className={styles.panel} data-testid="shi-translate-panel" data-tab={open}>
          <button type="button" className={styles.close} onClick={close} aria-label="关闭">
            <img src="assets/images/icon/close.png" width={14} height={14} alt="" />
          </button>
          <div
            ref={scroller}
            className={styles.panelText}
            style={MTextStyle.commonText16WithSpace}
            data-testid="shi-translate-text"
          >
            {text.replaceAll('\r\n', '\n')}
          </div>
        </div>
      )}
      <div className={styles.bar}>
        <span className={styles.mark} />
        <button type="button" className={styles.entry} style={MTextStyle.commonText1440} onClick={openComments}>
          写评论
        </button>
        <button
          type="button"
          className={styles.count}
          onClick={openComments}
          aria-label={nameWithCount('评论', count)}
          data-testid="shi-comment-count"
        >
          <img src={ImagePathProvider.getIconImagePath('comment_gray.png')} width={18} height={18} alt="" />
          <span style={MTextStyle.commonText1440}>{count}</span>
        </button>
        {annotation &&
          TABS.filter((t) => !StringUtil.isEmpty(t.text(annotation))).map((t) => {
            const selected = t.tab === open
            return (
              <button
                key={t.tab}
                type="button"
                className={styles.tab}
                onClick={() => switchTo(t.tab)}
                aria-pressed={selected}
                data-testid="shi-translate-tab"
              >
                <img src={selected ? t.selected : t.icon()} alt="" />
                <span style={selected ? MTextStyle.juListItemAuthorDynasty : MTextStyle.commonText8100}>{t.label}</span>
              </button>
            )
          })}
      </div>
    </div>
  )
}
