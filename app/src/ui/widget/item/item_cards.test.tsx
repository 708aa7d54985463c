// @vitest-environment happy-dom
import { type ReactElement } from 'react'
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Book } from '@/model/basic/book'
import { Goods } from '@/model/basic/goods'
import { Sentence } from '@/model/basic/sentence'
import { SelectBanner } from '@/model/banner'

/** Every report and navigation, in the order they happened. */
const log: string[] = []
/**
 * One object for the whole run: the mocked module is given this reference, so a test changes a
 * navigation operation by assigning to its key.
 */
const skip: Record<string, (...args: unknown[]) => void> = {}
const SKIPS = [
  'skipShiDetailPage',
  'skipBookDetailPage',
  'skipBookExplainDetailPage',
  'skipDianDetailPage',
  'skipJuDetailPage',
  'skipAuthorDetail',
  'skipWebViewPage',
]
const installSkips = () => {
  // Logs the first argument only: an id appears as text, as in "skipShiDetailPage(7)", and an
  // object as "record", so expectations need not spell out a whole sentence.
  for (const name of SKIPS) skip[name] = (arg) => void log.push(`${name}(${typeof arg === 'object' ? 'record' : arg})`)
}
installSkips()
// Vitest hoists `vi.mock` calls above the imports, but a factory runs only when its module is
// first loaded. This one reads `skip`, which must be initialised by then.
vi.mock('@/route/lazy_skip_center', async () => (await import('@/test_support/skip_at_once')).skipAtOnce(skip))
// Both methods write to the same `log` as the navigation, which is what makes their relative order
// testable. `onEvent` appends its values as JSON, so a member that is undefined drops out of the
// text.
vi.mock('@/manager/report/report_manager', () => ({
  ReportManager: {
    _getInstance: () => ({
      onEventNoValue: (key: string) => log.push('report:' + key),
      onEvent: (key: string, values: object) => log.push('report:' + key + JSON.stringify(values)),
    }),
  },
}))
// A bare marker: tests can tell that a network picture was chosen without anything being fetched.
vi.mock('../image/network_image', () => ({ NetworkImage: () => <span data-testid="network-image" /> }))
vi.mock('../toast', () => ({ showToast: (t: string) => log.push('toast:' + t) }))
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: async ({ string }: { string: string }) => void log.push(`clipboard(${string})`) },
}))

/**
 * The widgets are imported dynamically, after the constants above exist, because loading them can
 * run the mock factories. Static imports would be evaluated before `skip` and `log` are set.
 */
const { ItemShiWidget, ItemShiWidgetWithAuthor } = await import('./item_shi_widget')
const { ItemWenWidget, ItemWenWidgetWithAuthor } = await import('./item_wen_widget')
const { ItemBookRichWidget, ItemBookWithAudioWidget, ItemBookExplainRichWidget, ItemBookExplainVerticalOne } =
  await import('./item_book_widget')
const { JuListItem } = await import('./ju_list_item')
const { ItemDianWidget } = await import('./item_dian_widget')
const { BannerSelectSw } = await import('../banner/banner_select_sw')
const { LabelCommonGray, TextLabelWidget } = await import('../factory/label_widgets')
const { CommonButton } = await import('../factory/button_widgets')

/**
 * `render` draws into the same root, so a second view of the same component is an update that
 * keeps its state, not a fresh mount.
 */
function mount(view: ReactElement): { el: HTMLElement; render(v: ReactElement): void } {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const root = createRoot(el)
  act(() => root.render(view))
  return { el, render: (v) => act(() => root.render(v)) }
}
/**
 * A missing element makes `click()` throw, so a wrong test id fails the test and cannot pass as a
 * tap that did nothing.
 */
const tap = (el: Element | null | undefined) => act(() => void (el as HTMLElement).click())
const q = (el: HTMLElement, testId: string) => el.querySelector(`[data-testid="${testId}"]`)

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place, since the mocks hold on to this very array.
  log.length = 0
  // Puts back the recorders that the banner test replaces with delayed ones.
  installSkips()
})

/**
 * Has neither author nor dynasty, which the author line test relies on. Cases that need another
 * member spread it into a new object, so the override does not reach this one.
 */
const poem = Book.make({ bookId: 7, kindOne: '1', name: '静夜思', poetryContent: '床前明月光', lab: '思乡' })
const sentence = Sentence.make({ id: 3, name: '举头望明月', author: '李白', lab: 'a' })

