/*
 * Runs ShiDetailBloc against stubbed API answers and checks the state it reaches: load failures,
 * the favourite count, read reporting and comment totals. Each bloc test sets its answers first
 * and then builds the bloc through loaded, since loading starts without an event from the test.
 * The collect-count cache, the signed-in user and the read counters are singletons shared between
 * tests, so they are either reset afterwards or compared by difference. Two text helpers are
 * checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { CollectNumManager } from '@/manager/collect_num_manager'
import { ReportManager } from '@/manager/report/report_manager'
import { UserManager } from '@/manager/user/user_manager'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { User } from '@/model/basic/user'
import type { AlbumWork } from '@/route/skip_center'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { ApiResultAnnotation } from '@/model/netresult/annotation_result'
import type { ApiResultBookDetail } from '@/model/netresult/book_detail'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { spacedPoemText } from '../shi_detail_page_widgets'
import { addOneToTotal, ShiDetailBloc } from './shi_detail_bloc'
import {
  ShiDetailEventAddCommentTotal,
  ShiDetailEventFav,
  ShiDetailEventInit,
  ShiDetailEventUpdateCommentTotal,
} from './shi_detail_state'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const skipCenter = vi.hoisted(() => ({ pages: {} as object }))
vi.mock('@/route/lazy_skip_center', async () => {
  const { skipAtOnce } = await import('@/test_support/skip_at_once')
  // Reads pages at each call, which lets a test put its own fake pages in place after the module
  // was mocked.
  return { skip: (go: never) => skipAtOnce(skipCenter.pages).skip(go) }
})

const book = (collectNum?: number): ApiResultBookDetail => ({
  book: { bookId: 7, name: '静夜思', kindOne: '1', collectNum },
})
const annotation: ApiResultAnnotation = { annotation: { translation: '明亮的月光洒在床前' } }

/**
 * Stubs the three requests of a page load and returns the two spies that tests inspect. It must
 * run before the bloc is built.
 */
function answers(detail: NetData<ApiResultBookDetail>, notes: NetData<ApiResultAnnotation>) {
  vi.spyOn(ApiService, 'getBookInfo').mockResolvedValue(detail)
  const getAnnotation = vi.spyOn(ApiService, 'getAnnotation').mockResolvedValue(notes)
  const lines = vi
    .spyOn(ApiService, 'fetchSentenceListFromBook')
    .mockResolvedValue(NetData.fromSuccess({ sentenceList: [] }))
  return { getAnnotation, lines }
}

/**
 * Waits a second time to cover work that is queued while the first wait is finishing.
 */
async function loaded(): Promise<ShiDetailBloc> {
  const bloc = new ShiDetailBloc('7')
  await bloc.settled()
  await bloc.settled()
  return bloc
}

beforeEach(() => quietHost())

afterEach(() => {
  vi.restoreAllMocks()
  // The tests all use book 7, so a count left here would change what the next one shows.
  CollectNumManager._getInstance().bookCollectNumMap.clear()
  UserManager._getInstance().user = undefined
})

