/*
 * Checks how the card pager's bloc collects its lines: order, duplicates, prefetching, failures
 * and favourites. The service is replaced by prepared answers, and the reveal delay by a function
 * the test controls. Most tests reveal at once; two collect the reveals in an array and run them
 * later, to look at the time between an answer and its cards appearing. The last tables check the
 * background path and the stay time text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStatus } from '@/model/base/bloc/page_state'
import type { Sentence } from '@/model/basic/sentence'
import { ApiService } from '@/network/api_service'
import { NetData } from '@/network/net_data'
import { backgroundPathOf, JuPreviewBloc, stayTimeText } from './ju_preview_bloc'

const line = (id: number, favorite = 0): Sentence => ({ id, name: '句' + id, favorite })
const page = (...ids: number[]) => NetData.fromSuccess({ sentenceList: ids.map((i) => line(i)) })
/**
 * Runs the reveal synchronously, so the state is already up to date when loadData() resolves.
 */
const now = (run: () => void) => run()

afterEach(() => vi.restoreAllMocks())

describe('JuPreviewBloc', () => {
  it('puts the starting line first, also when the first answer holds it; later pages skip lines already shown', async () => {
    const ask = vi
      .spyOn(ApiService, 'getCategoryLabSentenceRandom')
      .mockResolvedValueOnce(page(7, 1, 2))
      .mockResolvedValueOnce(page(2, 3, 3))
    const list = new JuPreviewBloc(line(7), now)
    await list.loadData()
    // The 7 appears twice because the first answer is compared with an empty list: the starting
    // line is put in front, then all of 7, 1, 2 follow.
    expect(list.lines.map((s) => s.id)).toEqual([7, 7, 1, 2])
    await list.loadData()
    // 2 is shown already; the two 3s of one answer both stay.
    expect(list.lines.map((s) => s.id)).toEqual([7, 7, 1, 2, 3, 3])
    // The second argument is the page number, which moved on because the first answer brought
    // lines.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([1, 2])
    expect(list.state.status).toBe(PageStatus.SUCCESS)
  })

  it('asks for more only when fewer than five cards remain', async () => {
    const ask = vi
      .spyOn(ApiService, 'getCategoryLabSentenceRandom')
      .mockResolvedValue(page(...Array.from({ length: 20 }, (_, i) => i + 1)))
    const list = new JuPreviewBloc(undefined, now)
    await list.loadData()
    // With 20 lines, index 15 leaves 20 - 15 = 5, which is not below the limit of 5. Index 16
    // leaves 4 and asks. The request goes out before loadData() first waits, so the call counts
    // can be checked at once.
    list.onPageChange(15)
    expect(ask).toHaveBeenCalledTimes(1)
    list.onPageChange(16)
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('the answer frees the next request before its cards are revealed; a failed later page is asked again', async () => {
    const ask = vi
      .spyOn(ApiService, 'getCategoryLabSentenceRandom')
      .mockResolvedValueOnce(page(...Array.from({ length: 20 }, (_, i) => i + 1)))
      .mockResolvedValueOnce(NetData.fromError())
      .mockResolvedValue(page(21))
    const reveals: (() => void)[] = []
    const bloc = new JuPreviewBloc(undefined, (run) => reveals.push(run))
    await bloc.loadData()
    // Shows the first 20 cards. onPageChange counts lines in the state, not those still waiting
    // for their reveal.
    reveals.shift()?.()
    bloc.onPageChange(16)
    // The failed page has answered and its reveal still waits: the next page change tries that page again.
    await vi.waitFor(() => expect(reveals).toHaveLength(1))
    bloc.onPageChange(17)
    await vi.waitFor(() => expect(reveals).toHaveLength(2))
    // Page 2 is asked for twice because the page number only moves on when an answer adds lines.
    expect(ask.mock.calls.map((c) => c[1])).toEqual([1, 2, 2])
    for (const run of reveals.splice(0)) run()
    expect(bloc.lines).toHaveLength(21)
  })

  it('an answer that comes before the last one is revealed adds to its lines', async () => {
    vi.spyOn(ApiService, 'getCategoryLabSentenceRandom')
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(page(2, 3))
    const reveals: (() => void)[] = []
    const bloc = new JuPreviewBloc(undefined, (run) => reveals.push(run))
    await bloc.loadData()
    await bloc.loadData()
    for (const run of reveals.splice(0)) run()
    expect(bloc.lines.map((s) => s.id)).toEqual([1, 2, 3])
  })

  it.each([
    ['fails', NetData.fromError<{ sentenceList: Sentence[] }>()],
    ['brings nothing', page()],
  ])('a first answer that %s is an error, and the starting line still shows', async (_case, answer) => {
    vi.spyOn(ApiService, 'getCategoryLabSentenceRandom').mockResolvedValue(answer)
    const list = new JuPreviewBloc(line(9), now)
    await list.loadData()
    // Both cases keep no line and count as a failed first page. They differ inside: an empty
    // answer also stops further requests until retry(), while a failed one does not.
    expect(list.state.status).toBe(PageStatus.ERROR)
    expect(list.lines.map((s) => s.id)).toEqual([9])
  })

  it('a line whose favourite changed since is not the same line', async () => {
    vi.spyOn(ApiService, 'getCategoryLabSentenceRandom').mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(1))
    const list = new JuPreviewBloc(undefined, now)
    await list.loadData()
    list.setFavourite(0, 1, 3)
    await list.loadData()
    expect(list.lines.map((s) => [s.id, s.favorite])).toEqual([
      [1, 1],
      [1, 0],
    ])
  })

  it.each([
    ['the first', 0, [1, 0, 0]],
    ['a later copy of the same line', 2, [1, 0, 1]],
    ['a line shown once', 1, [0, 1, 0]],
  ])('a favourite learned by %s card goes to that card and to the first line with its id', async (_c, card, favs) => {
    vi.spyOn(ApiService, 'getCategoryLabSentenceRandom').mockResolvedValue(page(1, 2, 1))
    const list = new JuPreviewBloc(undefined, now)
    await list.loadData()
    list.setFavourite(card, 1, 4)
    expect(list.lines.map((s) => s.favorite)).toEqual(favs)
  })
})

describe('card texts', () => {
  it.each([
    [99, 30, 1],
    [0, 0, 1],
    [0, 128, 129],
    [5, 3, 9],
  ])('seed %s, index %s: background %s', (seed, index, n) => {
    // Seed 99 with index 30 gives 129 % 129 + 1 = 1, the wrap to the first picture; index 128 from
    // seed 0 gives 129, the last one.
    expect(backgroundPathOf(seed, index)).toBe(`assets/images/jubg/${n}.jpg`)
  })

  it.each([
    [3000, '3.0'],
    [2345, '2.345'],
    [12500, '12.5'],
  ])('a stay of %s ms reads %s', (ms, text) => {
    // Only whole seconds are padded with a decimal; other values keep the digits they have.
    expect(stayTimeText(ms)).toBe(text)
  })
})
