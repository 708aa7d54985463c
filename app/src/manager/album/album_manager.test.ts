/*
 * Runs the album manager against spied request methods and checks its lists, groups, statuses,
 * toasts and reports. Before each test, fresh() resets the module registry, installs a recording
 * transport and returns the classes of that one registry; they are kept in m, which the helpers
 * read when called. Singletons and their listeners therefore do not pass from one test to the
 * next. Answers go through NetData.fromJson, so a test describes the server's JSON rather than
 * ready-made model objects.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChannelTransport } from '@/methodchannels/transport'
import type { RequestedType } from '@/model/result_types'
import { countAfterAdd } from './album_manager'

// Vitest hoists this above the imports, so the managers get the mocked port and a toast is only
// recorded.
vi.mock('@/manager/toast_port', () => ({ ToastPort: { show: vi.fn(), connect: vi.fn() } }))

/**
 * These classes have to come from the same registry as the manager under test: PageStatus values,
 * for one, are compared by identity, and a copy loaded before a reset would be a different object.
 */
type Modules = {
  AlbumManager: typeof import('./album_manager').AlbumManager
  DataType: typeof import('./data_type').DataType
  UserManager: typeof import('@/manager/user/user_manager').UserManager
  ApiService: typeof import('@/network/api_service').ApiService
  NetData: typeof import('@/network/net_data').NetData
  User: typeof import('@/model/basic/user').User
  PageStatus: typeof import('@/model/base/bloc/page_state').PageStatus
  showToast: ReturnType<typeof vi.fn>
}
let m: Modules
let reports: unknown[]

/** A fresh process: new singletons, a host that records reports, a logged-in user unless told otherwise. */
async function fresh(loggedIn = true): Promise<Modules> {
  // Has to come before the dynamic imports below, which would otherwise return the cached modules
  // with their old singletons.
  vi.resetModules()
  reports = []
  const transport: ChannelTransport = {
    invoke: async (_channel, method, args) => {
      // Only methods whose name begins with 'report' are kept; any other host call is just
      // answered with null.
      if (method.startsWith('report')) reports.push(args)
      return null
    },
    listen: () => () => undefined,
  }
  ;(await import('@/methodchannels/transport')).ChannelTransports._getInstance().setTransport(transport)
  const mods: Modules = {
    AlbumManager: (await import('./album_manager')).AlbumManager,
    DataType: (await import('./data_type')).DataType,
    UserManager: (await import('@/manager/user/user_manager')).UserManager,
    ApiService: (await import('@/network/api_service')).ApiService,
    NetData: (await import('@/network/net_data')).NetData,
    User: (await import('@/model/basic/user')).User,
    PageStatus: (await import('@/model/base/bloc/page_state')).PageStatus,
    showToast: (await import('@/manager/toast_port')).ToastPort.show as ReturnType<typeof vi.fn>,
  }
  // Drops calls recorded earlier on this mock, so toasts() starts empty in the new process.
  mods.showToast.mockClear()
  const { SpUtil } = await import('@/util/sp_util')
  // Makes stored strings resolve at once without being written, so setting or clearing the user
  // leaves nothing behind.
  vi.spyOn(SpUtil.prototype, 'setString').mockResolvedValue()
  if (loggedIn) mods.UserManager._getInstance().user = mods.User.fromJson({ id: 7, name: '读者' })
  return mods
}

/** A server answer as the request layer decodes it. */
const answer = <K extends RequestedType>(type: K, json: Record<string, unknown>) =>
  m.NetData.fromJson(type, { code: '0000', msg: '', total: '0', ...json })
/**
 * Wraps the rows in an accepted envelope. Fields given to answer() override its defaults, so a
 * refusal is written as { code: '4000', status: false }, and leaving status out tests an answer
 * without one.
 */
const albums = (...list: Record<string, unknown>[]) =>
  answer('ApiResultAlbumList', { status: true, data: { albumList: list } })

/** The statuses the first-status listeners see, by name. */
function watchStatus(manager: import('./album_manager').AlbumManager): string[] {
  const seen: string[] = []
  // The name is read inside the callback, so the list keeps the status at each notification and
  // not just the last one.
  manager.addFirstStatusListener(() => seen.push(manager.pageStatus.name))
  return seen
}

const toasts = () => m.showToast.mock.calls.map((c) => c[0])

