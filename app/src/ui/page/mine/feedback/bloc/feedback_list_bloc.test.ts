/*
 * Follows one bloc through four loads in a row, so each step depends on the state left by the one
 * before. The stubbed answer is swapped between loads, and `settled()` is awaited before each
 * check so that the load has finished.
 */
import { afterEach, expect, it, vi } from 'vitest'
import type { FeedbackThread } from '@/model/basic/feedback'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { FeedbackListBloc, FeedbackListLoadEvent } from './feedback_list_bloc'

afterEach(() => vi.restoreAllMocks())

const threads = (list: FeedbackThread[]) => NetData.fromJson('ApiResultFeedback', { code: '0000', data: { list } })

it('offers the create page once, after a first load that found none; a failed load keeps the threads', async () => {
  const ask = vi.spyOn(ApiService, 'getFeedbackList').mockResolvedValue(threads([]))
  const offer = vi.fn()
  // The constructor queues the first load itself, so no event is added here before the offer is
  // expected.
  const bloc = new FeedbackListBloc(offer)
  await bloc.settled()
  expect(offer).toHaveBeenCalledTimes(1)
  ask.mockResolvedValue(threads([{ feedbackId: 'f1' }]))
  await bloc.add(new FeedbackListLoadEvent({ showLoading: true })).settled()
  expect(bloc.state.threads.map((t) => t.feedbackId)).toEqual(['f1'])
  ask.mockResolvedValue(NetData.fromError())
  await bloc.add(new FeedbackListLoadEvent()).settled()
  expect(bloc.state).toMatchObject({ loading: false, threads: [{ feedbackId: 'f1' }] })
  // An empty first load again: only the bloc's memory of its earlier offer keeps the count at 1.
  ask.mockResolvedValue(threads([]))
  await bloc.add(new FeedbackListLoadEvent({ first: true })).settled()
  expect(offer).toHaveBeenCalledTimes(1)
})
