import { useState } from 'react'
import { useBloc, useBlocState } from '@/bloc/use_bloc'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { onTabListKeyDown, tabIndexOf } from '@/ui/util/roving_keys'
import { HomeMineShelfBloc } from './bloc/home_mine_shelf_bloc'
import { HomeMineWidgetFactory } from './home_mine_widget_factory'
import styles from './my_page.module.css'

/**
 * The shelf strip: the first books of the bookshelf and the first collected courses, from the shared snapshot
 * and then the server; hidden while logged out, while books are off, and while both lists are empty.
 */
export function HomeMineSixWidget() {
  const bloc = useBloc(() => new HomeMineShelfBloc())
  const { books, courses, isLogin, loginTurn } = useBlocState(bloc)
  // The tab picked, for the login it was picked in: each login picks again.
  const [picked, setPicked] = useState<{ turn: number; tab: 'shelf' | 'courses' } | undefined>(undefined)

  if (!isLogin || !AppConfigManagerNew._getInstance().bookShow) return null
  if (books.length === 0 && courses.length === 0) return null
  let selected = picked?.turn === loginTurn ? picked.tab : undefined
  if (selected === undefined) {
    // Chosen once, at the first build that has something to show.
    const first = books.length > 0 ? 'shelf' : 'courses'
    selected = first
    queueMicrotask(() => setPicked({ turn: loginTurn, tab: first }))
  }
  const setTab = (tab: 'shelf' | 'courses') => setPicked({ turn: loginTurn, tab })
  const shelfOn = selected === 'shelf'
  const topItem = (label: string, on: boolean, tap: () => void) => (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      tabIndex={tabIndexOf(on)}
      className={`${styles.stripTab} ${on ? styles.stripTabOn : ''}`}
      onClick={tap}
    >
      {label}
      <span className={on ? styles.stripBar : styles.stripBarOff} />
    </button>
  )
  return HomeMineWidgetFactory.cardWidget(
    <div className={styles.strip}>
      <div className={styles.stripTop}>
        {/* the tab list holds only its tabs; "全部" beside it is a plain button */}
        <div className={styles.stripTabs} role="tablist" onKeyDown={onTabListKeyDown}>
          {books.length > 0 && topItem('书架', shelfOn, () => setTab('shelf'))}
          {books.length > 0 && <span className={styles.gap16} aria-hidden="true" />}
          {courses.length > 0 && topItem('听书', !shelfOn, () => setTab('courses'))}
        </div>
        <span className={styles.flex1} />
        <button type="button" className={styles.all} onClick={() => skip((s) => s.skipCollectPage(shelfOn ? 0 : 1))}>
          全部
          <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={16} height={16} alt="" />
        </button>
      </div>
      <div className={styles.stripRow}>
        {shelfOn
          ? books.map((b, i) => (
              <button
                key={i}
                type="button"
                className={styles.stripItem}
                onClick={() => void skip((s) => s.skipReadPage(b, -1, 'book_rack_page'))}
              >
                {ItemBookWidgetUtils.coverWidget(b.coverUrl, { width: 64, height: 90 })}
                <span>{b.name ?? ''}</span>
              </button>
            ))
          : courses.map((c, i) => (
              <button
                key={i}
                type="button"
                className={styles.stripItem}
                onClick={() => skip((s) => s.skipBookExplainDetailPage(String(c.bookId ?? '')))}
              >
                {ItemBookWidgetUtils.coverWithAudioWidget(c.coverUrl, { width: 64, height: 90 })}
                <span>{c.tollAudioName ?? ''}</span>
              </button>
            ))}
      </div>
    </div>,
    'mine-shelf-strip',
  )
}