// The first import of the managers and the request layer transforms them all; done once here, under a limit of its
// own, rather than inside whichever test happens to run first.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await fresh()
}, 30_000)

beforeEach(async () => {
  // Restoring comes first because it also undoes the console spy; the other order would leave the
  // log unsilenced.
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  m = await fresh()
})

describe('loading', () => {
  it('logged out: no request, LOADING then SUCCESS, the groups left as they are', async () => {
    // Replaces the logged-in registry from beforeEach; the spy is set afterwards because it must
    // sit on the new ApiService.
    m = await fresh(false)
    const ask = vi.spyOn(m.ApiService, 'getAllAlbum')
    const manager = m.AlbumManager._getInstance()
    const seen = watchStatus(manager)
    await manager.loadAlbum()
    expect(ask).not.toHaveBeenCalled()
    expect(seen).toEqual(['LOADING', 'SUCCESS'])
    // Undefined means no groups were ever built, unlike the empty array a loaded manager gives for
    // a type without albums.
    expect(manager.group(m.DataType.shi)).toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('tovel,loadAlbum 用户没有登录')
  })

  it('groups by type in the fixed order; types 2, 3, 4 and unknown ones land in no group; six of a type stay', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((i) => ({ id: 's' + i, type: 1 }))
    vi.spyOn(m.ApiService, 'getAllAlbum').mockResolvedValue(
      albums(
        ...six,
        { id: 'c', type: 2 },
        { id: 'g', type: 3 },
        { id: 'f', type: 4 },
        { id: 'x', type: 99 },
        { id: 'j', type: 16 },
      ),
    )
    const manager = m.AlbumManager._getInstance()
    await manager.loadAlbum()
    // A Map lists its keys in insertion order, so this pins the order of the groups. All six exist
    // although only types 1 and 16 have albums here, and type 16 comes first, so the order follows
    // neither the numbers nor the answer.
    expect([...manager.albumMap.keys()].map((t) => t.albumTypeName)).toEqual([
      '句集',
      '诗集',
      '文集',
      '书集',
      '人物集',
      '典故集',
    ])
    expect(manager.group(m.DataType.shi)?.map((a) => a.id)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
    expect(manager.group(m.DataType.ju)?.map((a) => a.id)).toEqual(['j'])
    expect(manager.group(m.DataType.wen)).toEqual([])
    // Six of type 1 plus five others: albums that fall in no group are still kept in the flat
    // list.
    expect(manager.albumList).toHaveLength(11)
    expect(manager.pageStatus).toBe(m.PageStatus.SUCCESS)
  })

  it('a failed load after a good one keeps the last good list and groups, and reports ERROR', async () => {
    const ask = vi.spyOn(m.ApiService, 'getAllAlbum').mockResolvedValue(albums({ id: 'a', type: 1 }))
    const manager = m.AlbumManager._getInstance()
    await manager.loadAlbum()
    const changes = vi.fn()
    manager.addChangeListener(changes)
    const seen = watchStatus(manager)
    // Changes the answer of the same spy, so the second load fails on a manager that already holds
    // album 'a'.
    ask.mockResolvedValue(m.NetData.fromError())
    await manager.loadAlbum()
    expect(seen).toEqual(['LOADING', 'ERROR'])
    expect(manager.albumList.map((a) => a.id)).toEqual(['a'])
    expect(manager.group(m.DataType.shi)?.map((a) => a.id)).toEqual(['a'])
    // The listener was added after the good load, so a call here could only come from the failed
    // one.
    expect(changes).not.toHaveBeenCalled()
  })

  it('logout empties everything and tells first-status before change; a load answered after it is dropped', async () => {
    let release!: (v: ReturnType<typeof albums>) => void
    // The answer is released by hand, which lets the logout fall between the request and its
    // answer.
    vi.spyOn(m.ApiService, 'getAllAlbum').mockReturnValue(new Promise((r) => (release = r)))
    const manager = m.AlbumManager._getInstance()
    manager.albumList = [
      m.NetData.fromJson('ApiResultAlbumList', { code: '0000', data: { albumList: [{ id: 'old', type: 1 }] } }).data!
        .albumList![0],
    ]
    // Builds groups from the seeded album so that logout has something to empty; done before the
    // listeners are added, so it leaves no entry in order.
    manager.refresh()
    const order: string[] = []
    manager.addFirstStatusListener(() => order.push('status:' + manager.pageStatus.name))
    manager.addChangeListener(() => order.push('change'))
    // Not awaited here: the load cannot end until release() is called further down.
    const loading = manager.loadAlbum()
    await m.UserManager._getInstance().unLogin()
    release(albums({ id: 'late', type: 1 }))
    await loading
    // The first LOADING comes from the start of the load, the second from the logout. The late
    // answer adds neither a SUCCESS nor another change.
    expect(order).toEqual(['status:LOADING', 'status:LOADING', 'change'])
    expect(manager.albumList).toEqual([])
    expect(manager.group(m.DataType.shi)).toEqual([])
    expect(manager.pageStatus).toBe(m.PageStatus.LOADING)
  })

  it('a listener is removed by naming the same function; others stay', () => {
    const manager = m.AlbumManager._getInstance()
    const a = vi.fn()
    const b = vi.fn()
    manager.addFirstStatusListener(a)
    manager.addFirstStatusListener(b)
    manager.removeFirstStatusListener(a)
    manager.firstStatusChange()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })
})

