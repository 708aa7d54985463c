/*
 * Tests ReadBloc with the host channel, the stored preferences and the server calls replaced by
 * fakes. beforeEach sets up a guest on a device with nothing stored and a catalogue of three
 * chapters; a test then overrides just what it needs. Most tests open the reader through started,
 * add events and wait for settled before looking at the state. The second group checks how
 * handleExit chooses between leaving and prompting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { User } from '@/model/basic/user'
import { UserManager } from '@/manager/user/user_manager'
import { ChannelTransports } from '@/methodchannels/transport'
import { NetData } from '@/network/net_data'
import { ApiService } from '@/network/api_service'
import { SpUtil } from '@/util/sp_util'
import type { ReaderContentBloc } from './reader_content_bloc'
import { favDay, READ_EXIT_FAV_TIME_KEY, ReadBloc } from './read_bloc'
import * as E from './read_event'
import { READ_PROGRESS_KEY, ReadProgressStore } from './read_progress_store'

/**
 * Host method names in the order they were invoked; it is emptied in place before each test
 * because the transport below closes over it.
 */
const calls: string[] = []
/**
 * The reader's listener on the activity channel, caught so that a test can play a volume key
 * press.
 */
let hostEvent: ((e: unknown) => void) | undefined

beforeEach(() => {
  calls.length = 0
  // Comes before the new spies, so overrides from the previous test are gone when the defaults are
  // put back.
  vi.restoreAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // the reader measures its page on the window
  vi.stubGlobal('window', { innerWidth: 390, innerHeight: 844 })
  // Nothing stored under any key: the settings start from their defaults and no prompt date or
  // kept place is found.
  vi.spyOn(SpUtil.prototype, 'getString').mockResolvedValue(undefined)
  ChannelTransports._getInstance().setTransport({
    invoke: async (_channel, method) => {
      calls.push(method)
      // isKeptOn answers false so that init has a reason to call keepOn; 0.8 is a brightness
      // inside the valid 0 to 1.
      return method === 'brightness' ? 0.8 : method === 'isKeptOn' ? false : null
    },
    listen: (channel, on) => {
      if (channel === 'channel_activity_event') hostEvent = on
      // Unsubscribing does nothing here, so hostEvent keeps the last listener it caught.
      return () => undefined
    },
  })
  // Back to a guest; tests that need a user set one before opening the reader, since init picks
  // the start position by it.
  UserManager._getInstance().user = undefined
  // each test starts with a device that kept no place
  Reflect.set(ReadProgressStore, 'instance', undefined)
  vi.spyOn(ApiService, 'getChapterList').mockResolvedValue(
    NetData.fromSuccess({ chapterList: [{ id: 1 }, { id: 2 }, { id: 3 }] }) as never,
  )
})

/**
 * New mocks for each bloc, so call counts do not carry over between tests. showProgress returns a
 * function because the bloc calls the result to close the dialog.
 */
const services = () => ({
  toast: vi.fn(),
  openLogin: vi.fn(),
  showProgress: () => () => undefined,
  refreshShelf: vi.fn(),
})

/** A content window that can always move and records what it is told. */
const content = () =>
  ({
    isHasNextChapter: () => true,
    isCanGoNext: () => true,
    isHasPreChapter: () => true,
    isCanGoPre: () => true,
    nextPage: vi.fn(async () => undefined),
    prePage: vi.fn(async () => undefined),
    notifyDraw: vi.fn(),
    notifyFontSizeChanged: vi.fn(),
    notifyDayAndNightModelChanged: vi.fn(),
    retryRequest: vi.fn(),
  }) as unknown as ReaderContentBloc

/**
 * Opens book 7 and waits until init is through. The default of -1 means no chapter was asked for,
 * which sends init to the saved place; 0 or more would skip that lookup.
 */
async function started(expectChapter = -1) {
  const bloc = new ReadBloc({ bookId: 7, name: '论语' }, expectChapter, services())
  const c = content()
  // The window is attached after construction, so the bloc has to cope with the field being unset
  // at first.
  bloc.readerContentBloc = c
  await bloc.settled()
  return { bloc, c }
}

