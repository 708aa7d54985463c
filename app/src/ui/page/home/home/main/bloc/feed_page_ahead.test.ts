/*
 * Checks that a first page requested early is handed out at most once and only while fresh, with
 * the network call replaced by a counting mock. Each case builds its own `FeedPageAhead`, and the
 * mock's calls are cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const fetchHomeData = vi.fn((pageNum: number) => Promise.resolve({ pageNum }))
vi.mock('@/network/api_service', () => ({ ApiService: { fetchHomeData } }))

/**
 * Imported dynamically, after `fetchHomeData` is initialised, because the hoisted mock's factory
 * reads it when the service module is first loaded.
 */
const { FeedPageAhead } = await import('./feed_page_ahead')
const { homeMainSource } = await import('./home_main_bloc')

describe("the feed's first page asked during the splash's hold", () => {
  afterEach(() => {
    fetchHomeData.mockClear()
    vi.useRealTimers()
  })

  it('is taken by the first ask for page 1 of today, once; later pages and other days are asked afresh', async () => {
    const ahead = new FeedPageAhead()
    ahead.ask()
    ahead.ask()
    expect(fetchHomeData).toHaveBeenCalledTimes(1)
    const source = homeMainSource(() => undefined, undefined, ahead)
    await homeMainSource(() => undefined, '2024-02-10', ahead).fetchPage(1)
    await source.fetchPage(2)
    await source.fetchPage(1)
    await source.fetchPage(1)
    // ahead, then the other day's, page 2 and the second page 1: the first page 1 asked nothing
    expect(fetchHomeData.mock.calls).toEqual([[1], [1, '2024-02-10'], [2, undefined], [1, undefined]])
  })

  it('is not taken once stale: a feed opened long after the hold asks afresh', async () => {
    vi.useFakeTimers()
    const ahead = new FeedPageAhead()
    ahead.ask()
    // One millisecond past the 15,000 that `take` still accepts.
    vi.advanceTimersByTime(15_001)
    expect(ahead.take()).toBeUndefined()
  })
})
