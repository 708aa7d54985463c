/*
 * Tests how the reader moves through pages and chapters, keeps a window of three chapters, draws
 * page pictures from a queue and paginates text in a worker. Most tests get a real
 * ReaderContentBloc from windowAt, with the three slots filled by hand, then drive its model or
 * progress manager and check the slots, the queue and the calls to the host. The network, canvas
 * and worker are replaced, so a test decides when an answer, a bitmap or a page list arrives.
 * Looper tests run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BookRecord } from '@/model/basic/book_record'
import type { Chapter } from '@/model/basic/chapter'
import { UserActionReportManager } from '@/manager/user_action/user_action_report_manager'
import { NetData } from '@/network/net_data'
import { ApiService } from '@/network/api_service'
import { ReadConfig, ReadConstantConfig, ReadUserConfig } from '../config/read_config'
import { ReadChapterData } from '../model/read_chapter_data'
import type { ReadPageInfo } from '../model/read_page_info'
import { ReadPagePicture } from '../model/read_page_picture'
import { ReaderContentBloc, type ReaderHostState } from './reader_content_bloc'
import { ReaderProgressStateEnum } from '../readcontent/reader_progress_manager'

/**
 * Ids start at 100 while chapters are addressed by index from 0, so a mix-up of the two shows:
 * index 1 has id 101 and the name 第2章.
 */
const catalogue = (n: number): Chapter[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `第${i + 1}章` }))
const pages = (n: number): ReadPageInfo[] =>
  Array.from({ length: n }, (_, i) => ({ currentPageIndex: i, pageCharStartIndex: i * 10 + 1 }))
/** A bitmap stand-in: live until closed. */
const bitmap = () => {
  // Closing sets the width to 0, as a real ImageBitmap does, so a test can read from the width
  // whether a picture was released.
  const b = { width: 10, close: vi.fn(() => (b.width = 0)) }
  return b as unknown as ImageBitmap
}

/** A window whose slots are given directly: `pageCounts` of previous, current and next (undefined: no chapter). */
function windowAt(current: number, n: number, pageCounts: [number?, number?, number?], drawn = true) {
  const state: ReaderHostState = {
    bookRecord: BookRecord.make({}),
    config: new ReadConfig(new ReadUserConfig(), new ReadConstantConfig(390, 844)),
  }
  const host = {
    state,
    // Never calls the subscriber, so a changed host state reaches the bloc only if a test hands it
    // over directly.
    subscribe: () => () => undefined,
    getBook: () => ({ bookId: 7, name: '论语' }),
    showNetError: vi.fn(),
  }
  const bloc = new ReaderContentBloc(host)
  bloc.chapterList = catalogue(n)
  bloc.readConfig = state.config
  const m = bloc.model!
  const slot = (id: number, count?: number) => {
    // A slot without a page count gets chapter id -1 and no content, which stands for no chapter
    // there, as before the first or after the last one.
    const c = new ReadChapterData(7, count === undefined ? -1 : id)
    if (count !== undefined) {
      c.content = 'text'
      c.pageInfoList = pages(count)
      if (drawn) for (let i = 0; i < count; i++) c.pagePictures.set(i, new ReadPagePicture(bitmap()))
    }
    return c
  }
  m.preChapter = slot(current - 1, pageCounts[0])
  m.currentChapter = slot(current, pageCounts[1])
  m.nextChapter = slot(current + 1, pageCounts[2])
  return { bloc, m, host, pm: bloc.progressManager! }
}

