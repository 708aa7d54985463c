import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import type { Author } from '@/model/basic/author'
import type { Book } from '@/model/basic/book'
import type { Label } from '@/model/basic/label'
import type { Proverb } from '@/model/basic/proverb'
import type { AttentionUser } from '@/model/netresult/attention_user'
import { ApiService } from '@/network/api_service'
import { SearchListViewState } from '@/ui/page/base/listview/search_list_view_state'
import { toggleFollow } from '@/ui/page/user/userleaderboard/leaderboard_state'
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

const books =
  (kind: string, rule: number): Fetch<Book> =>
  async (keyword, n) => {
    const data = (await ApiService.getBookForSearch(keyword, kind, n, rule)).data
    return data ? { list: data.bookList } : undefined
  }

/** The book (书), poem (诗词) and prose (文) tabs; the pick mode (1) searches by another rule. */
export const bookResults = (tab: 'shu' | 'shi' | 'wen', mode: number | undefined) => {
  const rule = mode === 1 ? 0 : 1
  if (tab === 'shu') return new SearchResults('书', books('5', rule))
  if (tab === 'shi') return new SearchResults('诗词', books(POEM_KINDS, rule))
  return new SearchResults('文', books('6', rule))
}

export const proverbResults = () =>
  new SearchResults<Proverb>('成语', async (keyword, n) => {
    const data = (await ApiService.searchProverb(keyword, n)).data
    return data ? { list: data.proverbList } : undefined
  })

export const authorResults = () =>
  new SearchResults<Author>('人物', async (keyword, n) => {
    const data = (await ApiService.searchAuthor(keyword, n)).data
    return data ? { list: data.authorList } : undefined
  })

export const labelResults = () =>
  new SearchResults<Label>('标签', async (keyword, n) => {
    const data = (await ApiService.searchLabel(keyword, n)).data
    return data ? { list: data.labList } : undefined
  })

/** The source the user search's follows and user pages report. */
export const USER_SEARCH = '用户搜索'

/** The community users found; a failed search lists nothing rather than an error. */
export class UserResults extends SearchResults<AttentionUser> {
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

  /** The follow toggle of row `index`; the row shows the answer. */
  async follow(index: number): Promise<void> {
    await toggleFollow(this.list, index, USER_SEARCH)
    this.list = [...this.list]
    this.rebuild()
  }
}