describe('work operations', () => {
  // An absent count is taken as 0, so 'added' makes it 1 and 'already' turns null into 0.
  // Undefined as the result means there is no new count, as after 'failed' or no answer.
  it.each([
    ['added', 5, 6],
    ['added', undefined, 1],
    ['already', 5, 5],
    ['already', null, 0],
    ['failed', 5, undefined],
    [undefined, 5, undefined],
  ] as const)('the count after the answer %s to a count of %s is %s', (answer, count, after) => {
    expect(countAfterAdd(answer, count)).toBe(after)
  })

  // Two statuses are in play: the envelope's says whether the server accepted the call, the one
  // inside data whether the work was in the album before. Accepted with an inner false is
  // therefore the 'added' case, and a missing envelope status counts as a failure.
  it.each([
    ['added (the absent count becomes 1)', { status: true, data: { status: false } }, 'added', '添加成功', 1],
    ['already in the album', { status: true, data: { status: true } }, 'already', '已经添加过了', undefined],
    ['refused by the server', { code: '4000', status: false }, 'failed', '添加失败', undefined],
    ['no status in the envelope', { data: { status: false } }, 'failed', '添加失败', undefined],
    ['no data', { status: true }, 'failed', '添加失败', undefined],
  ])('addWorkToAlbum %s', async (_case, json, result, toast, amount) => {
    vi.spyOn(m.ApiService, 'addValueToAlbum').mockResolvedValue(answer('ApiResultAlbumAddWorkResult', json))
    const album = m.NetData.fromJson('ApiResultCreateAlbum', { code: '0000', data: { album: { id: '1', type: 6 } } })
      .data!.album!
    expect(await m.AlbumManager._getInstance().addWorkToAlbum(album, '42')).toBe(result)
    expect(toasts()).toEqual([toast])
    // The album starts without an amount, and it stays absent unless the work was really added.
    expect(album.amount).toBe(amount)
    // the count event goes before the request, whatever the answer
    expect(reports).toEqual([{ key: 'v2_collect_num', event: { type: '6' } }])
  })

  // The toast's suffix tells the failures apart: -1 for a refusal, -2 for an answer without a
  // status. The amount goes from 3 to 2 only when the work was removed.
  it.each([
    ['removed', { status: true, data: { status: true } }, true, '删除成功', 2],
    ['refused', { code: '4004', status: false }, false, '删除失败-1', 3],
    ['no status', {}, false, '删除失败-2', 3],
  ])('deleteWorkToAlbum %s', async (_case, json, result, toast, amount) => {
    vi.spyOn(m.ApiService, 'deleteValueToAlbum').mockResolvedValue(answer('StatusResult', json))
    // A plain object is enough, and the manager lowers the amount on this very object.
    const album = { id: '1', type: 1, amount: 3 }
    expect(await m.AlbumManager._getInstance().deleteWorkToAlbum(album, '42', '1')).toBe(result)
    expect([toasts(), album.amount]).toEqual([[toast], amount])
  })
})

