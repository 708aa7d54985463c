// @vitest-environment happy-dom
import { type ReactElement, type ReactNode } from 'react'
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'

// The bars' layout is under test, not Ionic's toolbar: plain elements stand in for it.
vi.mock('../ionic/ion_bar_elements', () => {
  const plain =
    (tag: string) =>
    ({ children, slot, ...rest }: { children?: ReactNode; slot?: string; [prop: string]: unknown }) => {
      // The slot is turned into a data attribute so that the queries below can tell the start of a
      // bar from its end; the remaining props pass through, test ids included.
      const Tag = tag as 'div'
      return (
        <Tag data-slot={slot} {...rest}>
          {children}
        </Tag>
      )
    }
  return { IonHeader: plain('header'), IonToolbar: plain('div'), IonButtons: plain('div'), IonTitle: plain('h1') }
})
const skipLoginPage = vi.fn()
const skipSearchPage = vi.fn()
/**
 * One object is handed out by every `_getInstance` call, so a test can switch the login state
 * under a bar that is already mounted. The cleanup does not reset it: a test that depends on it
 * sets it first.
 */
const session = { isLogin: false }
vi.mock('@/manager/user/user_manager', () => ({ UserManager: { _getInstance: () => session } }))
vi.mock('@/route/lazy_skip_center', async () =>
  (await import('@/test_support/skip_at_once')).skipAtOnce({
    skipLoginPage: () => skipLoginPage(),
    skipSearchPage: (tab: string) => skipSearchPage(tab),
  }),
)

/**
 * Imported here rather than at the top because `vi.mock` calls are hoisted while `session` and the
 * two spies are ordinary constants. A static import could run the mock factories before those
 * constants are initialised.
 */
const { AppBarFactory } = await import('./app_bar_factory')
const { DarkModeProvider } = await import('@/provider/dark_mode_provider')

/**
 * `act` flushes the render, so the returned element can be queried at once. Each call adds its own
 * container to the body, and queries stay within that container.
 */
function mount(bar: ReactElement): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  act(() => createRoot(el).render(bar))
  return el
}

/**
 * Test ids come in document order, so comparing the list checks the order of the buttons as well
 * as their presence; the back button is left out by its slot.
 */
const actions = (el: HTMLElement) =>
  [...el.querySelectorAll('[data-slot="end"] button')].map((b) => b.getAttribute('data-testid'))
const picture = (el: HTMLElement, testId: string) =>
  el.querySelector(`[data-testid="${testId}"] img`)?.getAttribute('src')
const noop = () => undefined

// The mode lives on a shared provider instance and the two spies outlive a single test, so both
// are put back here; otherwise a dark row or an earlier call would leak into the next test.
afterEach(() => {
  document.body.innerHTML = ''
  DarkModeProvider._getInstance().mode = 1
  vi.restoreAllMocks()
  skipLoginPage.mockReset()
  skipSearchPage.mockReset()
})

