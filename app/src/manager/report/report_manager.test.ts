/*
 * Runs the reporting classes against a recording transport in place of a real host. Before each
 * test the module registry is emptied and the classes are imported again, so their singletons
 * start fresh; `m` holds the classes of that import, `order` the sequence of calls and `reports`
 * what went over "channel_report". The reporting methods return before the transport is reached,
 * so a test awaits `flush` before it reads what was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChannelArgument, ChannelTransport } from '@/methodchannels/transport'

vi.mock('@/ui/widget/toast', () => ({ showToast: vi.fn() }))

let order: string[]
let reports: { method: string; args: ChannelArgument }[]
/**
 * `typeof import` gives the types alone and loads nothing. A static import of the classes would
 * keep those of the first registry, while the reset gives the code under test new ones.
 */
let m: {
  ReportManager: typeof import('./report_manager').ReportManager
  HomeReportUtils: typeof import('./home_report_utils').HomeReportUtils
  UserManager: typeof import('../user/user_manager').UserManager
  ApiService: typeof import('../../network/api_service').ApiService
  NetData: typeof import('../../network/net_data').NetData
}

beforeEach(async () => {
  // Has to precede the dynamic imports below: the singletons live in static fields, so a user
  // logged in by one test would otherwise still be there in the next.
  vi.resetModules()
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  order = []
  reports = []
  const transport: ChannelTransport = {
    // Calls on other channels are answered with null as well but not recorded, so they cannot
    // shift the expected order.
    invoke: async (channel, method, args) => {
      if (channel === 'channel_report') {
        order.push('channel ' + method)
        reports.push({ method, args })
      }
      return null
    },
    listen: () => () => undefined,
  }
  // Imported after the reset, so the transport is set on the same instance that the freshly
  // imported report manager will use.
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport(transport)
  const { SpUtil } = await import('@/util/sp_util')
  vi.spyOn(SpUtil.prototype, 'setString').mockResolvedValue()
  m = {
    ReportManager: (await import('./report_manager')).ReportManager,
    HomeReportUtils: (await import('./home_report_utils')).HomeReportUtils,
    UserManager: (await import('../user/user_manager')).UserManager,
    ApiService: (await import('@/network/api_service')).ApiService,
    NetData: (await import('@/network/net_data')).NetData,
  }
})

/**
 * A timer callback runs after the pending microtasks, so promise chains that wait for nothing
 * external have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Throws when nothing was reported, so a lost event fails the test instead of comparing as
 * undefined.
 */
const lastEvent = () => (reports.at(-1)?.args as { event: Record<string, unknown> }).event

describe('ReportManager', () => {
  it.each([
    [true, true, 1],
    [true, false, 2],
    [false, true, 3],
    [false, false, 4],
  ])('explainReport (trial %s, completed %s) reports type %i', (trial, complete, type) => {
    const play = vi.spyOn(m.ApiService, 'reportExplainPlay').mockResolvedValue(m.NetData.fromError())
    m.ReportManager._getInstance().explainReport('77', trial, complete)
    expect(play).toHaveBeenCalledWith('77', type)
  })

  it('apiReport starts the channel event before the server count', async () => {
    const reporter = m.ReportManager._getInstance()
    // The original is bound before the spy takes its place; calling `reporter.onEvent` inside the
    // mock would call the mock again without end.
    const onEvent = reporter.onEvent.bind(reporter)
    vi.spyOn(reporter, 'onEvent').mockImplementation((key, event) => {
      order.push('event ' + key)
      onEvent(key, event)
    })
    vi.spyOn(m.ApiService, 'report').mockImplementation(async () => {
      order.push('server')
      return m.NetData.fromError()
    })
    reporter.apiReport('launch_android')
    await flush()
    // The channel entry comes last although its event was started first: the mocked server count
    // notes itself synchronously, while the transport is reached only after `apiReport` has moved
    // on.
    expect(order).toEqual(['event v2_custom_report', 'server', 'channel report_key_value'])
    expect(reports[0].args).toEqual({ key: 'v2_custom_report', event: { reportKey: 'launch_android' } })
  })

  it('a failing host loses the event without an error', async () => {
    const { ChannelTransports } = await import('@/methodchannels/transport')
    const invoke = vi.fn(async () => Promise.reject(new Error('MissingPluginException')))
    ChannelTransports._getInstance().setTransport({ invoke, listen: () => () => undefined })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      m.ReportManager._getInstance().onPageView('首页')
      m.ReportManager._getInstance().onEventNoValue('v2_click_item_shi')
      await flush()
      // Node raises `unhandledRejection` once the microtasks have drained; the second turn leaves
      // time for a late one to be seen.
      await flush()
    } finally {
      // Removed even when something above throws, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled)
    }
    // Both were sent and both failures were swallowed: none reached the process as an unhandled rejection.
    expect(invoke.mock.calls.map((call) => (call as unknown[])[1])).toEqual(['report_key_value', 'report_key'])
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('HomeReportUtils.report', () => {
  const name30 = '一'.repeat(30)
  // The cut is to 29, not to the limit: 31 characters become 29, while exactly 30 pass whole. The
  // text "null" counts as empty, for the name here and for the module below.
  it.each([
    ['31 characters', name30 + '二', '一'.repeat(29)],
    ['30 characters', name30, name30],
    ['the empty text', '', undefined],
    ['the text "null"', 'null', undefined],
  ])('a name of %s', async (_c, name, sent) => {
    m.HomeReportUtils.report('banner', name, { module: 'null' })
    await flush()
    expect(lastEvent()).toEqual(sent === undefined ? { type: 'banner' } : { type: 'banner', name: sent })
  })

  it('carries the user only when somebody is logged in', async () => {
    m.HomeReportUtils.report('icon', 'x', { module: '推荐' })
    await m.UserManager._getInstance().login({ id: 5, name: '苏轼' })
    m.HomeReportUtils.report('icon', 'x')
    await flush()
    // Filtered by key, so that anything else reported around the login does not count.
    const clicks = reports.filter((r) => (r.args as { key: string }).key === 'v2_home_item_click').map((r) => r.args)
    expect(clicks).toEqual([
      { key: 'v2_home_item_click', event: { type: 'icon', name: 'x', module: '推荐' } },
      { key: 'v2_home_item_click', event: { userId: '5', userName: '苏轼', type: 'icon', name: 'x' } },
    ])
  })
})