describe('album operations', () => {
  // An album in the answer is not enough without a status, nor a status without an album; both end
  // in the second toast, while an outright refusal gives the first.
  it.each([
    ['refused', { code: '4000', status: false }, false, ['创建失败-----1']],
    ['no status', { data: { album: { id: '9', type: 1 } } }, false, ['创建失败-----2']],
    ['no data', { status: true }, false, ['创建失败-----2']],
    ['created', { status: true, data: { album: { id: '9', type: 1, name: '服务器的' } } }, true, []],
  ])('createAlbum %s', async (_case, json, result, shown) => {
    vi.spyOn(m.ApiService, 'createAlbum').mockResolvedValue(answer('ApiResultCreateAlbum', json))
    const manager = m.AlbumManager._getInstance()
    const changes = vi.fn()
    manager.addChangeListener(changes)
    expect(await manager.createAlbum({ type: 1, name: '本地的' })).toBe(result)
    expect(toasts()).toEqual(shown)
    // The group gets the server's album, not the local draft. After a failure it is undefined
    // because this manager never loaded.
    expect(manager.group(m.DataType.shi)?.map((a) => a.name)).toEqual(result ? ['服务器的'] : undefined)
    expect(changes).toHaveBeenCalledTimes(result ? 1 : 0)
  })

  it('editAlbum copies the edit and the server’s cover address into the cached album, never its type', async () => {
    vi.spyOn(m.ApiService, 'getAllAlbum').mockResolvedValue(albums({ id: '5', type: 2, name: '旧', cover: 'old.png' }))
    vi.spyOn(m.ApiService, 'editAlbum').mockResolvedValue(
      answer('ApiResultCreateAlbum', { status: true, data: { album: { id: '5', cover: '/media/uploads/new.png' } } }),
    )
    const manager = m.AlbumManager._getInstance()
    await manager.loadAlbum()
    // Differs from the cached album on purpose: type 1 against 2, and a cover address that only
    // this device can open. The cached album must keep 2 and take the server's cover.
    const edit = { id: '5', type: 1, name: '新', intro: '简介', isPublic: 0, cover: 'file:///local.png' }
    expect(await manager.editAlbum(edit, { path: 'local.png', blob: new Blob() })).toBe(true)
    const cached = manager.albumList[0]
    expect([cached.name, cached.intro, cached.isPublic, cached.cover, cached.type]).toEqual([
      '新',
      '简介',
      0,
      '/media/uploads/new.png',
      2,
    ])
  })

  it('an edit the server saved for an album missing from the cache is a success and reloads the albums', async () => {
    // The answer carries no album and nothing was loaded before, so there is no cached entry to
    // copy the edit into.
    vi.spyOn(m.ApiService, 'editAlbum').mockResolvedValue(answer('ApiResultCreateAlbum', { status: true, data: {} }))
    const load = vi.spyOn(m.ApiService, 'getAllAlbum').mockResolvedValue(albums({ id: '5', type: 1, name: '新' }))
    const manager = m.AlbumManager._getInstance()
    expect(await manager.editAlbum({ id: '5', type: 1, name: '新' })).toBe(true)
    expect(toasts()).toEqual([])
    // The test holds no promise for the reload, so it polls until the list arrives.
    await vi.waitFor(() => expect(manager.albumList.map((a) => a.name)).toEqual(['新']))
    expect(load).toHaveBeenCalledTimes(1)
  })

  // Unlike deleteWorkToAlbum, a refusal here is silent; an answer without a status shows the -1
  // toast. Both keep the album.
  it.each([
    ['removed', { status: true, data: { status: true } }, [], []],
    ['refused: nothing changes, nothing shown', { code: '4004', status: false }, ['a'], []],
    ['no status', {}, ['a'], ['删除失败-1']],
  ])('removeOne %s', async (_case, json, left, shown) => {
    // Type 16 puts the album in the ju group, which is where its removal is checked.
    vi.spyOn(m.ApiService, 'getAllAlbum').mockResolvedValue(albums({ id: 'a', type: 16 }))
    vi.spyOn(m.ApiService, 'deleteAlbum').mockResolvedValue(answer('StatusResult', json))
    const manager = m.AlbumManager._getInstance()
    await manager.loadAlbum()
    await manager.removeOne(manager.albumList[0])
    // After removal the group is an empty array, not undefined: the group itself outlives its last
    // album.
    expect([manager.group(m.DataType.ju)?.map((a) => a.id), toasts()]).toEqual([left, shown])
  })
})
