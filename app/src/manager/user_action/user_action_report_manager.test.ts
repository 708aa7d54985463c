/*
 * Tests how the usage counters are restored from preferences, uploaded at start and reduced
 * afterwards. Apart from two checks of the record format, the tests go through start(), which
 * builds new modules over a map of stored values, fakes the upload's answer, restores the user and
 * waits for the counter manager to load. They then compare the argument of the upload, the counts
 * in memory, the record written back to the map and the classification given to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserAction } from '@/model/basic/user_action'
import type { ChannelTransport } from '@/methodchannels/transport'

vi.mock('@/ui/widget/toast', () => ({ showToast: vi.fn() }))

type Modules = {
  Manager: typeof import('./user_action_report_manager').UserActionReportManager
  UserManager: typeof import('../user/user_manager').UserManager
  ApiService: typeof import('../../network/api_service').ApiService
  NetData: typeof import('../../network/net_data').NetData
}

let m: Modules
let prefs: Map<string, string>
let logged: string[]

/**
 * Fills up a complete record from zero(), because a record with a missing key is rejected as a
 * whole.
 */
const stored = (counts: Partial<UserAction>) => JSON.stringify(UserAction.toJson({ ...UserAction.zero(), ...counts }))
const storedCounts = () => UserAction.fromJson(JSON.parse(prefs.get('orvex_user_action') ?? ''))

async function fresh(values: Record<string, string>): Promise<Modules> {
  vi.resetModules()
  prefs = new Map(Object.entries(values))
  const { SpUtil } = await import('@/util/sp_util')
  vi.spyOn(SpUtil.prototype, 'getString').mockImplementation(async (k) => prefs.get(k))
  vi.spyOn(SpUtil.prototype, 'setString').mockImplementation(async (k, v) => void prefs.set(k, v))
  // Every host call resolves with null and no event arrives, which is enough for UserManager to
  // start and for initUser to finish.
  const transport: ChannelTransport = { invoke: async () => null, listen: () => () => undefined }
  const { ChannelTransports } = await import('@/methodchannels/transport')
  ChannelTransports._getInstance().setTransport(transport)
  return {
    Manager: (await import('./user_action_report_manager')).UserActionReportManager,
    UserManager: (await import('../user/user_manager')).UserManager,
    ApiService: (await import('@/network/api_service')).ApiService,
    NetData: (await import('@/network/net_data')).NetData,
  }
}

/** The start-up order: the user is restored, then the counter manager is created and loads. */
async function start(
  values: Record<string, string>,
  answer?: () => ReturnType<Modules['ApiService']['updateUserAction']>,
) {
  m = await fresh(values)
  const upload = vi.spyOn(m.ApiService, 'updateUserAction')
  // The answer runs when the upload is made, not here, so it can use the new modules and change
  // counts while the request is pending.
  if (answer) upload.mockImplementation(answer)
  else
    upload.mockResolvedValue(m.NetData.fromJson('ApiResultUserAction', { code: '0000', data: { classification: 'b' } }))
  // The user has to be there first: the upload during loading goes out under its id, and without a
  // user none is made.
  await m.UserManager._getInstance().initUser()
  const manager = m.Manager._getInstance()
  await manager.loaded
  return { manager, upload }
}

const USER = JSON.stringify({ id: 42, name: '杜甫' })

beforeEach(() => {
  vi.restoreAllMocks()
  logged = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
})

