/*
 * Shows a course's manuscript as one scrolling block and brings the reader back to the old place.
 * Each scroll event writes the offset into a map held by a singleton, which outlives the page; the
 * next opening under the same name reads it and scrolls there after a short delay.
 */
import { IonPage } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { ReportManager } from '@/manager/report/report_manager'
import { popCurrentRoute } from '@/route/app_navigator'
import { MTextStyle } from '@/ui/style/m_text_style'
import { AppBarFactory } from '@/ui/widget/appbar/app_bar_factory'
import styles from './book_explain_detail.module.css'

/** Where each course's manuscript was left, by course name, for as long as the app runs. */
class _DraftPageOffsetManager {
  private static instance?: _DraftPageOffsetManager
  static _getInstance(): _DraftPageOffsetManager {
    return (_DraftPageOffsetManager.instance ??= new _DraftPageOffsetManager())
  }
  /**
   * Private, so that `_getInstance` stays the one way in; a second instance would hold a map of
   * its own and miss the saved offsets.
   */
  private constructor() {}
  /**
   * Holds `scrollTop` in pixels; a course that was never scrolled has no entry.
   */
  readonly posMap = new Map<string, number>()
}

/** Every line indented by 8 spaces and followed by an empty line. */
export function handleDraft(text: string): string {
  // "a\nb" becomes two indented lines, each ending in two line breaks. An empty text still yields
  // one indented blank line, as `split` returns one empty item. The spaces and breaks show only
  // because the page sets `pre-wrap`.
  return text
    .split('\n')
    .map((line) => '        ' + line + '\n\n')
    .join('')
}

/** The full manuscript of a course, opened where the reader left it. */
export function BookExplainDraftPage({ bookName, draft }: { bookName: string; draft: string }) {
  const scroller = useRef<HTMLDivElement>(null)
  useEffect(() => {
    ReportManager._getInstance().onEvent('v2_book_explain_draft', { bookName })
    const offsets = _DraftPageOffsetManager._getInstance().posMap
    const el = scroller.current
    // Read before the scroll listener is attached, so the value is the one from the last visit,
    // whatever the reader scrolls meanwhile.
    const saved = offsets.get(bookName)
    // The test is against undefined, so a saved 0 is restored too.
    const timer = setTimeout(() => el && saved !== undefined && (el.scrollTop = saved), 500)
    const onScroll = () => {
      if (!el) return
      console.log('tovel,offset:' + el.scrollTop)
      offsets.set(bookName, el.scrollTop)
    }
    el?.addEventListener('scroll', onScroll)
    return () => {
      // Without this, leaving or changing the course within 500 ms would let the old offset land
      // late, possibly on another text.
      clearTimeout(timer)
      el?.removeEventListener('scroll', onScroll)
    }
  }, [bookName])
  return (
    <IonPage className={styles.page} data-testid="book-explain-draft-page">
      {AppBarFactory.getAppbar('文稿', () => popCurrentRoute())}
      <div
        ref={scroller}
        style={{
          ...MTextStyle.readPageDrawerCatalogue,
          lineHeight: 2.5,
          whiteSpace: 'pre-wrap',
          overflowY: 'auto',
          flex: '1 1 0',
          padding: '16px 24px 24px',
        }}
        data-testid="draft-text"
      >
        {handleDraft(draft)}
      </div>
    </IonPage>
  )
}
