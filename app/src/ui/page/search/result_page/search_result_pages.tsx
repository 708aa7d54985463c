/*
 * Renders the result lists of the search page, one component per kind of record. Each component
 * creates a list state and hands it to a shared list component, which watches the search context
 * and starts the search. The keyword travels through the state: it is stored there first, the page
 * load reads it back, and the rows receive it as the keyword they were found by.
 */
import { useCallback, useEffect, useRef } from 'react'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { popCurrentRoute } from '@/route/app_navigator'
import { skip } from '@/route/lazy_skip_center'
import {
  ListViewBody,
  useListSnapshot,
  useListViewState,
  type ItemBuilder,
} from '@/ui/page/base/listview/list_view_page'
import { Item } from '@/ui/page/user/userleaderboard/attention_perform'
import { StringUtil } from '@/util/string_util'
import { useSearchHolder } from '../search_context'
import {
  ItemAuthorForSearch,
  ItemBookRichWidgetForSearch,
  ItemLabelSearch,
  ItemWorkWidgetForSearch,
  ProverbSearchCard,
} from './search_rows'
import styles from '../search_page.module.css'
import {
  authorResults,
  bookResults,
  labelResults,
  proverbResults,
  USER_SEARCH,
  UserResults,
  type SearchResults,
} from './search_results'

/**
 * Starts the tab's search when the page hands down a keyword that is new to it while the tab is selected (the
 * user list, which has no tabs, skips that test). The label tab counts "null" as empty, as its server does.
 */
function useSearchStart<T>(state: SearchResults<T>, position: number | undefined, strictEmpty = false) {
  const { keyword, index } = useSearchHolder()
  const alive = useRef(true)
  // Setting the flag in the effect body matters because React's Strict Mode runs cleanup and setup
  // again on the same ref in development; with only the initial value it would stay false. This
  // effect must also stay above the next one, since effects run in order and that one reads the
  // flag.
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  // The tab index is a dependency so that a hidden tab catches up later. If the keyword changes
  // while index is 0, the tab at position 2 returns without recording it; when index becomes 2 the
  // effect runs again and the search starts.
  useEffect(() => {
    if (!alive.current) return
    if (strictEmpty ? StringUtil.isEmpty(keyword) : keyword === '') return
    // Returning to a tab with an unchanged keyword keeps its list instead of searching again.
    if (keyword === state.keyword) return
    if (position !== undefined && index !== position) return
    // Must come before searchAgain, because loadData reads the keyword from the state. It also
    // marks the keyword as handled, so a failed search is not restarted from here until the
    // keyword changes.
    state.keyword = keyword
    void state.searchAgain()
  }, [keyword, index, position, state, strictEmpty])
}

/**
 * Shows a blank area until the state's overInit flag is set, and exposes the same flag as
 * data-searched.
 */
function ResultList<T>({
  state,
  itemBuild,
  position,
  strictEmpty,
  testId,
}: {
  state: SearchResults<T>
  itemBuild: ItemBuilder<T>
  position?: number
  strictEmpty?: boolean
  testId: string
}) {
  useSearchStart(state, position, strictEmpty)
  const snap = useListSnapshot(state)
  return (
    <div className={styles.result} data-testid={testId} data-searched={snap.overInit ? 'true' : 'false'}>
      {snap.overInit ? <ListViewBody state={state} itemBuild={itemBuild} /> : <div className={styles.blank} />}
    </div>
  )
}

/** The pick mode's tap: closes the search page with the record. */
const pickOf = <T,>(mode: number | undefined): ((record: T) => void) | undefined =>
  mode === 1 ? (record: T) => popCurrentRoute(record) : undefined

/**
 * The mode acts in two places: 1 changes both the search rule and the tap, while any defined mode
 * hides the row's buttons, which otherwise need interpretNum 1.
 */
export function SearchResultShuPage({ mode, position }: { mode?: number; position: number }) {
  const state = useListViewState(() => bookResults('shu', mode))
  const pick = pickOf<Book>(mode)
  return (
    <ResultList
      state={state}
      position={position}
      testId="search-result-shu"
      itemBuild={(book) => (
        <ItemBookRichWidgetForSearch
          book={book}
          keyword={state.keyword ?? ''}
          showButtons={mode === undefined && book.interpretNum === 1}
          click={pick}
        />
      )}
    />
  )
}

export function SearchResultShiPage({ mode, position }: { mode?: number; position: number }) {
  const state = useListViewState(() => bookResults('shi', mode))
  const pick = pickOf<Book>(mode)
  return (
    <ResultList
      state={state}
      position={position}
      testId="search-result-shi"
      itemBuild={(book) => <ItemWorkWidgetForSearch kind="shi" book={book} keyword={state.keyword ?? ''} pick={pick} />}
    />
  )
}

export function SearchResultWenPage({ mode, position }: { mode?: number; position: number }) {
  const state = useListViewState(() => bookResults('wen', mode))
  const pick = pickOf<Book>(mode)
  return (
    <ResultList
      state={state}
      position={position}
      testId="search-result-wen"
      itemBuild={(book) => <ItemWorkWidgetForSearch kind="wen" book={book} keyword={state.keyword ?? ''} pick={pick} />}
    />
  )
}

export function SearchResultProverbPage({ position }: { position: number }) {
  // The factory is passed as it is, since this search takes no mode and its rows have no pick.
  const state = useListViewState(proverbResults)
  return (
    <ResultList
      state={state}
      position={position}
      testId="search-result-proverb"
      itemBuild={(proverb) => <ProverbSearchCard proverb={proverb} keyword={state.keyword ?? ''} />}
    />
  )
}

export function SearchResultAuthorPage({ mode, position }: { mode?: number; position: number }) {
  // Here the mode affects only the tap; the search is the same with or without it.
  const state = useListViewState(authorResults)
  const pick = pickOf<Author>(mode)
  return (
    <ResultList
      state={state}
      position={position}
      testId="search-result-author"
      itemBuild={(author) => <ItemAuthorForSearch author={author} keyword={state.keyword ?? ''} pick={pick} />}
    />
  )
}

export function SearchResultLabelPage({ position }: { position: number }) {
  const state = useListViewState(labelResults)
  return (
    <ResultList
      state={state}
      position={position}
      strictEmpty
      testId="search-result-label"
      itemBuild={(label) => <ItemLabelSearch label={label} keyword={state.keyword ?? ''} />}
    />
  )
}

/** The users found, as the leaderboards' rows without the rank; following goes through the rows' follow toggle. */
export function SearchUserBodyPage() {
  const state = useListViewState(() => new UserResults())
  // The row index goes back to the state's follow, which uses it to find the user in the list, so
  // it must be the position in that list.
  const build = useCallback(
    (user: AttentionUser, index: number) => (
      <Item
        index={index}
        user={user}
        showNum={false}
        onTap={() => skip((s) => s.skipUserHomePage(String(user.id ?? ''), USER_SEARCH))}
        onFollow={(i) => void state.follow(i)}
      />
    ),
    [state],
  )
  // With no position given, the selected-tab test is skipped and any new keyword that isn't empty
  // starts the search.
  return <ResultList state={state} testId="search-result-user" itemBuild={build} />
}
