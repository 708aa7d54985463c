/*
 * Checks how the author bloc turns API answers into page state, with ApiService replaced by spies.
 * Each test stubs the answers first, because the bloc starts its requests in its constructor, then
 * lets them settle and reads the state. The cases cover section totals, the all-empty rule and the
 * favourite mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResultTypeName } from '@/model/result_types'
import { quietHost } from '@/test_support/host_test_kit'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { introParagraphs } from '../author_detail_page'
import { AuthorDetailBloc } from './author_detail_bloc'
import { AuthorDetailEventFav } from './author_detail_state_and_event'

const answer = (type: ResultTypeName, data: unknown) => NetData.fromJson(type, { code: '0000', data })
const works = (n: number, total?: string) =>
  answer('ApiResultBookList', { bookList: Array.from({ length: n }, (_, i) => ({ bookId: i + 1 })), total })

function stub(lists: { books: NetData<never>; poems: NetData<never>; prose: NetData<never>; ju: NetData<never> }) {
  vi.spyOn(ApiService, 'getAuthorData').mockResolvedValue(
    answer('ApiReusltAuthorDetail', { author: { id: 8, name: '李白', collect_num: 4 } }) as never,
  )
  // The keys must equal the values of AUTHOR_KINDS; a kind not listed here would resolve to
  // undefined and break the bloc's read of net.data.
  vi.spyOn(ApiService, 'getAuthorWorkList').mockImplementation(
    async (_id, kind) => ({ '5': lists.books, '1,2,3,4': lists.poems, '6': lists.prose })[kind as '5'],
  )
  vi.spyOn(ApiService, 'getAuthorJuList').mockResolvedValue(lists.ju)
}

/**
 * The bloc's handlers return before their requests are answered, so waiting for the events is not
 * enough; the timer turn lets the mocked answers run through.
 */
async function settle(bloc: AuthorDetailBloc) {
  await bloc.settled()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => quietHost())
afterEach(() => vi.restoreAllMocks())

describe('AuthorDetailBloc', () => {
  it('fills each section with its list and total; a missing sentence total counts 0', async () => {
    stub({
      books: works(1, '1') as never,
      poems: works(0, '0') as never,
      prose: works(2, '2') as never,
      ju: answer('ApiResultJuList', { sentenceList: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] }) as never,
    })
    // The cached count 10 beats the 4 in the stubbed answer, so collect_num ends as 10.
    const bloc = new AuthorDetailBloc('8', () => 10)
    await settle(bloc)
    const f = bloc.state
    expect(f.author?.collect_num).toBe(10)
    // An empty poem list is never stored, so sList stays undefined rather than becoming an empty
    // array.
    expect([f.bookList?.length, f.sList, f.wList?.length, f.wTotal, f.sentenceList?.length, f.juTotal]).toEqual([
      1,
      undefined,
      2,
      2,
      4,
      0,
    ])
    expect(bloc.state.allEmpty).toBe(false)
  })

  it('counts as empty only once all four sections have ended without works, failures included', async () => {
    stub({
      books: works(0) as never,
      poems: NetData.fromError() as never,
      prose: answer('ApiResultBookList', {}) as never,
      ju: answer('ApiResultJuList', { sentenceList: [] }) as never,
    })
    const bloc = new AuthorDetailBloc('8')
    // Nothing has been answered yet: the lists are missing, but the over flags are still false, so
    // the page must not show as empty.
    expect(bloc.state.allEmpty).toBe(false)
    await settle(bloc)
    expect(bloc.state.allEmpty).toBe(true)
  })

  it('a favourite already in the album turns the mark on without raising the count', async () => {
    stub({ books: works(0) as never, poems: works(0) as never, prose: works(0) as never, ju: works(0) as never })
    const store = vi.fn()
    const bloc = new AuthorDetailBloc('8', () => undefined, store)
    await settle(bloc)
    const seen: unknown[] = []
    bloc.subscribe((s) => seen.push(s.author?.favorite))
    await bloc.add(new AuthorDetailEventFav('already')).settled()
    // Id and count stay 8 and 4, so only the favourite listed separately in the state's props
    // makes the new state differ from the old one.
    expect(seen).toEqual([1])
    expect(bloc.state.author?.collect_num).toBe(4)
    expect(store).toHaveBeenCalledWith(8, 4)
  })
})

it('shows each line of the intro as a paragraph followed by a blank line', () => {
  expect(introParagraphs('一\n二\n三')).toBe('一\n\n二\n\n三\n\n')
})