describe('the reader logic', () => {
  // With no user and nothing kept, savedPlace falls through to the start of the book. The order of
  // the host calls is left open by arrayContaining.
  it('starts with the screen kept on and, for a guest, at chapter 0 page 0', async () => {
    const { bloc } = await started()
    expect(calls).toEqual(expect.arrayContaining(['isKeptOn', 'keepOn', 'brightness', 'order_intercept_volume']))
    expect(bloc.state.bookRecord).toMatchObject({ bookId: 7, chapterId: 0, pageNum: 0 })
    expect(bloc.state.chapterList).toHaveLength(3)
  })

  it.each([
    ['an expected chapter wins over the saved position', 0, { chapterId: 0, pageNum: 0 }],
    ['no expected chapter takes the saved position', -1, { chapterId: 2, pageNum: 3 }],
  ])('%s for a logged-in user', async (_case, expectChapter, record) => {
    UserManager._getInstance().user = User.fromJson({ id: 3, uid: 'u3' })
    const saved = vi
      .spyOn(ApiService, 'getBookRecord')
      .mockResolvedValue(NetData.fromSuccess({ collect: { bookId: 7, chapterId: 2, pageNum: 3, index: 41 } }) as never)
    const { bloc } = await started(expectChapter)
    expect(bloc.state.bookRecord).toMatchObject(record)
    // An expected chapter must also spare the server the question: the record is fetched once for
    // -1 and not at all for 0.
    expect(saved).toHaveBeenCalledTimes(expectChapter < 0 ? 1 : 0)
  })

  // One kept place of book 7. The keys in the table below join reader and book, so "0:7" is the
  // guest's and "3:7" that of user 3.
  const place = (chapterId: number, pageNum: number, uploaded: boolean) => ({
    record: { bookId: 7, chapterId, pageNum, index: 9 },
    uploaded,
  })
  // Columns: the user id or undefined for a guest, the places on the device, the chapter in the
  // server's record or null for none, and the expected chapter and page. The server's page is
  // fixed at 3, so [2, 3] can only have come from the server and [5, 2] only from the device.
  it.each([
    ['a guest opens where the guest left the book', undefined, { '0:7': place(4, 1, false) }, null, [4, 1]],
    ['a guest who never read it opens at its start', undefined, { '3:7': place(4, 1, false) }, null, [0, 0]],
    ['a user opens at the server’s place once this device’s went up', 3, { '3:7': place(1, 0, true) }, 2, [2, 3]],
    [
      'a user opens where this device left it when the server never got it',
      3,
      { '3:7': place(5, 2, false) },
      2,
      [5, 2],
    ],
    ['a user without a server record opens at the kept place', 3, { '3:7': place(5, 2, true) }, null, [5, 2]],
    ['a user opens at the server’s place, not a guest’s', 3, { '0:7': place(5, 2, false) }, 2, [2, 3]],
  ])('%s', async (_case, userId, kept, serverChapter, [chapterId, pageNum]) => {
    if (userId) UserManager._getInstance().user = User.fromJson({ id: userId, uid: 'u' + userId })
    // Replaces the empty default for the one key of the progress store; the others still find
    // nothing, so settings stay at their defaults.
    vi.mocked(SpUtil.prototype.getString).mockImplementation(async (key) =>
      key === READ_PROGRESS_KEY ? JSON.stringify(kept) : undefined,
    )
    vi.spyOn(ApiService, 'getBookRecord').mockResolvedValue(
      NetData.fromSuccess({
        collect: serverChapter === null ? null : { bookId: 7, chapterId: serverChapter, pageNum: 3, index: 41 },
      }) as never,
    )
    const { bloc } = await started()
    expect(bloc.state.bookRecord).toMatchObject({ chapterId, pageNum })
  })

  // Holds the upload open while a second opening starts. If savedPlace did not wait for the store
  // to settle, "read" would be logged before "uploaded".
  it('an opening waits for the upload of the leaving before it, and then reads the place uploaded', async () => {
    UserManager._getInstance().user = User.fromJson({ id: 3, uid: 'u3' })
    const order: string[] = []
    let answer!: () => void
    vi.spyOn(ApiService, 'saveBookRecord').mockImplementation(async () => {
      // The upload hangs here until the test calls answer, which is assigned only once the request
      // has begun.
      await new Promise<void>((r) => (answer = r))
      order.push('uploaded')
      return NetData.fromSuccess({ status: true }) as never
    })
    vi.spyOn(ApiService, 'getBookRecord').mockImplementation(async () => {
      order.push('read')
      return NetData.fromSuccess({ collect: { bookId: 7, chapterId: 6, pageNum: 1, index: 0 } }) as never
    })
    // The bloc reaches the same singleton, which is how the opening learns of an upload it did not
    // start.
    const store = ReadProgressStore._getInstance()
    const left = { bookId: 7, chapterId: 6, pageNum: 1, index: 0 }
    await store.keep(3, left)
    const upload = store.upload(left)
    const opening = started()
    // Calling answer any earlier would fail, as nothing is assigned until the store has got as far
    // as the request.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    answer()
    const { bloc } = await opening
    expect(await upload).toBe(true)
    expect(order).toEqual(['uploaded', 'read'])
    expect(bloc.state.bookRecord).toMatchObject({ chapterId: 6, pageNum: 1 })
    // The successful upload must also flip the kept place to uploaded; otherwise the next opening
    // would prefer the device's copy to the server's.
    expect((await store.place(3, 7))?.uploaded).toBe(true)
  })

  // Minus goes forward and plus goes back. After the switch is turned off the keys are released to
  // the host, and a late event must move nothing, so nextPage stays at one call.
  it("turns pages by the volume keys only while they are the reader's", async () => {
    const { bloc, c } = await started()
    hostEvent?.('order_volume_minus')
    hostEvent?.('order_volume_plus')
    expect([vi.mocked(c.nextPage).mock.calls.length, vi.mocked(c.prePage).mock.calls.length]).toEqual([1, 1])
    bloc.add(new E.ReadEventTurnPageSupportVolume())
    await bloc.settled()
    expect(calls.at(-1)).toBe('order_release_volume')
    hostEvent?.('order_volume_minus')
    expect(c.nextPage).toHaveBeenCalledTimes(1)
  })

  // Twelve steps up end at 28 and not beyond. The window is told twelve times because steps that
  // change nothing are announced too.
  it('keeps the font size within 14 to 28 and still tells the window', async () => {
    const { bloc, c } = await started()
    for (let i = 0; i < 12; i++) bloc.add(new E.ReadEventChangeFontSize(true))
    await bloc.settled()
    expect(bloc.state.config?.readUserConfig?.fontSize).toBe(28)
    expect(c.notifyFontSizeChanged).toHaveBeenCalledTimes(12)
  })

  // Both directions in one run: night forces 5 on both colours, then chip 3 sets both to 3 and
  // clears the night flag.
  it('night sets both colour numbers to 5; a colour chip ends night', async () => {
    const { bloc } = await started()
    bloc.add(new E.ReadEventChangeNightModel(true))
    await bloc.settled()
    expect(bloc.state.config?.readUserConfig).toMatchObject({
      isNightModel: true,
      backgroundColor: 5,
      fontColorType: 5,
    })
    bloc.add(new E.ReadEventChangeBackgroudColor(3))
    await bloc.settled()
    expect(bloc.state.config?.readUserConfig).toMatchObject({
      isNightModel: false,
      backgroundColor: 3,
      fontColorType: 3,
    })
  })

  // Only the first load fails; the retry gets the three chapters from beforeEach. With no list in
  // the state, the retry has to run the whole init again, not merely ask the window.
  it('a catalogue that cannot be loaded shows the retry panel, and the retry loads it', async () => {
    vi.spyOn(ApiService, 'getChapterList').mockResolvedValueOnce(NetData.fromError())
    const { bloc } = await started()
    expect([bloc.state.chapterList, bloc.state.isShowNetError]).toEqual([undefined, true])
    bloc.add(new E.ReadEventRequestRetry())
    await bloc.settled()
    expect([bloc.state.chapterList?.length, bloc.state.isShowNetError]).toEqual([3, false])
  })

  it('the shelf button of a guest asks for a login and sends nothing', async () => {
    const add = vi.spyOn(ApiService, 'addCollectOne')
    const { bloc } = await started()
    bloc.add(new E.ReadEventRack())
    await bloc.settled()
    expect(bloc.services.toast).toHaveBeenCalledWith('请先登录再加入书架')
    expect(bloc.services.openLogin).toHaveBeenCalled()
    expect(add).not.toHaveBeenCalled()
  })
})

