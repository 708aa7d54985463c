/*
 * Checks the navigation operations up to the point where a page would open, with spies in place of
 * the page stack, the book switch and the single operations. The spies sit on shared objects, so
 * each test's replacements are undone before the next one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn<(text: string) => void>()
// Vitest hoists this call above the other statements. The inner arrow reads `toast` only when a
// toast is shown, by which time the constant is initialised.
vi.mock('@/ui/widget/toast', () => ({ showToast: (t: string) => toast(t) }))

const { SkipCenter, TARGET_MODULES } = await import('./skip_center')
const { BOOK_OFF_SHELF_TOAST, openIfBookShow } = await import('./targets/open')
const { emptyAlbumSearchTab } = await import('./targets/albums')
const { workOpeners } = await import('./targets/works')
const { AppConfigManagerNew } = await import('@/manager/config/app_config_manager_new')
const { AppNavigator } = await import('@/route/app_navigator')
const { openWork, WORK_KIND_RULES } = await import('./work_pages')

/**
 * Never rendered: only its identity matters, as the component handed to `push`.
 */
const BookPage = (_: { bookId: string }) => null

afterEach(() => {
  // Restoring puts the real getters and operations back. `toast` is a bare mock, reset explicitly
  // so that a toast from one test cannot break another's check that none was shown.
  vi.restoreAllMocks()
  toast.mockReset()
})

describe('the book-show guard', () => {
  it('while the switch is off pushes nothing, runs nothing before and answers nothing at once', async () => {
    vi.spyOn(AppConfigManagerNew._getInstance(), 'bookShow', 'get').mockReturnValue(false)
    // This spy still calls the real `push`, which also answers undefined while no nav is attached.
    // The answer alone would therefore not prove that the guard stopped the push.
    const push = vi.spyOn(AppNavigator._getInstance(), 'push')
    const before = vi.fn()
    expect(await openIfBookShow(BookPage, { bookId: '5' }, before)).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(before).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('该书已经下架~')
    expect(BOOK_OFF_SHELF_TOAST).toBe('该书已经下架~')
  })

  it('while it is on prepares, pushes the page and answers what it closes with', async () => {
    vi.spyOn(AppConfigManagerNew._getInstance(), 'bookShow', 'get').mockReturnValue(true)
    const order: string[] = []
    // The comma expression records the call and then yields true, which plays the value the page
    // closes with.
    const push = vi
      .spyOn(AppNavigator._getInstance(), 'push')
      .mockImplementation(async () => (order.push('push'), true))
    const answer = await openIfBookShow<{ bookId: string }, boolean>(BookPage, { bookId: '5' }, () =>
      order.push('before'),
    )
    expect(answer).toBe(true)
    expect(order).toEqual(['before', 'push'])
    expect(push).toHaveBeenCalledWith(BookPage, { bookId: '5' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('SkipCenter.skipDetail', () => {
  // Kind '1' and a missing kind both expect the poem page.
  it.each([
    ['5', 'skipBookDetailPage'],
    ['7', 'skipDianDetailPage'],
    ['1', 'skipShiDetailPage'],
    [undefined, 'skipShiDetailPage'],
  ] as const)('kind %s goes through %s with the id as text', (kindOne, operation) => {
    // The spy must sit on the object the operation is called through. `SkipCenter` is built by
    // spreading, so replacing a property on it would leave the modules' own objects unchanged.
    const spy = vi.spyOn(workOpeners, operation).mockImplementation(() => undefined)
    SkipCenter.skipDetail({ kindOne, bookId: 42 })
    expect(spy).toHaveBeenCalledWith('42')
  })

  it('while books are off a book shows the toast, while a story still opens', () => {
    vi.spyOn(AppConfigManagerNew._getInstance(), 'bookShow', 'get').mockReturnValue(false)
    const dian = vi.spyOn(workOpeners, 'skipDianDetailPage').mockImplementation(() => undefined)
    // The book operation is not replaced here, so the real guard runs. The toast is expected
    // without an await, so the switch has to be read before anything asynchronous.
    SkipCenter.skipDetail({ kindOne: '5', bookId: 1 })
    expect(toast).toHaveBeenCalledWith('该书已经下架~')
    SkipCenter.skipDetail({ kindOne: '7', bookId: 2 })
    expect(dian).toHaveBeenCalledWith('2')
  })
})

describe('the operation modules', () => {
  it('name no operation twice, so that none hides another in the whole', () => {
    const names = Object.values(TARGET_MODULES).flatMap((m) => Object.keys(m))
    // Keeps each name whose first position is not its own: in a, b, a the last one has index 2 but
    // is found at 0. Spreading would let the later operation silently overwrite the earlier.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    // Fails when a module is listed in `TARGET_MODULES` but not spread into `SkipCenter`, or the
    // other way round.
    expect(Object.keys(SkipCenter).sort()).toEqual([...names].sort())
  })
})

describe('openWork through SkipCenter', () => {
  // The rule decides along with the kind: 7 opens the poem page under `bookOrPoem`, though
  // `skipDetail` sends '7' to the story page. Kinds come as numbers or text.
  it.each([
    [WORK_KIND_RULES.history, 8, 'skipAuthorDetail', ['9']],
    [WORK_KIND_RULES.history, 51, 'skipPublishDetail', ['9', 'from here']],
    [WORK_KIND_RULES.everyWork, '16', 'skipJuDetailPageWithId', ['9']],
    [WORK_KIND_RULES.everyWork, '60', 'skipBookExplainDetailPage', ['9']],
    [WORK_KIND_RULES.bookOrPoem, 7, 'skipShiDetailPage', ['9']],
  ] as const)('%o kind %j goes through %s', (rule, kind, operation, args) => {
    const spy = vi.spyOn(SkipCenter, operation).mockImplementation(() => Promise.resolve(undefined))
    openWork(SkipCenter, kind, '9', rule, 'from here')
    // Arguments must match in number too, so the origin may reach the community page but not the
    // others.
    expect(spy).toHaveBeenCalledWith(...args)
  })

  it('a kind the rule leaves out opens nothing', () => {
    const spies = (['skipShiDetailPage', 'skipAuthorDetail'] as const).map((o) =>
      vi.spyOn(SkipCenter, o).mockImplementation(() => Promise.resolve(undefined)),
    )
    // Kind 8 opens the author page under the `history` rule above, so it is the rule that excludes
    // it here. The poem spy catches a fall back to the default page.
    openWork(SkipCenter, 8, '9', WORK_KIND_RULES.everyWork)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('the search tab of an empty album', () => {
  // Type 16 and a missing type both land on the poem tab.
  it.each([
    [5, 'SHU'],
    [6, 'WEN'],
    [8, 'AUTHOR'],
    [16, 'SHI'],
    [undefined, 'SHI'],
  ])('type %s searches %s', (type, tab) => {
    expect(emptyAlbumSearchTab(type)).toBe(tab)
  })
})
