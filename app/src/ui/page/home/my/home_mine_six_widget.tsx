import { useEffect, useRef, useState } from 'react'
import { AppConfigManagerNew } from '@/manager/config/app_config_manager_new'
import { BookSelfManager } from '@/manager/bookself/book_self_manager'
import { UserManager } from '@/manager/user/user_manager'
import { Book } from '@/model/basic/book'
import { BookExplainCollect } from '@/model/basic/book_explain_collect'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { ItemBookWidgetUtils } from '@/ui/widget/item/item_book_widget_utils'
import { onTabListKeyDown, tabIndexOf } from '@/ui/util/roving_keys'
import { HomeMineShelfRequests } from './home_mine_shelf_requests'
import { HomeMineWidgetFactory } from './home_mine_widget_factory'
import styles from './my_page.module.css'

const copyBook = (b: Book): Book => Book.copy(b)
const copyCourse = (c: BookExplainCollect): BookExplainCollect => BookExplainCollect.copy(c)

/**
 * The shelf strip: the first books of the bookshelf and the first collected courses, from the shared snapshot
 * and then the server; hidden while logged out, while books are off, and while both lists are empty.
 */
export function HomeMineSixWidget() {
  const shelf = BookSelfManager._getInstance()
  const [books, setBooks] = useState<Book[]>(() => shelf.bookSelfList.map(copyBook))
  const [courses, setCourses] = useState<BookExplainCollect[]>(() => shelf.bookExplainList.map(copyCourse))
  const [isLogin, setIsLogin] = useState(() => UserManager._getInstance().user !== undefined)
  const [tab, setTab] = useState<'shelf' | 'courses' | undefined>(undefined)
  const first = useRef(true)

  useEffect(() => {
    let alive = true
    const fetchBooks = async () => {
      const list = await HomeMineShelfRequests.books()
      if (!alive || !list) return
      setBooks(list)
      shelf.bookSelfList = list.map(copyBook)
    }
    const fetchCourses = async () => {
      const list = await HomeMineShelfRequests.courses()
      if (!alive || !list) return
      setCourses(list)
      shelf.bookExplainList = list.map(copyCourse)
    }
    const fetchBoth = () => {
      void fetchBooks().catch(() => undefined)
      void fetchCourses().catch(() => undefined)
    }
    fetchBoth()
    const users = UserManager._getInstance()
    const onLogin = () => {
      const now = users.user !== undefined
      setIsLogin(now)
      if (now) {
        first.current = true
        setTab(undefined)
      }
      fetchBoth()
    }
    const onLogout = () => {
      setBooks([])
      setCourses([])
      shelf.bookSelfList = []
      shelf.bookExplainList = []
      setIsLogin(users.user !== undefined)
    }
    users.setLoginListener(onLogin)
    users.setUnLoginListener(onLogout)
    return () => {
      alive = false
      users.unRegisterLoginListener(onLogin)
      users.unRegisterUnLoginListener(onLogout)
    }
  }, [shelf])

  if (!isLogin || !AppConfigManagerNew._getInstance().bookShow) return null
  if (books.length === 0 && courses.length === 0) return null
  let selected = tab
  if (first.current || selected === undefined) {
    // Chosen once, at the first build that has something to show.
    selected = books.length > 0 ? 'shelf' : 'courses'
    if (first.current) {
      first.current = false
      queueMicrotask(() => setTab(selected))
    }
  }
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
