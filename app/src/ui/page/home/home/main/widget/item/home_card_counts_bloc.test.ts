/*
 * Exercises the counts of a feed card with the count request and the page opener replaced. The
 * cases cover when a request goes out, what a failed one leaves behind, and how the album sheet's
 * answer moves the counts without another request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { CommentPosted } from '@/ui/widget/comment/comment_posted'
import { HomeCardCountsAlbumAnswer, HomeCardCountsAsk, HomeCardCountsBloc } from './home_card_counts_bloc'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this object. Tests
 * swap the pages property and keep the object itself, so the mocked skip sees the new pages at
 * call time.
 */
const skipCenter = vi.hoisted(() => ({ pages: {} as object }))
vi.mock('@/route/lazy_skip_center', async () => {
  const { skipAtOnce } = await import('@/test_support/skip_at_once')
  return { skip: (go: never) => skipAtOnce(skipCenter.pages).skip(go) }
})

/**
 * A zero timeout runs after the pending promise callbacks. It is needed because the bloc does not
 * await its count request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
afterEach(() => vi.restoreAllMocks())

describe('HomeCardCountsBloc', () => {
  it('asks when told, again after a post on its work (any kind), and stops once closed', async () => {
    const num = vi
      .spyOn(ApiService, 'getCommentNum')
      .mockResolvedValueOnce(NetData.fromSuccess({ total: '3', collectNum: 2, favorite: 0 }))
      .mockResolvedValue(NetData.fromSuccess({ total: '4', collectNum: 2, favorite: 1 }))
    const bloc = new HomeCardCountsBloc('42', '2', true)
    await flush()
    expect(num).not.toHaveBeenCalled()
    bloc.add(new HomeCardCountsAsk())
    await flush()
    expect(bloc.state).toEqual({ commentNum: 3, collectNum: 2, favorited: false })
    CommentPosted.tell('1', '43')
    // Only this post matches work 42, and its kind "2" plays no part. With the first ask that
    // makes two requests; the post on 43 and the one after close add none.
    CommentPosted.tell('2', '42')
    await flush()
    expect(bloc.state).toEqual({ commentNum: 4, collectNum: 2, favorited: true })
    bloc.close()
    CommentPosted.tell('2', '42')
    expect(num).toHaveBeenCalledTimes(2)
  })

  it('a failed answer keeps the counts; the album answer raises them', async () => {
    vi.spyOn(ApiService, 'getCommentNum').mockResolvedValue(NetData.fromError())
    const bloc = new HomeCardCountsBloc('42', '16', true).add(new HomeCardCountsAsk())
    await flush()
    expect(bloc.state).toEqual({ commentNum: 0, collectNum: 0, favorited: false })
    // From zero counts, "added" gives collectNum 1 and favorited true, while "already" in the next
    // case sets the mark and leaves collectNum at 0.
    bloc.add(new HomeCardCountsAlbumAnswer('added'))
    await bloc.settled()
    expect(bloc.state).toEqual({ commentNum: 0, collectNum: 1, favorited: true })
  })

  it('the favourite button opens the sheet for the card\'s work; "already" marks it without a new count', async () => {
    const addToAlbum = vi.fn(async () => 'already' as const)
    skipCenter.pages = { addToAlbum }
    const bloc = new HomeCardCountsBloc('42', '1', true)
    bloc.favourite({ type: 1, id: '42', name: '静夜思' })
    await flush()
    await bloc.settled()
    expect(addToAlbum).toHaveBeenCalledWith({ type: 1, id: '42', name: '静夜思' })
    expect(bloc.state).toEqual({ commentNum: 0, collectNum: 0, favorited: true })
  })
})