describe('the stored record', () => {
  it('writes the forty-two keys in order, userId first', () => {
    const keys = Object.keys(UserAction.toJson(UserAction.zero()))
    expect(keys).toHaveLength(42)
    expect(keys.slice(0, 3)).toEqual(['userId', 'userLoginNum', 'userImgNum'])
    expect(keys.at(-1)).toBe('creationEssayNum')
  })

  it.each([
    ['a missing key', (j: Record<string, unknown>) => delete j.bookShelfNum],
    ['a text value', (j: Record<string, unknown>) => (j.bookShelfNum = '3')],
    ['a null value', (j: Record<string, unknown>) => (j.bookShelfNum = null)],
  ])('%s starts the counts from zero and uploads nothing', async (_case, spoil) => {
    // One spoiled key costs the valid 9 in poetryReadNum as well. A user is stored, so the lack of
    // an upload comes from the record alone.
    const json: Record<string, unknown> = UserAction.toJson({ ...UserAction.zero(), poetryReadNum: 9 })
    spoil(json)
    const { manager, upload } = await start({ orvex_user: USER, orvex_user_action: JSON.stringify(json) })
    expect(manager.userAction).toEqual(UserAction.zero())
    expect(upload).not.toHaveBeenCalled()
    expect(logged.some((l) => l.startsWith('tovel,initUserAction error:'))).toBe(true)
  })

  it('reads numbers truncated', () => {
    // Truncation gives 5 where rounding would give 6.
    const json = { ...UserAction.toJson(UserAction.zero()), poetryReadNum: 5.9 }
    expect(UserAction.fromJson(json).poetryReadNum).toBe(5)
  })
})

describe('the upload at start', () => {
  it('does nothing on a first start', async () => {
    // A user is present but no record is stored, so there is nothing to send.
    const { manager, upload } = await start({ orvex_user: USER })
    expect(upload).not.toHaveBeenCalled()
    expect(manager.userAction).toEqual(UserAction.zero())
  })

  it('keeps the counts when nobody is logged in', async () => {
    const { manager, upload } = await start({ orvex_user_action: stored({ poetryReadNum: 4 }) })
    expect(upload).not.toHaveBeenCalled()
    expect(manager.userAction.poetryReadNum).toBe(4)
  })

  it('sends every field for the user, sets the classification and stores zeros', async () => {
    // The stored userId 0 shows that the upload takes its id from the current user, 42, and not
    // from the record.
    const { upload } = await start({ orvex_user: USER, orvex_user_action: stored({ poetryReadNum: 4, userId: 0 }) })
    expect(upload).toHaveBeenCalledTimes(1)
    expect(upload.mock.calls[0][0]).toMatchObject({ userId: 42, poetryReadNum: 4 })
    expect(m.UserManager._getInstance().user?.classification).toBe('b')
    expect(JSON.parse(prefs.get('orvex_user') ?? '').classification).toBe('b')
    expect(storedCounts()).toEqual(UserAction.zero())
  })

  it('takes off only what was uploaded: counts made while the upload is in flight stay', async () => {
    // Set inside the answer callback, because start() has not yet returned when the upload is
    // made.
    let manager!: ReturnType<Modules['Manager']['_getInstance']>
    const { manager: started } = await start(
      { orvex_user: USER, orvex_user_action: stored({ poetryReadNum: 4, bookShelfNum: 1 }) },
      async () => {
        // a page counts while the request is out
        manager = m.Manager._getInstance()
        manager.userAction.poetryReadNum += 2
        manager.userAction.articleShareNum += 1
        return m.NetData.fromJson('ApiResultUserAction', { code: '0000', data: { classification: 'c' } })
      },
    )
    // poetryReadNum goes from 4 to 6 during the request and loses the 4 that were sent, leaving 2;
    // bookShelfNum goes from 1 to 0; articleShareNum, sent as 0, keeps its 1.
    expect(started.userAction).toEqual({ ...UserAction.zero(), poetryReadNum: 2, articleShareNum: 1 })
    expect(storedCounts()).toEqual({ ...UserAction.zero(), poetryReadNum: 2, articleShareNum: 1 })
  })

  // The rows hold functions because m is assigned only when a test runs, after this table is
  // built. Success needs both the code "0000" and a classification; if either is lacking, the 4
  // stays and the user is left unchanged.
  it.each([
    ['another code', () => m.NetData.fromJson('ApiResultUserAction', { code: '1001', msg: 'x' })],
    ['"0000" without a classification', () => m.NetData.fromJson('ApiResultUserAction', { code: '0000', data: {} })],
    ['a network failure', () => m.NetData.fromError<never>()],
  ])('%s keeps every count', async (_case, answer) => {
    const { manager } = await start(
      { orvex_user: USER, orvex_user_action: stored({ poetryReadNum: 4 }) },
      async () => answer() as never,
    )
    expect(manager.userAction.poetryReadNum).toBe(4)
    expect(m.UserManager._getInstance().user?.classification).toBeUndefined()
  })
})
