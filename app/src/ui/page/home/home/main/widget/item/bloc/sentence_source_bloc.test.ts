/*
 * Checks which answers of the book request become a source that can be opened: the request is
 * replaced by a fixed answer, one ask is sent, and the state is read after the bloc has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { quietHost } from '@/test_support/host_test_kit'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { SentenceSourceAsk, SentenceSourceBloc } from './sentence_source_bloc'

beforeEach(() => quietHost())
afterEach(() => vi.restoreAllMocks())

describe('SentenceSourceBloc', () => {
  // The poem and the failure emit nothing, so the starting state remains: no bookId and hasCourse
  // false.
  it.each([
    ['a book with a course', NetData.fromSuccess({ book: { bookId: 9, kindOne: '5', interpretNum: 1 } }), 9, true],
    ['a poem', NetData.fromSuccess({ book: { bookId: 9, kindOne: '1' } }), undefined, false],
    ['a failure', NetData.fromError(), undefined, false],
  ])('the source is %s', async (_c, answer, bookId, hasCourse) => {
    vi.spyOn(ApiService, 'getBookInfoOnlyHome').mockResolvedValue(answer as never)
    const bloc = new SentenceSourceBloc(9).add(new SentenceSourceAsk())
    await bloc.settled()
    expect(bloc.state.bookId).toBe(bookId)
    expect(bloc.state.hasCourse).toBe(hasCourse)
  })
})
