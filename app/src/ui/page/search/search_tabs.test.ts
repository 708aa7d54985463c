/*
 * Checks which tab opens and how many there are, in the pick mode and in the normal mode with and
 * without books. The title is looked up at the start index, so a change to the tab order or to the
 * index alone shows up.
 */
import { describe, expect, it } from 'vitest'
import { SearchPageIndex, searchTabs } from './search_tabs'

describe('search tabs', () => {
  it.each([
    ['pick mode, SHI: 书籍 first', SearchPageIndex.SHI, true, true, '书籍', 4],
    ['pick mode, SHU: 诗词', SearchPageIndex.SHU, true, true, '诗词', 4],
    ['pick mode, CY: 书籍', SearchPageIndex.CY, true, true, '书籍', 4],
    ['pick mode, LABEL: 书籍', SearchPageIndex.LABEL, true, false, '书籍', 4],
    ['books on, CY', SearchPageIndex.CY, false, true, '成语', 6],
    ['books on, SHU', SearchPageIndex.SHU, false, true, '书籍', 6],
    ['books off, SHU: the first tab, 诗词', SearchPageIndex.SHU, false, false, '诗词', 5],
    ['books off, LABEL', SearchPageIndex.LABEL, false, false, '标签', 5],
  ])('%s', (_case, index, pickMode, bookShow, title, count) => {
    const { titles, first } = searchTabs(index, { pickMode, bookShow })
    expect(titles[first]).toBe(title)
    expect(titles).toHaveLength(count)
  })
})