// Neither call undoes stubGlobal, so the tests that replace OffscreenCanvas call unstubAllGlobals
// at their own end.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('page and chapter moves', () => {
  it('counts a forward turn as reading only more than 8 s after the one before', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const { pm } = windowAt(0, 3, [undefined, 30, 5])
    vi.spyOn(UserActionReportManager._getInstance(), 'saveUserAction').mockResolvedValue()
    const counts = () => UserActionReportManager._getInstance().userAction.bookReadNum
    const start = counts()
    // Sets the start of the interval by hand. The first turn comes 9 s later and counts; the
    // second comes 5 s after that one and does not, nor does the turn back.
    pm.lastNextPageTime = Date.now()
    vi.advanceTimersByTime(9000)
    await pm.nextPage()
    expect(counts()).toBe(start + 1)
    vi.advanceTimersByTime(5000)
    await pm.nextPage()
    await pm.prePage()
    expect(counts()).toBe(start + 1)
  })

  it('turns past the end of a chapter into the next one and back onto its last page', async () => {
    const { pm, m } = windowAt(0, 3, [undefined, 2, 4])
    vi.spyOn(ApiService, 'getChapterInfo').mockResolvedValue(NetData.fromError())
    // Index 1 is the last of two pages, so the next turn has to leave the chapter. The window then
    // slides to chapters 0, 1 and 2, and the turn back lands on index 1 again, not on the first
    // page.
    m.currentChapter!.pageNum = 1
    expect(pm.isCanGoNext()).toBe(true)
    await pm.nextPage()
    expect([m.currentChapter!.chapterId, m.currentChapter!.pageNum]).toEqual([1, 0])
    expect(m.nextChapter!.chapterId).toBe(2)
    await pm.prePage()
    expect([m.currentChapter!.chapterId, m.currentChapter!.pageNum]).toEqual([0, 1])
  })

  it('refuses a turn into a neighbour whose first page is not drawn, and fetches it with errors shown', () => {
    const { pm, m, bloc } = windowAt(0, 3, [undefined, 1, undefined])
    // A chapter inside the catalogue but with no content, pages or pictures: unlike an id of -1 it
    // can be fetched, so the refusal comes with a request.
    m.nextChapter = new ReadChapterData(7, 1)
    const request = vi.spyOn(bloc, 'requestChapterDetail').mockResolvedValue()
    expect(pm.isCanGoNext()).toBe(false)
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ id: 101 }), 1, true)
  })

  it('ends "no next page" when the reader jumps back into the book', async () => {
    const { pm, m } = windowAt(2, 3, [3, 2, undefined])
    vi.spyOn(ApiService, 'getChapterInfo').mockResolvedValue(NetData.fromError())
    pm.goToNextPage()
    expect(pm.progressState).toBe(ReaderProgressStateEnum.STATE_NO_NEXT)
    await pm.goToTargetChapter(0)
    expect(pm.progressState).toBe(ReaderProgressStateEnum.STATE_NORMAL)
    // The fetch was made to fail, so the target chapter has no text or pages; they are put in by
    // hand to give the following turn somewhere to go.
    m.currentChapter!.content = 'x'
    m.currentChapter!.pageInfoList = pages(3)
    expect(await pm.nextPage()).toBe(true)
  })

  // The columns are page count, page index and expected progress. Index 2 of 4 pages gives 2 / 4 =
  // 0.5. A single page counts as finished although its index is 0, and no pages give 0 instead of
  // a division by zero.
  it.each([
    [1, 0, 1],
    [0, 0, 0],
    [4, 2, 0.5],
  ])('the progress of a chapter of %i pages at page %i is %d', (n, at, progress) => {
    const { pm, m } = windowAt(0, 1, [undefined, n, undefined])
    m.currentChapter!.pageNum = at
    expect(pm.getCurrentChapterProgress()).toBe(progress)
  })

  it('the progress bar at its end stays on the last page and names it n / n', () => {
    const { pm, m } = windowAt(0, 1, [undefined, 5, undefined])
    m.currentChapter!.pageNum = 4
    // Progress 1 must not give index 5, one past the end: it stays at index 4. The text counts
    // from one, so index 4 reads as page 5, and index 2 below as page 3.
    expect(pm.goToCurrentChapterProgressAndGetTips(1)).toBe('第 5 / 5页')
    expect(m.currentChapter!.pageNum).toBe(4)
    expect(pm.goToCurrentChapterProgressAndGetTips(0.5)).toBe('第 3 / 5页')
    expect(m.currentChapter!.pageNum).toBe(2)
  })
})

