/*
 * Runs the bloc against a stubbed `ApiService` but the real `CommentPosted`, to check when it asks
 * again and what it keeps after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { CommentPosted } from '@/ui/widget/comment/comment_posted'
import { HotCommentBloc, HotCommentLoad } from './hot_comment_bloc'

// Puts the real `getHotComment` back, so one test's stub does not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('HotCommentBloc', () => {
  it('loads the work shown, again after a post on it (any kind), not after one on another work', async () => {
    const hot = vi
      .spyOn(ApiService, 'getHotComment')
      .mockResolvedValue(NetData.fromSuccess({ commentList: [{ id: '1' }], total: '3' }))
    const totals: string[] = []
    const bloc = new HotCommentBloc((t) => totals.push(t)).add(new HotCommentLoad('42', '1'))
    await bloc.settled()
    expect(bloc.state.hotComments).toHaveLength(1)
    expect(bloc.state.serverTotal).toBe('3')
    // The kind differs from the loaded "1" but the id matches, so this post reloads; the next has
    // another id and does not. That makes two requests, not three.
    CommentPosted.tell('16', '42')
    CommentPosted.tell('1', '43')
    await bloc.settled()
    expect(hot.mock.calls).toEqual([
      ['42', '1'],
      ['42', '1'],
    ])
    expect(totals).toEqual(['3', '3'])
    bloc.close()
    // Closing ended the subscription, so this matching post causes no third request.
    CommentPosted.tell('1', '42')
    expect(hot).toHaveBeenCalledTimes(2)
  })

  it('a failed answer leaves the block as it was and tells no total', async () => {
    vi.spyOn(ApiService, 'getHotComment')
      .mockResolvedValueOnce(NetData.fromSuccess({ commentList: [{ id: '1' }], total: '3' }))
      .mockResolvedValue(NetData.fromError())
    const onTotal = vi.fn()
    // Both loads are queued at once and run in order: the first gets the success, the second the
    // error.
    const bloc = new HotCommentBloc(onTotal).add(new HotCommentLoad('42', '1')).add(new HotCommentLoad('42', '1'))
    await bloc.settled()
    expect(bloc.state.hotComments).toHaveLength(1)
    expect(onTotal).toHaveBeenCalledTimes(1)
  })
})
