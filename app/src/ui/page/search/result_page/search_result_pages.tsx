import { useCallback, useEffect, useRef } from 'react'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import type { Proverb } from '@/model/basic/proverb'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ApiService } from '@/network/api_service'
import { popCurrentRoute } from '@/route/app_navigator'
import { SkipCenter } from '@/route/skip_center'
import {
  ListViewBody,
  useListSnapshot,
  useListViewState,
  type ItemBuilder,
} from '@/ui/page/base/listview/list_view_page'
import { SearchListViewState } from '@/ui/page/base/listview/search_list_view_state'
import { Item, perform } from '@/ui/page/user/userleaderboard/attention_perform'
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
import { logFailure } from '@/util/log_failure'

/** The poem kinds searched together: shi, ci, fu, ge. */
export const POEM_KINDS = '1,2,4,3'

/** One page of one tab's search: the records, or undefined when the request failed (the list shows its error). */
type Fetch<T> = (keyword: string, pageNum: number) => Promise<{ list?: T[] | null } | undefined>

/**
 * A result tab's list: every page load reports the search ("v2_search_key" with the tab's category), and an
 * answer without a list counts as an empty page, reported as an error of its own.
 */
export class SearchResults<T> extends SearchListViewState<T> {
  keyword?: string
  constructor(
    private readonly category: string,
    private readonly fetch: Fetch<T>,
  ) {
    super()
  }
  async loadData(): Promise<T[] | undefined> {
    const keyword = this.keyword ?? ''
    const values = { key: this.category + '#' + keyword }
    ReportManager._getInstance().onEvent('v2_search_key', values)
    const record = await this.fetch(keyword, this.pageNum)
    if (!record) return undefined
    if (!record.list) {
      ReportManager._getInstance().onEvent('v2_search_key_error', values)
      return []
    }
    return record.list
  }
}

/**
 * Starts the tab's search when the page hands down a keyword that is new to it while the tab is selected (the
 * user list, which has no tabs, skips that test). The label tab counts "null" as empty, as its server does.
 */
function useSearchStart<T>(state: SearchResults<T>, position: number | undefined, strictEmpty = false) {
  const { keyword, index } = useSearchHolder()
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  useEffect(() => {
    if (!alive.current) return
    if (strictEmpty ? StringUtil.isEmpty(keyword) : keyword === '') return
    if (keyword === state.keyword) return
    if (position !== undefined && index !== position) return
    state.keyword = keyword
    void state.searchAgain()
  }, [keyword, index, position, state, strictEmpty])
}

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

const books =
  (kind: string, rule: number): Fetch<Book> =>
  async (keyword, n) => {
    const data = (await ApiService.getBookForSearch(keyword, kind, n, rule)).data
    return data ? { list: data.bookList } : undefined
  }

/** The pick mode's tap: closes the search page with the record. */
const pickOf = <T,>(mode: number | undefined): ((record: T) => void) | undefined =>
  mode === 1 ? (record: T) => popCurrentRoute(record) : undefined

export function SearchResultShuPage({ mode, position }: { mode?: number; position: number }) {
  const state = useListViewState(() => new SearchResults('书', books('5', mode === 1 ? 0 : 1)))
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
  const state = useListViewState(() => new SearchResults('诗词', books(POEM_KINDS, mode === 1 ? 0 : 1)))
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
  const state = useListViewState(() => new SearchResults('文', books('6', mode === 1 ? 0 : 1)))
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
  const state = useListViewState(
    () =>
      new SearchResults<Proverb>('成语', async (keyword, n) => {
        const data = (await ApiService.searchProverb(keyword, n)).data
        return data ? { list: data.proverbList } : undefined
      }),
  )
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
  const state = useListViewState(
    () =>
      new SearchResults<Author>('人物', async (keyword, n) => {
        const data = (await ApiService.searchAuthor(keyword, n)).data
        return data ? { list: data.authorList } : undefined
      }),
  )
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
  const state = useListViewState(
    () =>
      new SearchResults<Label>('标签', async (keyword, n) => {
        const data = (await ApiService.searchLabel(keyword, n)).data
        return data ? { list: data.labList } : undefined
      }),
  )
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

/** The source the user search's follows and user pages report. */
const USER_SEARCH = '用户搜索'

/** The community users found; a failed search lists nothing rather than an error. */
class UserResults extends SearchResults<AttentionUser> {
  constructor() {
    super('', async () => undefined)
  }
  override async loadData(): Promise<AttentionUser[] | undefined> {
    const keyword = this.keyword ?? ''
    const users = UserManager._getInstance()
    ReportManager._getInstance().onEvent('v2_search_user', {
      searchName: keyword,
      ...(users.isLogin ? { userId: String(users.userId) } : {}),
    })
    try {
      const data = (await ApiService.searchUser(keyword, this.pageNum)).data
      if (!data) throw new Error('no answer')
      return data.userList ?? []
    } catch (e) {
      logFailure(e)
      return []
    }
  }
}

/** The users found, as the leaderboards' rows without the rank; following goes through the rows' follow toggle. */
export function SearchUserBodyPage() {
  const state = useListViewState(() => new UserResults())
  const build = useCallback(
    (user: AttentionUser, index: number) => (
      <Item
        index={index}
        user={user}
        showNum={false}
        onTap={() => SkipCenter.skipUserHomePage(String(user.id ?? ''), USER_SEARCH)}
        onFollow={(i) =>
          void perform(state.list, i, USER_SEARCH).then(() => {
            state.list = [...state.list]
            state.rebuild()
          })
        }
      />
    ),
    [state],
  )
  return <ResultList state={state} testId="search-result-user" itemBuild={build} />
}