// None of these has a user, so no upload takes part. The marker "today" becomes favDay() when the
// preference is read, which keeps the table free of a fixed date.
describe('leaving the reader', () => {
  it.each([
    ['a shelved book leaves at once', 1, undefined, 'exit'],
    ['an unshelved book asks once a day', 0, undefined, 'prompt'],
    ['and leaves when asked today already', 0, 'today', 'exit'],
  ])('%s', async (_c, rack, last, outcome) => {
    const { AppNavigator } = await import('@/route/app_navigator')
    const pop = vi.spyOn(AppNavigator._getInstance(), 'popPage').mockResolvedValue(undefined as never)
    vi.spyOn(SpUtil.prototype, 'getString').mockImplementation(async (k) =>
      k === READ_EXIT_FAV_TIME_KEY && last ? favDay() : undefined,
    )
    vi.spyOn(SpUtil.prototype, 'setString').mockResolvedValue(undefined as never)
    const bloc = new ReadBloc({ bookId: 9, isAddBookRack: rack }, 0, services())
    await bloc.settled()
    // Spied on only after init has settled, so the start event is not among the recorded ones. The
    // spy still calls through.
    const added = vi.spyOn(bloc, 'add')
    await bloc.handleExit(true)
    expect(pop.mock.calls.length > 0).toBe(outcome === 'exit')
    expect(added.mock.calls.some(([e]) => e instanceof E.ReadEventShowFavWidget)).toBe(outcome === 'prompt')
    bloc.close()
  })
})