describe('AppBarFactory', () => {
  it.each([
    ['without a play action', undefined, ['appbar-fav', 'appbar-share', 'appbar-report']],
    ['with a play action', noop, ['appbar-play', 'appbar-fav', 'appbar-share', 'appbar-report']],
  ])('the poem detail bar %s', (_case, play, expected) => {
    const el = mount(AppBarFactory.getAppBarDetail(false, '12', noop, play, noop, noop, noop))
    expect(actions(el)).toEqual(expected)
    expect(el.querySelector('[data-testid="appbar-fav"]')?.textContent).toBe('12')
  })

  it.each([
    [1, true, 'assets/images/icon/fav_active.png'],
    [0, true, 'assets/images/icon/fav_active.png'],
    [1, false, 'assets/images/icon/fav.png'],
    [0, false, 'assets/images/dark/icon/fav_dark.png'],
  ])('in mode %s a favourite %s shows %s', (mode, isFav, src) => {
    // Mode 0 is the dark one and 1 the light one. The active favourite has the same picture in
    // both, so only the inactive heart and the share icon follow the mode.
    DarkModeProvider._getInstance().mode = mode
    const el = mount(AppBarFactory.getAppBarBookDetail(isFav, '3', noop, noop, noop, noop))
    expect(picture(el, 'appbar-fav')).toBe(src)
    expect(picture(el, 'appbar-share')).toBe(
      mode ? 'assets/images/icon/share.png' : 'assets/images/dark/icon/share_dark.png',
    )
  })

  it.each([
    [1, 'assets/images/icon/bookRackOver.png'],
    [0, 'assets/images/icon/bookRack.png'],
    [2, 'assets/images/icon/bookRack.png'],
  ])('the course bar with shelf state %s shows %s', (state, src) => {
    // Only state 1 shows the "over" picture; 2 falls back to the same one as 0.
    const el = mount(AppBarFactory.getAppBarBookExplain(noop, noop, state, noop))
    expect(picture(el, 'appbar-bookrack')).toBe(src)
  })

  it('the bookshelf sends a logged-out user to the login page and runs nothing else', () => {
    const rack = vi.fn()
    session.isLogin = false
    const el = mount(AppBarFactory.getAppBarBookExplain(noop, rack, 0, noop))
    // Both taps hit the same mounted bar. The second runs `rack` without a new render, which
    // proves that the login is read at the tap and not when the bar is built.
    const tap = () => act(() => (el.querySelector('[data-testid="appbar-bookrack"]') as HTMLElement).click())
    tap()
    expect(skipLoginPage).toHaveBeenCalledTimes(1)
    expect(rack).not.toHaveBeenCalled()
    session.isLogin = true
    tap()
    expect(rack).toHaveBeenCalledTimes(1)
    expect(skipLoginPage).toHaveBeenCalledTimes(1)
  })

  it('every tap runs the action the caller handed in', () => {
    const calls: string[] = []
    const el = mount(
      AppBarFactory.getAppBarWithBtn(
        '历史',
        '清空',
        {},
        () => calls.push('back'),
        () => calls.push('btn'),
      ),
    )
    for (const id of ['appbar-back', 'appbar-btn'])
      act(() => (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click())
    expect(calls).toEqual(['back', 'btn'])
    expect(el.querySelector('[data-testid="appbar-title"]')?.textContent).toBe('历史')
  })

  it('the download bar keeps its white back button on black in day mode', () => {
    const el = mount(AppBarFactory.getDownLoadAppBar(noop, noop))
    const back = el.querySelector('[data-testid="appbar-back"] span') as HTMLElement
    // Either spelling of white passes, as the DOM may hand back the colour as written or in rgb
    // form.
    expect(back.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(back.style.getPropertyValue('--icon')).toContain('assets/images/icon_back_white.png')
    expect(el.querySelector('[data-testid="appbar-title"]')).toBeNull()
  })

  it('the close bar has an empty left slot and one close action', () => {
    const el = mount(AppBarFactory.getOnlyCloseAppBar(noop))
    expect(el.querySelector('[data-slot="start"] button')).toBeNull()
    expect(actions(el)).toEqual(['appbar-close'])
  })

  it.each([
    [undefined, 'SHI'],
    ['WEN', 'WEN'],
  ] as const)('the search bar with tab %s opens the search on %s', (searchIndex, tab) => {
    // The undefined row passes no options object at all, so SHI has to come from the bar's own
    // default.
    const el = mount(AppBarFactory.getAppBarWithSearch(noop, searchIndex ? { searchIndex } : undefined))
    act(() => (el.querySelector('[data-testid="appbar-search"]') as HTMLElement).click())
    expect(skipSearchPage).toHaveBeenCalledWith(tab)
  })

  it('every icon button of every bar has a name in the app language', () => {
    const bars = [
      AppBarFactory.getAppbar('标题', noop),
      AppBarFactory.getAppBarWithSearch(noop),
      AppBarFactory.getAppBarWithMore(noop, noop),
      AppBarFactory.getAppBarTitleFav(true, '1', noop, noop, 0xffffffff),
      AppBarFactory.getAppBarDetail(false, '1', noop, noop, noop, noop, noop),
      AppBarFactory.getAppBarBookExplain(noop, noop, 1, noop),
      AppBarFactory.getDownLoadAppBar(noop, noop),
      AppBarFactory.getOnlyCloseAppBar(noop),
    ]
    // A button without a label becomes an empty string, which fails the pattern below and so is
    // reported instead of being skipped.
    const names = bars.flatMap((bar) =>
      [...mount(bar).querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? ''),
    )
    // a name is what the button does, in Chinese, then the count it shows, as the eye reads it ("收藏 1")
    expect(names.filter((n) => !/^\p{Script=Han}+( \d+)?$/u.test(n))).toEqual([])
    // The set folds names that several bars share, such as 返回, into one entry. It has to match
    // exactly, so a button with a new name in these bars needs its name added here.
    expect(new Set(names)).toEqual(
      new Set(['返回', '搜索', '更多', '收藏 1', '播放', '分享', '报错', '书架', '下载', '关闭']),
    )
  })
})