describe('the chapter window', () => {
  it('drops an answer for a chapter that left the window while it was fetched', async () => {
    const { bloc, m } = windowAt(0, 20, [undefined, 3, 3])
    let answer!: (v: NetData<never>) => void
    // The Promise executor runs at once, so answer is already set here; the request for chapter 5
    // then stays open until the test calls it.
    vi.spyOn(ApiService, 'getChapterInfo').mockReturnValueOnce(new Promise((r) => (answer = r as never)))
    const late = bloc.requestChapterDetail(bloc.chapterList![5], 5, false)
    vi.spyOn(ApiService, 'getChapterInfo').mockResolvedValue(NetData.fromError())
    await bloc.goToTargetChapter(10)
    // By now the window is 9, 10 and 11. Chapter 5 has no slot left, so its text must not land in
    // whichever slot it was once meant for.
    answer(NetData.fromSuccess({ chapter: { name: '第6章', content: '迟到的正文' } }) as never)
    await late
    expect([m.preChapter, m.currentChapter, m.nextChapter].map((s) => [s!.chapterId, s!.content])).toEqual([
      [9, undefined],
      [10, undefined],
      [11, undefined],
    ])
  })

  it('shows the retry panel only for the chapter being read, and only inside the catalogue', async () => {
    const { bloc, host } = windowAt(0, 3, [undefined, 1, 1])
    vi.spyOn(ApiService, 'getChapterInfo').mockResolvedValue(NetData.fromError())
    // The same chapter fails twice and only the last argument differs: with false the failure
    // stays silent, with true it reaches the host.
    await bloc.requestChapterDetail(bloc.chapterList![1], 1, false)
    expect(host.showNetError).not.toHaveBeenCalled()
    await bloc.requestChapterDetail(bloc.chapterList![1], 1, true)
    expect(host.showNetError).toHaveBeenCalledTimes(1)
    // Index 7 is outside a catalogue of three chapters, so the host's call count stays at 1.
    bloc.showNetError(7)
    expect(host.showNetError).toHaveBeenCalledTimes(1)
  })

  it('a colour change keeps the pages and redraws around each position; a font change lays them out again', () => {
    const { bloc, m } = windowAt(1, 3, [3, 12, 3])
    const add = vi.spyOn(m, 'addChapterContentCalculateQueue').mockResolvedValue()
    m.currentChapter!.pageNum = 6
    const old = m.currentChapter!.pagePictures.get(6)!.image!
    // Colours do not affect where pages break, so the page list survives and only the bitmaps are
    // closed. From page 6 the queue covers four pages either side, 2 to 10.
    bloc.reApplyConfig(false)
    expect(old.width).toBe(0)
    expect(m.currentChapter!.pageInfoList).toHaveLength(12)
    expect(m.pictureQueue!.filter((q) => q.chapterId === 1).map((q) => q.pageNum)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    bloc.reApplyConfig(true)
    expect(m.currentChapter!.pageInfoList).toHaveLength(0)
    // The order matters: the chapter being read is laid out first, then the next, then the
    // previous.
    expect(add).toHaveBeenLastCalledWith([m.currentChapter, m.nextChapter, m.preChapter], true)
  })
})

describe('the picture queue', () => {
  // The columns after the name are page count, position, fromEnd, whole and the queued pages. In
  // the last case position 11 of an 8-page chapter becomes 7, and four either side, cut at the
  // end, leaves 3 to 7.
  it.each([
    ['a previous chapter of two pages, from its end', 2, 0, true, false, [1, 0]],
    ['the next chapter, its first pages', 8, 0, false, false, [0, 1, 2]],
    ['the current chapter, four either side', 20, 10, false, true, [6, 7, 8, 9, 10, 11, 12, 13, 14]],
    ['a position past a shorter re-pagination is clamped', 8, 11, false, true, [3, 4, 5, 6, 7]],
  ])('%s', (_case, count, pageNum, fromEnd, whole, queued) => {
    const { m } = windowAt(1, 3, [undefined, count, undefined], false)
    const c = m.currentChapter!
    c.pageNum = pageNum
    m.pictureQueue!.length = 0
    // The method takes whole before fromEnd, the reverse of the table's order. The promise is not
    // awaited because the entries are queued before the call returns.
    void m.goToCratePictureQueue(c, whole, fromEnd)
    expect(m.pictureQueue!.map((q) => q.pageNum)).toEqual(queued)
  })

  it('closes the bitmaps of pages that moved out of reach', () => {
    const { m } = windowAt(1, 3, [undefined, 20, undefined])
    const c = m.currentChapter!
    const far = c.pagePictures.get(0)!.image!
    // From page 10 the reach is 6 to 14. Page 0 falls outside it, so its bitmap must be closed as
    // well as removed from the map.
    c.pageNum = 10
    void m.goToCratePictureQueue(c, true, false)
    expect(far.width).toBe(0)
    expect([...c.pagePictures.keys()]).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14])
  })

  it.each([
    ['scrolling: the pages the strip is about to show', 1, ['2/0']],
    ['turning by curl: none until the turn ends', 3, []],
  ])('while a finger moves the page, %s are drawn', async (_case, turnModel, drawnFirst) => {
    vi.useFakeTimers()
    const ctx = new Proxy({}, { get: (_t, k) => (k === 'measureText' ? () => ({ width: 10 }) : () => undefined) })
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext = () => ctx
        transferToImageBitmap = () => bitmap()
      },
    )
    // the last page of a chapter is being read; its first page and the next chapter's first one wait to be drawn
    const { bloc, m } = windowAt(1, 4, [undefined, 3, 4], false)
    bloc.readConfig = new ReadConfig(new ReadUserConfig({ turnModel }), new ReadConstantConfig(390, 844))
    m.currentChapter!.pageNum = 2
    const queue = (c: ReadChapterData, page: number) => {
      // An entry is a copy with its own page number, so queueing page 0 does not move the
      // chapter's reading position away from page 2.
      const e = c.copyWith()
      e.pageNum = page
      m.pictureQueue!.push(e)
    }
    queue(m.currentChapter!, 0)
    queue(m.nextChapter!, 0)
    bloc.isTurning = true
    m.startCreateContentPictureLooper()
    // Page 0 of chapter 1 is first in the queue, yet it lies two pages behind the reader.
    // Scrolling therefore passes over it and draws the next chapter's first page, which follows
    // directly.
    await vi.advanceTimersByTimeAsync(150)
    const drawn = [m.currentChapter!, m.nextChapter!].flatMap((c) =>
      [...c.pagePictures.keys()].map((k) => `${c.chapterId}/${k}`),
    )
    expect(drawn).toEqual(drawnFirst)
    // the finger lifted: the rest follows
    bloc.isTurning = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.pictureQueue).toEqual([])
    m.clear()
    vi.unstubAllGlobals()
  })

  it('gives the strip a chapter not laid out yet as one page on its way, named from the catalogue', () => {
    const { bloc, m } = windowAt(1, 4, [2, 3, undefined])
    m.nextChapter = new ReadChapterData(7, 2)
    m.currentChapter!.pageNum = 2
    // One step past the last page reaches chapter 2, whose title comes from catalogue index 2. Its
    // page count is still unknown, so a second step has no answer.
    expect(bloc.stripPage(1)).toEqual({ height: 0, title: '第3章', pending: true })
    expect(bloc.stripPage(2)).toBeUndefined()
    m.currentChapter!.pageNum = 0
    // One step back from page 0 gives the previous chapter's last page, which is already drawn and
    // so is not pending.
    expect(bloc.stripPage(-1)?.pending).toBeUndefined()
    expect(bloc.stripPage(-1)?.picture?.isLive).toBe(true)
  })

  it.each([
    [
      'layout (a font change)',
      (c: ReadChapterData) => {
        c.pageInfoList = pages(4)
      },
    ],
    ['colours (its pictures dropped)', (c: ReadChapterData) => c.clearRenderData()],
  ])(
    'a page whose %s changed while it was drawn is dropped, and the refilled queue loses no entry',
    async (_case, change) => {
      vi.useFakeTimers()
      const made: ImageBitmap[] = []
      // any drawing call is a no-op; text is 10 px a character
      const ctx = new Proxy({}, { get: (_t, k) => (k === 'measureText' ? () => ({ width: 10 }) : () => undefined) })
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          getContext = () => ctx
          /**
           * push returns the new length, so length minus one is the index of the bitmap just
           * added; the test keeps a hold on it even when the model drops it.
           */
          transferToImageBitmap = () => made[made.push(bitmap()) - 1]
        },
      )
      const { m } = windowAt(1, 3, [undefined, 4, undefined], false)
      const c = m.currentChapter!
      void m.goToCratePictureQueue(c, true, false)
      m.startCreateContentPictureLooper()
      await vi.advanceTimersByTimeAsync(100) // page 0 is being drawn
      expect(made).toHaveLength(0)
      change(c) // the settings changed: the queue is made afresh
      m.emptyPictureQueue()
      void m.goToCratePictureQueue(c, true, false)
      await vi.advanceTimersByTimeAsync(10)
      expect(made).toHaveLength(1)
      // The late bitmap belongs to the old settings, so it is closed and not stored. The new queue
      // must still hold page 0: removing the front entry on finishing would lose it, and that page
      // would stay blank.
      expect(made[0].width).toBe(0)
      expect(c.pagePictures.size).toBe(0)
      expect(m.pictureQueue!.map((q) => q.pageNum)).toEqual([0, 1, 2, 3])
      await vi.advanceTimersByTimeAsync(1000)
      expect([...c.pagePictures.keys()]).toEqual([0, 1, 2, 3])
      m.clear()
      vi.unstubAllGlobals()
    },
  )
})