describe('ShiDetailBloc', () => {
  it('a book answer without data fails and asks neither for the annotation nor the famous lines', async () => {
    // The annotation is given a good answer, so the missing calls can only come from the failed
    // book request.
    const { getAnnotation, lines } = answers(NetData.fromError(), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.ERROR)
    expect(getAnnotation).not.toHaveBeenCalled()
    expect(lines).not.toHaveBeenCalled()
  })

  it('an annotation answer without data fails, and the famous lines are still asked for', async () => {
    const { lines } = answers(NetData.fromSuccess(book(3)), NetData.fromError())
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.ERROR)
    expect(lines).toHaveBeenCalledWith('7', 1, 4)
  })

  // The larger of the server and cached counts is expected, and 0 when neither exists. The cache
  // key is the numeric 7, although the bloc is opened with the string '7'.
  it.each([
    [3, 5, 5],
    [3, 2, 3],
    [undefined, undefined, 0],
  ])('server count %s with cached %s shows %s', async (server, cached, shown) => {
    if (cached !== undefined) CollectNumManager._getInstance().bookCollectNumMap.set(7, cached)
    answers(NetData.fromSuccess(book(server)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    expect(bloc.state.status).toBe(PageStatus.SUCCESS)
    expect(bloc.state.book?.collectNum).toBe(shown)
  })

  // Starting from 3, 'added' raises the count to 4 and marks the book, while 'already' marks it
  // and leaves 3. Both store the count in the cache. A failed or absent answer changes nothing,
  // and its empty cache also shows that loading alone stores no count.
  it.each([
    ['added', 4, 1, 4],
    ['already', 3, 1, 3],
    ['failed', 3, undefined, undefined],
    [undefined, 3, undefined, undefined],
  ] as const)('the album answer %s: count %s, mark %s, cached %s', async (answer, count, mark, cached) => {
    answers(NetData.fromSuccess(book(3)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    const before = bloc.state.book
    await bloc.add(new ShiDetailEventFav(answer)).settled()
    expect([bloc.state.book?.collectNum, bloc.state.book?.favorite]).toEqual([count, mark])
    expect(CollectNumManager._getInstance().bookCollectNumMap.get(7)).toBe(cached)
    expect(before?.favorite).toBeUndefined() // the earlier state's record is not touched
  })

  it('the favourite button opens the sheet for a signed-in user only, and its answer moves the count', async () => {
    answers(NetData.fromSuccess(book(3)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    // The typed parameter is unused but gives mock.calls its argument type for the check at the
    // end.
    const pages = { skipLoginPage: vi.fn(), addToAlbum: vi.fn((_w: AlbumWork) => Promise.resolve('added' as const)) }
    skipCenter.pages = pages
    // Nobody is signed in yet, so this tap must lead to the login page.
    bloc.favourite()
    await vi.waitFor(() => expect(pages.skipLoginPage).toHaveBeenCalled())
    UserManager._getInstance().user = User.fromJson({ id: 3 })
    bloc.favourite()
    await vi.waitFor(() => expect(bloc.state.book?.collectNum).toBe(4))
    // Exactly one call in the list proves that the signed-out tap did not open the sheet.
    expect(pages.addToAlbum.mock.calls).toEqual([[{ type: 1, id: '7', name: '静夜思' }]])
  })

  it.each([
    ['1', 'v2_show_detail_shi', 'poetryReadNum'],
    ['2', 'v2_show_detail_shi', 'poetryReadNum'],
    ['3', 'v2_show_detail_shi', 'poetryReadNum'],
    ['4', 'v2_show_detail_wen', 'articleReadNum'],
    ['6', 'v2_show_detail_wen', 'articleReadNum'],
  ] as const)('a work of kind %s is reported once as %s, counted in %s', async (kindOne, event, counter) => {
    const report = vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
    const counters = UserActionReportManager._getInstance()
    // Saving is stubbed out, so the counters change in memory only.
    vi.spyOn(counters, 'saveUserAction').mockResolvedValue(undefined as never)
    // Copies the numbers before loading. The counters keep their values from case to case, so only
    // the difference is meaningful.
    const { poetryReadNum, articleReadNum } = counters.userAction
    answers(NetData.fromSuccess({ book: { ...book(3).book, kindOne } }), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    // a reload (a login) builds the page again and reports nothing more
    await bloc.add(new ShiDetailEventInit()).settled()
    expect(report.mock.calls).toEqual([[event, { name: '静夜思' }]])
    const raised = {
      poetryReadNum: counters.userAction.poetryReadNum - poetryReadNum,
      articleReadNum: counters.userAction.articleReadNum - articleReadNum,
    }
    // The computed key overwrites one of the zeros, so the expected counter rises by 1 despite two
    // loads and the other stays put.
    expect(raised).toEqual({ poetryReadNum: 0, articleReadNum: 0, [counter]: 1 })
  })

  // The totals are strings, so adding must go through numbers: '5' becomes '6' and then '7', not
  // '511'.
  it('two comments after the hot comments reported 5 leave both totals at 7', async () => {
    answers(NetData.fromSuccess(book(3)), NetData.fromSuccess(annotation))
    const bloc = await loaded()
    bloc.add(new ShiDetailEventUpdateCommentTotal('5'))
    bloc.add(new ShiDetailEventAddCommentTotal())
    await bloc.add(new ShiDetailEventAddCommentTotal()).settled()
    expect([bloc.state.commentTotal, bloc.state.commentTotalForHotCommentWidget]).toEqual(['7', '7'])
  })
})

describe('detail texts', () => {
  // A missing total and the literal text 'null' both count as zero, so the first comment gives
  // '1'.
  it.each([
    [undefined, '1'],
    ['null', '1'],
    ['12', '13'],
  ])('one more than the total %s is %s', (total, next) => {
    expect(addOneToTotal(total)).toBe(next)
  })

  // Either kind of line break becomes a space, a break, a space and another break, which leaves a
  // blank-looking line between verses. Text without a break stays unchanged.
  it.each([
    ['床前明月光\r\n疑是地上霜', '床前明月光 \n \n疑是地上霜'],
    ['床前明月光\n疑是地上霜', '床前明月光 \n \n疑是地上霜'],
    ['一行', '一行'],
  ])('%j is shown as %j', (text, shown) => {
    expect(spacedPoemText(text)).toBe(shown)
  })
})