describe('a card tap reports its event, then opens its page', () => {
  // Each row holds the case name, the card and the full expected log. An empty list means that the
  // tap does nothing, and kind "5" sends a poem card to the book page.
  it.each<[string, ReactElement, string[]]>([
    ['poem', <ItemShiWidget book={poem} showDivider />, ['report:v2_click_item_shi', 'skipShiDetailPage(7)']],
    [
      'poem of kind "5"',
      <ItemShiWidgetWithAuthor book={{ ...poem, kindOne: '5' }} showDivider />,
      ['report:v2_click_item_shi', 'skipBookDetailPage(7)'],
    ],
    ['prose', <ItemWenWidget book={poem} showDivider />, ['report:v2_click_item_wen', 'skipShiDetailPage(7)']],
    [
      'prose with author',
      <ItemWenWidgetWithAuthor book={poem} showDivider={false} />,
      ['report:v2_click_item_wen', 'skipShiDetailPage(7)'],
    ],
    [
      'book row',
      <ItemBookRichWidget book={Book.make({ bookId: 9 })} />,
      ['report:v2_click_item_shu', 'skipBookDetailPage(9)'],
    ],
    [
      'course row',
      <ItemBookWithAudioWidget book={Book.make({ bookId: 9 })} />,
      ['report:v2_click_item_shu', 'skipBookExplainDetailPage(9)'],
    ],
    ['clickable course texts', <ItemBookExplainRichWidget id="11" clickable />, ['skipBookExplainDetailPage(11)']],
    ['course texts, not clickable', <ItemBookExplainRichWidget id="11" clickable={false} />, []],
    [
      'course goods',
      <ItemBookExplainVerticalOne goods={Goods.make({ bookId: '12' })} clickable />,
      ['report:v2_click_item_shu', 'skipBookExplainDetailPage(12)'],
    ],
    [
      'course goods, not clickable',
      <ItemBookExplainVerticalOne goods={Goods.make({ bookId: '12' })} clickable={false} />,
      [],
    ],
    [
      'sentence',
      <JuListItem sentence={sentence} showMore={false} showDivider />,
      ['report:v2_click_item_ju', 'skipJuDetailPage(record)'],
    ],
    [
      'allusion story',
      <ItemDianWidget book={Book.make({ bookId: 5 })} />,
      ['report:v2_click_item_dian', 'skipDianDetailPage(5)'],
    ],
  ])('%s', async (_case, card, expected) => {
    const { el } = mount(card)
    // Taps the card's root if that carries a test id, otherwise the first descendant that does.
    tap(el.firstElementChild?.matches('[data-testid]') ? el.firstElementChild : el.querySelector('[data-testid]'))
    // Some cards reach the navigation operations through their lazily loaded module.
    await vi.dynamicImportSettled()
    // Comparing the whole log also catches a report made twice, a wrong order or an extra
    // navigation.
    expect(log).toEqual(expected)
  })

  it.each([
    [2, 'skipShiDetailPage(88)'],
    [1, 'skipWebViewPage(88)'],
    [undefined, 'skipWebViewPage(88)'],
  ])('a banner of executeType %s reports once its target page is pushed', async (executeType, opened) => {
    // As the real operations do: the page's code loads, then the page is pushed.
    for (const name of ['skipShiDetailPage', 'skipWebViewPage'])
      skip[name] = (arg) =>
        new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => void log.push(`${name}(${String(arg)})`))
    const banner = SelectBanner.make({ executeType, labValue: '88', categoryName: '春' })
    const { el } = mount(<BannerSelectSw banner={banner} />)
    tap(q(el, 'banner-select-sw'))
    // The replaced operations log only after 5 ms, so the log is polled. A report sent without
    // waiting for the navigation promise would come first and never match.
    await vi.waitFor(() => expect(log).toEqual([opened, 'report:v2_banner{"name":"春","value":"88"}']))
  })

  it('a banner without a target opens nothing and still reports', () => {
    const { el } = mount(<BannerSelectSw banner={SelectBanner.make({ executeType: 2, categoryName: '春' })} />)
    tap(q(el, 'banner-select-sw'))
    // Checked without waiting: with no page to load, the report is sent during the tap. The absent
    // `labValue` leaves no "value" in the JSON.
    expect(log).toEqual(['report:v2_banner{"name":"春"}'])
  })
})