describe('pagination', () => {
  /** A worker stand-in that answers only when told to. */
  function fakeWorkers() {
    const sent: { chapter: number; fontSize: number; port: MessagePort }[] = []
    const factory = () =>
      ({
        // The message is positional: the port at 0, the chapter at 1 and the font size at 6. A
        // changed order in the sender has to be followed here.
        postMessage: (m: unknown[]) =>
          sent.push({ chapter: m[1] as number, fontSize: m[6] as number, port: m[0] as MessagePort }),
        terminate: vi.fn(),
      }) as unknown as Worker
    return { sent, factory }
  }

  it('discards a result computed with the old font size and computes the chapter again first', async () => {
    const { sent, factory } = fakeWorkers()
    const state: ReaderHostState = {
      bookRecord: BookRecord.make({}),
      config: new ReadConfig(new ReadUserConfig(), new ReadConstantConfig(390, 844)),
    }
    const host = { state, subscribe: () => () => undefined, getBook: () => ({ bookId: 7 }), showNetError: vi.fn() }
    const bloc = new ReaderContentBloc(host, undefined, factory)
    bloc.readConfig = state.config
    const m = bloc.model!
    m.currentChapter = Object.assign(new ReadChapterData(7, 0), { content: '甲' })
    m.preChapter = new ReadChapterData(7, -1)
    m.nextChapter = Object.assign(new ReadChapterData(7, 1), { content: '乙' })
    await m.addChapterContentCalculateQueue([m.currentChapter, m.nextChapter])
    // Two chapters were queued but only one was sent: the next waits until the running calculation
    // has finished.
    expect(sent.map((s) => s.chapter)).toEqual([0])
    bloc.notifyFontSizeChanged({
      ...state,
      config: state.config!.copyWith({ readUserConfig: new ReadUserConfig({ fontSize: 24 }) }),
    })
    // This answer belongs to the request sent at size 18, while the setting is now 24. Its pages
    // are dropped, and chapter 0 goes out again ahead of the waiting chapter 1.
    m.handleCalculateFinish(['[{"currentPageIndex":0}]', 0, '甲', ''])
    expect(m.currentChapter.pageInfoList).toEqual([])
    expect(sent.map((s) => [s.chapter, s.fontSize])).toEqual([
      [0, 18],
      [0, 24],
    ])
    // The answer for size 24 is accepted, which frees the worker for chapter 1.
    m.handleCalculateFinish(['[{"currentPageIndex":0,"currentContentFontSize":24}]', 0, '甲', ''])
    expect(m.currentChapter.pageInfoList).toEqual([{ currentPageIndex: 0, currentContentFontSize: 24 }])
    expect(sent.map((s) => s.chapter)).toEqual([0, 0, 1])
    sent.forEach((s) => s.port.close())
    bloc.close()
  })
})
