/*
 * Shows two boards of users under a tab bar with a back and a search button. The page holds the
 * current tab and the set of tabs opened so far; a board is mounted at its first opening and from
 * then on only hidden, so it keeps its own list state. Each row sends its follow tap to that state
 * and opens the user's home page on a tap.
 */
import { useEffect, useMemo, useState } from 'react'
import { IonPage } from '@ionic/react'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ReportManager } from '@/manager/report/report_manager'
import { ImagePathProvider } from '@/provider/image_path_provider'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import { ListViewBody, useListViewState } from '@/ui/page/base/listview/list_view_page'
import { TitleTabs } from '@/ui/page/community/title_tabs'
import { Item } from './attention_perform'
import { BoardState } from './leaderboard_state'
import styles from './leaderboard.module.css'

/**
 * The position in this array is the tab index, so titles, sections and the visited set all follow
 * its order. `type` selects the list to request, and `origin` travels with follows and home page
 * visits as their source.
 */
const BOARDS = [
  { title: '本周之星', type: 0, event: 'v2_weekstar_show', origin: '本周之星' },
  { title: '本周新秀', type: 1, event: 'v2_weekrookie_show', origin: '本周新秀' },
] as const

function Board({ board }: { board: (typeof BOARDS)[number] }) {
  const state = useListViewState(() => new BoardState(board.type, board.origin))
  // Runs when the board mounts. Since a visited board stays mounted, coming back to its tab does
  // not report the show event again.
  useEffect(() => ReportManager._getInstance().onEventNoValue(board.event), [board])
  const build = useMemo(
    () => (user: AttentionUser, index: number) => (
      <Item
        index={index}
        user={user}
        onTap={() => skip((s) => s.skipUserHomePage(String(user.id ?? ''), board.origin))}
        onFollow={(i) => void state.follow(i)}
      />
    ),
    [board, state],
  )
  return <ListViewBody state={state} itemBuild={build} />
}

/** The two weekly boards, 本周之星 first. */
export function UserLeaderBoardPage() {
  const [index, setIndex] = useState(0)
  // Starts with tab 0 only, so the second board is neither built nor reported until its tab is
  // chosen.
  const [visited, setVisited] = useState(() => new Set([0]))
  return (
    <IonPage className={styles.page} data-testid="user-leaderboard-page">
      <div className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => popCurrentRoute()}>
          <img src={ImagePathProvider.getImagePath('ic_back.png')} width={22} height={22} alt="" />
        </button>
        <TitleTabs
          titles={BOARDS.map((b) => b.title)}
          index={index}
          onSelect={(i) => {
            setIndex(i)
            // A new Set is needed because React compares state by identity; adding to the old one
            // would look like no change.
            setVisited((v) => new Set([...v, i]))
          }}
        />
        <button
          type="button"
          className={styles.icon}
          aria-label="搜索"
          onClick={() => skip((s) => s.skipSearchUserPage())}
        >
          <img src={ImagePathProvider.getImagePath('icon_search.png')} width={24} height={24} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        {BOARDS.map((b, i) => (
          <section key={b.title} className={styles.board} hidden={i !== index} aria-label={b.title}>
            {visited.has(i) && <Board board={b} />}
          </section>
        ))}
      </div>
    </IonPage>
  )
}