describe('poem and prose cards', () => {
  // The bottom row appears when there is audio or at least one label. In the last case "a,,b,c,d"
  // loses its empty part, and of a, b, c, d only the first three become chips.
  it.each<[string, Partial<Book>, { bottom: boolean; audio: boolean; chips: string[] }]>([
    ['no audio, no labels', { isAudio: 0, lab: '' }, { bottom: false, audio: false, chips: [] }],
    ['audio, no labels', { isAudio: 1, lab: undefined }, { bottom: true, audio: true, chips: [] }],
    ['four labels with an empty part', { lab: 'a,,b,c,d' }, { bottom: true, audio: false, chips: ['a', 'b', 'c'] }],
  ])('bottom row with %s', (_case, members, expected) => {
    const { el } = mount(<ItemShiWidget book={Book.make({ ...poem, ...members })} showDivider={false} />)
    expect({
      bottom: !!q(el, 'card-bottom'),
      audio: !!q(el, 'audio-label'),
      chips: [...el.querySelectorAll('[data-testid="text-label"]')].map((c) => c.textContent),
    }).toEqual(expected)
    expect(q(el, 'card-divider')).toBeNull()
  })

  it('the author line keeps its leading blank, and is absent without dynasty and author', () => {
    const { el, render } = mount(<ItemShiWidgetWithAuthor book={{ ...poem, author: '李白' }} showDivider />)
    expect(q(el, 'card-author')?.textContent).toBe(' 李白')
    // The text "null" counts as no dynasty, and `poem` has no author, so the line has nothing to
    // show.
    render(<ItemShiWidgetWithAuthor book={{ ...poem, dynasty: 'null' }} showDivider />)
    expect(q(el, 'card-author')).toBeNull()
  })

  it('a prose work with an empty coverUrl shows no picture', () => {
    const { el, render } = mount(<ItemWenWidget book={{ ...poem, coverUrl: '' }} showDivider />)
    // The `??` falls through to the second query when the first finds nothing, so null here means
    // that neither kind of picture is present.
    expect(q(el, 'card-picture') ?? q(el, 'network-image')).toBeNull()
    render(<ItemWenWidget book={{ ...poem, coverUrl: 'http://x/y.png' }} showDivider />)
    expect(q(el, 'network-image')).not.toBeNull()
  })

  it('a book row fills a missing author and introduction with the empty text, in the record too', () => {
    // Built for this test alone, because rendering the row writes into the record it is given.
    const book = Book.make({ bookId: 1, name: 'x' })
    mount(<ItemBookRichWidget book={book} />)
    expect([book.author, book.intro]).toEqual(['', ''])
  })
})

describe('sentence card controls take their own taps', () => {
  it('avatar without authorId, more without action: nothing happens, the card does not open', () => {
    const { el } = mount(<JuListItem sentence={{ ...sentence, authorId: '' }} showMore showDivider={false} />)
    tap(q(el, 'ju-avatar'))
    tap(q(el, 'ju-more'))
    // An empty log also rules out the card's own report, so the controls keep the tap even when
    // they have nothing to do with it.
    expect(log).toEqual([])
  })

  it('the avatar opens the author; more hands the sentence to the page', () => {
    const onMore = vi.fn()
    const { el } = mount(<JuListItem sentence={{ ...sentence, authorId: '42' }} showMore onMore={onMore} showDivider />)
    tap(q(el, 'ju-avatar'))
    tap(q(el, 'ju-more'))
    // The single log entry shows that neither tap reached the card; 3 is the id of the shared
    // `sentence`.
    expect([log, onMore.mock.calls[0][0].id]).toEqual([['skipAuthorDetail(42)'], 3])
  })

  it('copy of a line "null" puts the empty text on the clipboard and still says so', async () => {
    const { el } = mount(<JuListItem sentence={{ ...sentence, name: 'null' }} showMore={false} showDivider />)
    tap(q(el, 'ju-copy'))
    // An empty async `act` lets pending promise work finish before the log is read.
    await act(async () => undefined)
    expect(log).toEqual(['toast:复制成功', 'clipboard()'])
  })

  it.each([
    ['', false],
    ['唐', true],
  ])('dynasty %j shows the tag: %s; no author shows 佚名', (dynasty, tag) => {
    const { el } = mount(
      <JuListItem sentence={{ ...sentence, author: undefined, dynasty }} showMore={false} showDivider />,
    )
    // Only the dynasty varies between the rows; the author is missing in both, so 佚名 is expected
    // each time.
    expect(!!q(el, 'ju-dynasty')).toBe(tag)
    expect(el.textContent).toContain('佚名')
  })
})

describe('small views', () => {
  it('a grey chip swallows the tap; the plain label chip passes it to the card', () => {
    const onCard = vi.fn()
    const { el } = mount(
      <div data-testid="card" onClick={onCard}>
        <LabelCommonGray text="灰" />
        <TextLabelWidget text="浅" />
      </div>,
    )
    // The selector takes the first span directly under the card, which is the grey chip. The
    // handler must still be uncalled here, so that the single call counted below belongs to the
    // label chip.
    tap(el.querySelector('[data-testid="card"] > span'))
    expect(onCard).not.toHaveBeenCalled()
    tap(q(el, 'text-label'))
    expect(onCard).toHaveBeenCalledOnce()
  })

  it('a chip with empty text takes no space', () => {
    const { el } = mount(<LabelCommonGray text="" />)
    expect(el.innerHTML).toBe('')
  })

  it('CommonButton keeps the height it had when first built', () => {
    const { el, render } = mount(<CommonButton title="收听" height={44} />)
    // Updates the mounted button: the title follows the new props while the height stays at 44,
    // not 20. A second `mount` would build a new button and prove nothing.
    render(<CommonButton title="阅读" height={20} />)
    const button = el.querySelector('button')!
    expect([button.style.height, button.textContent]).toEqual(['44px', '阅读'])
  })
})
