import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Publish } from '@/model/basic/publish'
import type { ApiResultPublishDetail } from '@/model/netresult/publish_detail_result'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { PublishCreateBloc } from './publish_create_bloc'

const toast = vi.fn<(text: string) => void>()

const answer = (envelope: Record<string, unknown>): NetData<ApiResultPublishDetail> =>
  NetData.fromJson('ApiResultPublishDetail', envelope)
const work = Publish.make({ type: 52, creationTitle: '春', creationContent: '春眠不觉晓' })

let pop: ReturnType<typeof vi.fn<(saved: unknown) => Promise<boolean>>>
beforeEach(() => {
  commentTestWorld()
  toast.mockReset()
  vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
  pop = vi.fn(async () => true)
})
const bloc = (editing: boolean) =>
  new PublishCreateBloc(52, editing, 2, {
    showProgress: () => ({ close: vi.fn() }),
    toast,
    pop: (saved) => pop(saved),
    openUserHome: vi.fn(),
  })
afterEach(() => vi.restoreAllMocks())

it('sends one request while the first is on its way, whatever the taps', async () => {
  let answerNow: (a: NetData<ApiResultPublishDetail>) => void = () => undefined
  const send = vi.spyOn(ApiService, 'editPublish').mockReturnValue(new Promise((done) => (answerNow = done)))
  const logic = bloc(true)
  logic.commit({ ...work, id: '9' }, undefined, '随笔')
  logic.commit({ ...work, id: '9' }, undefined, '随笔')
  await vi.waitFor(() => expect(send).toHaveBeenCalled())
  answerNow(answer({ code: '0000', status: true, data: { userCreation: { id: '9' } } }))
  await logic.settled()
  expect(send).toHaveBeenCalledTimes(1)
  expect(toast.mock.calls).toEqual([['更新成功~']])
  expect(logic.saved).toBe(true)
  expect(pop).toHaveBeenCalledOnce()
})

it.each([
  ['sensitive words ("5000")', answer({ code: '5000', msg: '敏感词', data: null }), '因包含敏感词，发布失败~'],
  ['a refusal', answer({ code: '1001', msg: '参数错误', data: null }), '发布失败，请重新提交~'],
  ['"0000" without the saved work', answer({ code: '0000', status: true, data: {} }), '发布失败，请重新提交~'],
  ['a network failure', NetData.fromError<ApiResultPublishDetail>(), '发布失败，请重新提交~'],
])('after %s the page stays with its draft, and a second tap sends again', async (_case, net, text) => {
  const send = vi.spyOn(ApiService, 'createPublish').mockResolvedValue(net)
  const logic = bloc(false)
  logic.commit(work, undefined, '随笔')
  await logic.settled()
  expect(toast.mock.calls).toEqual([[text]])
  expect(logic.saved).toBe(false)
  expect(pop).not.toHaveBeenCalled()
  logic.commit(work, undefined, '随笔')
  await logic.settled()
  expect(send).toHaveBeenCalledTimes(2)
})
