// @vitest-environment happy-dom
import { act } from 'preact/test-utils'
import { createRoot } from 'react-dom/client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Book } from '@/model/basic/book'

/**
 * The mocks and the pick callback all push here, so one array keeps the order in which a tap
 * reports, navigates or picks.
 */
const log: string[] = []
vi.mock('@/route/lazy_skip_center', async () =>
  (await import('@/test_support/skip_at_once')).skipAtOnce({
    skipShiDetailPage: (id: string) => log.push(`skipShiDetailPage(${id})`),
    skipBookDetailPage: (id: string) => log.push(`skipBookDetailPage(${id})`),
  }),
)
vi.mock('@/manager/report/report_manager', () => ({
  ReportManager: { _getInstance: () => ({ onEventNoValue: (key: string) => log.push('report:' + key) }) },
}))

/**
 * Loaded by a dynamic import after log exists and the mocks are registered. The mocked methods
 * read log only when they are called.
 */
const { ItemWorkWidgetForSearch } = await import('./search_rows')

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place because the mocks hold this same array; entries left over would break the
  // next case's toEqual.
  log.length = 0
})

const work = Book.make({
  bookId: 7,
  kindOne: '1',
  name: '静夜思',
  author: '李白',
  poetryContent: '床前明月光，疑是地上霜。',
})

describe('a work found: a tap reports the kind’s event and opens the work, or hands it back when picking', () => {
  // The kind prop decides the event and kindOne decides the page: the third case changes kindOne
  // to '5' and keeps the event, but lands on skipBookDetailPage.
  it.each<[string, 'shi' | 'wen', Book, boolean, string[]]>([
    ['poem', 'shi', work, false, ['skipShiDetailPage(7)']],
    ['prose', 'wen', work, false, ['report:v2_click_item_wen', 'skipShiDetailPage(7)']],
    [
      'prose of kind "5"',
      'wen',
      { ...work, kindOne: '5' },
      false,
      ['report:v2_click_item_wen', 'skipBookDetailPage(7)'],
    ],
    ['prose picked', 'wen', work, true, ['pick(静夜思)']],
  ])('%s', async (_case, kind, book, picking, expected) => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    const pick = picking ? (b: Book) => void log.push(`pick(${b.name})`) : undefined
    await act(async () =>
      createRoot(el).render(<ItemWorkWidgetForSearch kind={kind} book={book} keyword="明月" pick={pick} />),
    )
    const row = el.querySelector<HTMLElement>(`[data-testid="search-${kind}"]`)!
    // The title 静夜思 lacks the keyword, so this passes only when the excerpt keeps the hit.
    expect(row.textContent).toContain('明月')
    await act(async () => row.click())
    expect(log).toEqual(expected)
  })
})
