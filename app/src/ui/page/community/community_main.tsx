/*
 * Switches between three lists of works and leads on to the leaderboard, the lists by kind and the
 * create page. One index decides which panel shows, which title is selected and which page view is
 * reported, so titles, view names and panels must keep the same order. Panels are hidden rather
 * than removed, and two of them are built only at their first visit. The grid of kinds has its own
 * flag and lies over whichever panel is showing. Publishing passes the login check and the
 * entrance sheet before the create page opens.
 */
import { useEffect, useState } from 'react'
import { WorkKind, type CommunityKind } from '@/model/work_kind'
import { UserManager } from '@/manager/user/user_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { skip } from '@/route/lazy_skip_center'
import { MTextStyle } from '@/ui/style/m_text_style'
import { useAppearance } from '@/ui/widget/factory/use_appearance'
import { AttentionPage } from './attention/attention_page'
import { EntranceDialog } from './entrance_dialog'
import { PublishListBody, type RowSettings } from './list/publish_lists'
import { TitleTabs } from './title_tabs'
import styles from './community.module.css'

/**
 * Kept outside the component, so each render hands the list the same query object instead of a new
 * one.
 */
const SELECTED_QUERY = { type: '1', level: '15' }
const RECOMMEND_QUERY = { type: '1' }

export const TAB_TITLES = ['精选', '推荐', '关注'] as const
/**
 * Read by tab index, in step with TAB_TITLES: index 2 gives 'main_publish_follow'. The undefined
 * at index 0 means that showing 精选 reports no page view.
 */
const PAGE_VIEWS: (string | undefined)[] = [undefined, 'main_publish_recommend', 'main_publish_follow']

/** The grid of kinds: label (also the title of the page it opens), "kindOne" and "subType". */
export const KIND_GRID: readonly { label: string; kindOne: string | null; subType: string | null }[] = [
  { label: '最新', kindOne: null, subType: null },
  { label: '随笔', kindOne: String(WorkKind.essay), subType: null },
  { label: '摘抄', kindOne: String(WorkKind.excerpt), subType: null },
  { label: '原创·诗词', kindOne: String(WorkKind.original), subType: '101' },
  { label: '原创·文章', kindOne: String(WorkKind.original), subType: '102' },
  { label: '原创·连载', kindOne: String(WorkKind.original), subType: '103' },
]

/**
 * Differs from RECOMMEND_ROW only in pageType, 2 against 1; both lists give the same source and
 * detailSource.
 */
const SELECTED_ROW: RowSettings = { source: 'recommend_page', pageType: 2, detailSource: 'home_publish_recommend' }
const RECOMMEND_ROW: RowSettings = { source: 'recommend_page', pageType: 1, detailSource: 'home_publish_recommend' }
/** Opens the create page of a kind for a logged-in user, through the entrance sheet; else the login page. */
export function openPublishEntrance(onPick: (type: CommunityKind) => void): void {
  // Without a login onPick is not called and nothing is remembered, so after logging in the user
  // has to tap publish again.
  if (!UserManager._getInstance().isLogin) {
    skip((s) => s.skipLoginPage())
    return
  }
  EntranceDialog.show(onPick)
}

/** The 创作 tab: the leaderboards, the sub-tabs 精选 / 推荐 / 关注, the grid of kinds and the publish button. */
export default function CommunityMainPage() {
  // The page opens on 推荐, the middle tab. The same 1 seeds the visited set below, and the two must
  // agree.
  const [index, setIndex] = useState(1)
  // Tabs shown at least once. The set only grows, so a tab once opened stays mounted while hidden,
  // and an unopened 精选 or 关注 mounts no list. 推荐 does not consult the set, as it is shown from the
  // start.
  const [visited, setVisited] = useState(() => new Set([1]))
  const [showMore, setShowMore] = useState(false)
  useAppearance()
  // Runs after the first render too, so opening the page reports 'main_publish_recommend' without
  // a tap. Selecting the tab already shown leaves index unchanged and reports nothing more.
  useEffect(() => {
    const view = PAGE_VIEWS[index]
    if (view) ReportManager._getInstance().onPageView(view)
  }, [index])
  const select = (i: number) => {
    setIndex(i)
    // React compares state by identity: a new tab needs a new Set to be noticed, while a known one
    // returns the old Set. From {1}, selecting 2 gives {1, 2}; selecting 1 again changes nothing.
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])))
  }
  return (
    <div className={styles.page} data-testid="community-main-page">
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barIcon}
          aria-label="排行榜"
          onClick={() => skip((s) => s.skipUserLeaderBoardPage())}
        >
          <img src={ImagePathProvider.getIconImagePath('people_bread_line.png')} width={24} height={24} alt="" />
        </button>
        <TitleTabs titles={TAB_TITLES} index={index} onSelect={select} />
        <button
          type="button"
          className={styles.barIcon}
          aria-label="分类"
          aria-expanded={showMore}
          onClick={() => setShowMore((s) => !s)}
        >
          <img
            src={
              showMore
                ? 'assets/images/icon/yellow_bread_line.png'
                : ImagePathProvider.getIconImagePath('bread_line.png')
            }
            width={24}
            height={24}
            alt=""
          />
        </button>
      </div>
      <div className={styles.tabPages}>
        <section className={styles.tabPage} hidden={index !== 0} role="tabpanel" aria-label="精选">
          {visited.has(0) && <PublishListBody query={SELECTED_QUERY} row={SELECTED_ROW} testId="community-selected" />}
        </section>
        <section className={styles.tabPage} hidden={index !== 1} role="tabpanel" aria-label="推荐">
          <PublishListBody query={RECOMMEND_QUERY} row={RECOMMEND_ROW} testId="community-recommend" />
        </section>
        <section className={styles.tabPage} hidden={index !== 2} role="tabpanel" aria-label="关注">
          {visited.has(2) && <AttentionPage />}
        </section>
        <button
          type="button"
          className={styles.publish}
          aria-label="发布"
          onClick={() => openPublishEntrance((type) => skip((s) => s.skipPublishCreatePage(type)))}
        >
          <img src="assets/images/icon/publish.png" width={48} height={48} alt="" />
        </button>
      </div>
      {showMore && (
        <div className={styles.mask} onClick={() => setShowMore(false)} data-testid="community-kind-grid">
          <div className={styles.grid}>
            {KIND_GRID.map((k) => (
              <button
                key={k.label}
                type="button"
                className={styles.cell}
                style={MTextStyle.shareChannelItem}
                onClick={(e) => {
                  // The cells lie inside the mask, whose own click handler closes the grid.
                  // Stopping the event here leaves the cell to do its own closing after it has
                  // asked for the page.
                  e.stopPropagation()
                  skip((s) => s.skipCommunityOtherTypePage(k.label, k.kindOne, k.subType))
                  setShowMore(false)
                }}
              >
                {k.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  )
}
