/*
 * Checks how a submission's four possible answers reach the page, with the API call stubbed and
 * the page's callbacks replaced by mocks. Each row gives the answer, the one toast expected and
 * the calls expected on `close`, where an empty list means the page stays open.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { FeedbackCreateBloc } from './feedback_create_bloc'

afterEach(() => vi.restoreAllMocks())

const world = () => {
  const ui = { showProgress: vi.fn(() => ({ close: vi.fn() })), toast: vi.fn(), close: vi.fn() }
  return { ui, bloc: new FeedbackCreateBloc(ui) }
}

it.each([
  ['accepted', NetData.fromJson('ApiResultFeedback', { code: '0000', data: {} }), '提交成功,我们会尽快回复~', [[true]]],
  ['refused', NetData.fromJson('ApiResultFeedback', { code: '1001', msg: '内容重复', data: null }), '内容重复', []],
  ['unreachable', NetData.fromError(), '网络请求错误', []],
  [
    'refused without a message',
    NetData.fromJson('ApiResultFeedback', { code: '1001', data: null }),
    '提交失败,请稍后重试',
    [],
  ],
])('a submission the server has %s: its toast, and the page closes only once sent', async (_c, net, toast, closes) => {
  const create = vi.spyOn(ApiService, 'createFeedback').mockResolvedValue(net as never)
  const { ui, bloc } = world()
  // Both calls run before any answer arrives. The first sets the busy flag synchronously, so the
  // second is dropped, which is why one request and one toast are expected below.
  bloc.submit(2, '  字体太小了，看不清  ', [])
  bloc.submit(2, '  字体太小了，看不清  ', [])
  await bloc.settled()
  expect(create.mock.calls).toEqual([[2, '字体太小了，看不清', []]])
  expect(ui.toast.mock.calls).toEqual([[toast]])
  expect(ui.close.mock.calls).toEqual(closes)
})
