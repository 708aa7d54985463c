/*
 * Runs PublishCreateBloc against a fake page made of spies, with ApiService answers set by each
 * test. The first half covers sending: a single request at a time, the toast for each outcome, and
 * whether the page pops. The second half covers the draft, which is read from and written to
 * SpUtil under keys that differ for new works and edits. Since commit returns before the request
 * ends, the tests await settled before they look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Publish } from '@/model/basic/publish'
import type { ApiResultPublishDetail } from '@/model/netresult/publish_detail_result'
import { ReportManager } from '@/manager/report/report_manager'
import { ApiService } from '@/network/api_service'
import { SpUtil } from '@/util/sp_util'
import { NetData } from '@/network/net_data'
import { commentTestWorld } from '@/test_support/comment_test_kit'
import { PublishCreateBloc } from './publish_create_bloc'

const toast = vi.fn<(text: string) => void>()

const answer = (envelope: Record<string, unknown>): NetData<ApiResultPublishDetail> =>
  NetData.fromJson('ApiResultPublishDetail', envelope)
const work = Publish.make({ type: 52, creationTitle: '春', creationContent: '春眠不觉晓' })

/**
 * Made anew before each test, so calls counted in one test do not leak into the next.
 */
let pop: ReturnType<typeof vi.fn<(saved: unknown) => Promise<boolean>>>
beforeEach(() => {
  commentTestWorld()
  toast.mockReset()
  // offerDraft is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  offerDraft.mockReset()
  vi.spyOn(ReportManager._getInstance(), 'onEvent').mockImplementation(() => undefined)
  pop = vi.fn(async () => true)
})
const offerDraft = vi.fn<(draft: { content: string; title?: string }) => void>()
/**
 * Builds the Bloc for kind 52 with from set to 2, the value for a page opened from elsewhere than
 * the user home. The second argument marks an edit; opened is what keepDraft compares with and
 * what gives the draft keys their id.
 */
const bloc = (editing: boolean, opened?: Publish) =>
  new PublishCreateBloc(
    52,
    editing,
    2,
    { showProgress: () => ({ close: vi.fn() }), toast, pop: (saved) => pop(saved), openUserHome: vi.fn(), offerDraft },
    opened,
  )
afterEach(() => vi.restoreAllMocks())

it('sends one request while the first is on its way, whatever the taps', async () => {
  // Replaced as soon as the promise below is constructed, so the test decides when the server
  // answers.
  let answerNow: (a: NetData<ApiResultPublishDetail>) => void = () => undefined
  const send = vi.spyOn(ApiService, 'editPublish').mockReturnValue(new Promise((done) => (answerNow = done)))
  const logic = bloc(true)
  logic.commit({ ...work, id: '9' }, undefined, '随笔')
  // The first commit raised the sending flag before it returned, so this one stops there and
  // queues no event.
  logic.commit({ ...work, id: '9' }, undefined, '随笔')
  // The request starts in the event handler rather than in commit, so the test waits until it is
  // seen before answering.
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
  // The same answer is returned for both taps; only the number of requests matters at the end.
  const send = vi.spyOn(ApiService, 'createPublish').mockResolvedValue(net)
  const logic = bloc(false)
  logic.commit(work, undefined, '随笔')
  await logic.settled()
  expect(toast.mock.calls).toEqual([[text]])
  expect(logic.saved).toBe(false)
  expect(pop).not.toHaveBeenCalled()
  // Gets through because the sending flag is lowered once an answer arrives, whether it is a
  // success or not. Without that, one failure would block the button for good.
  logic.commit(work, undefined, '随笔')
  await logic.settled()
  expect(send).toHaveBeenCalledTimes(2)
})

describe('the draft', () => {
  const sp = () => SpUtil._getInstance()
  // A new work's keys end in its kind, 52, while an edit's end in the work's id, 9, so the two
  // kinds of draft do not overwrite each other.
  const NEW = { content: 'save_publish_draft_new_52', title: 'save_publish_title_new_52' }
  const EDIT = { content: 'save_publish_draft_edit_9', title: 'save_publish_title_edit_9' }
  const mine = Publish.make({ id: '9', type: 52, creationTitle: '春', creationContent: '春眠不觉晓' })

  it.each([
    ['a draft with its title', '旧稿', '旧题', { content: '旧稿', title: '旧题' }],
    ['a draft without a title', '旧稿', '', { content: '旧稿' }],
    ['no draft', '', '旧题', undefined],
  ])('the page opening offers %s', async (_c, content, title, offered) => {
    // Content decides whether there is a draft at all: with content '' and title '旧题' nothing is
    // offered, while content '旧稿' with title '' is offered without a title member.
    await sp().setString(NEW.content, content)
    await sp().setString(NEW.title, title)
    await bloc(false).offerDraft()
    expect(offerDraft.mock.calls).toEqual(offered ? [[offered]] : [])
  })

  it.each([
    ['a new work written', undefined, { creationContent: '夜来风雨声' }, NEW, ['夜来风雨声', '']],
    ['a new work left empty', undefined, { creationTitle: '题' }, NEW, ['旧', '旧']],
    ['an edit changed', mine, { ...mine, creationTitle: '夏' }, EDIT, ['春眠不觉晓', '夏']],
    ['an edit left unchanged', mine, { ...mine }, EDIT, ['旧', '旧']],
  ])('leaving %s keeps %s', async (_c, opened, work, keys, kept) => {
    // Both keys start with '旧', so a draft left alone can be told from one written over.
    await sp().setString(keys.content, '旧')
    await sp().setString(keys.title, '旧')
    // Text counts as changed if either part differs, and then both parts are stored: the edit with
    // title 夏 also writes its unchanged content. The new work with only a title stores nothing, as
    // its content is empty; the one with only content replaces the old title with ''.
    bloc(opened !== undefined, opened).keepDraft(Publish.make({ type: 52, ...work }))
    expect([await sp().getString(keys.content), await sp().getString(keys.title)]).toEqual(kept)
  })

  it('leaving after the server saved the work clears the draft', async () => {
    vi.spyOn(ApiService, 'createPublish').mockResolvedValue(
      answer({ code: '0000', status: true, data: { userCreation: { id: '10' } } }),
    )
    await sp().setString(NEW.content, '旧')
    const logic = bloc(false)
    logic.commit(work, undefined, '随笔')
    await logic.settled()
    // The work still has text that would otherwise be kept, but saved is now true, so both keys
    // are emptied instead.
    logic.keepDraft(work)
    expect([await sp().getString(NEW.content), await sp().getString(NEW.title)]).toEqual(['', ''])
  })
})
