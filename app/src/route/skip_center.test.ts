import { afterEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn<(text: string) => void>()
vi.mock('@/ui/widget/toast', () => ({ showToast: (t: string) => toast(t) }))

const { SkipCenter, BOOK_OFF_SHELF_TOAST } = await import('./skip_center')
const { AppConfigManagerNew } = await import('@/manager/config/app_config_manager_new')
const { AppNavigator } = await import('@/route/app_navigator')

const BookPage = (_: { bookId: string }) => null

afterEach(() => {
  vi.restoreAllMocks()
  toast.mockReset()
})

describe('SkipCenter book-show guard', () => {
  it('while the switch is off pushes nothing, runs nothing before and answers nothing at once', async () => {
    vi.spyOn(AppConfigManagerNew._getInstance(), 'bookShow', 'get').mockReturnValue(false)
    const push = vi.spyOn(AppNavigator._getInstance(), 'push')
    const before = vi.fn()
    expect(await SkipCenter.openIfBookShow(BookPage, { bookId: '5' }, before)).toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    expect(before).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('该书已经下架~')
    expect(BOOK_OFF_SHELF_TOAST).toBe('该书已经下架~')
  })

  it('while it is on prepares, pushes the page and answers what it closes with', async () => {
    vi.spyOn(AppConfigManagerNew._getInstance(), 'bookShow', 'get').mockReturnValue(true)
    const order: string[] = []
    const push = vi
      .spyOn(AppNavigator._getInstance(), 'push')
      .mockImplementation(async () => (order.push('push'), true))
    const answer = await SkipCenter.openIfBookShow<{ bookId: string }, boolean>(BookPage, { bookId: '5' }, () =>
      order.push('before'),
    )
    expect(answer).toBe(true)
    expect(order).toEqual(['before', 'push'])
    expect(push).toHaveBeenCalledWith(BookPage, { bookId: '5' })
    expect(toast).not.toHaveBeenCalled()
  })
})
