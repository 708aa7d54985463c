/*
 * Offers a pagination benchmark and a way to open a book in the reader. The benchmark measures
 * twice on the same input: first the full trip to a new pagination worker and back, then the
 * computation alone inside one benchmark worker. `open` fetches the book first, because the
 * navigation call takes the whole book and not its id.
 */
import type { MolanDevReader } from '@/config/dev_hook_types'
import { UserManager } from '@/manager/user/user_manager'
import { ApiService } from '@/network/api_service'
import { skip } from '@/route/lazy_skip_center'
import { ReadConstantConfig } from '../read/config/read_config'
import type { PaginateInput } from '../read/readcontent/paginator'
import { DEFAULT_FONT_FAMILY } from '../read/readcontent/text_layout'

/** The reader's page on a 390 × 844 screen at the default settings, for the benchmark. */
function benchInput(text: string): PaginateInput {
  // All sizes derive from this one config. The 18 in `lineHeight` has to stay equal to `fontSize`,
  // and the 3 given to `textHeight` equal to `turnModel`.
  const c = new ReadConstantConfig(390, 844)
  return {
    chapterIndex: 0,
    title: '第一章',
    content: text,
    pageWidth: c.textWidth,
    pageHeight: c.textHeight(3),
    fontSize: 18,
    paragraphSpacing: c.paragraphSpacing,
    fontFamily: DEFAULT_FONT_FAMILY,
    lineHeightScale: c.lineHeightScale,
    lineHeight: 18 * c.lineHeightScale,
    titleMarginTop: c.titleMarginTop,
    titleMarginBottom: c.titleMarginBottom,
    titleFontSize: c.titleFontSize,
    turnModel: 3,
    contentMarginTop: c.contentMarginTop,
    footerLineHeight: 12,
  }
}

/** Installs `window.__molanDev.reader`; the caller leaves it out of release builds. */
export function installReaderDevHooks(): void {
  const reader: MolanDevReader = {
    async benchPagination(text, runs) {
      const input = benchInput(text)
      // the app's path: a fresh worker per chapter, one message, one answer
      const posts: number[] = []
      // Runs go one after another, so that workers do not compete for the processor and distort
      // each other's times.
      for (let i = 0; i < runs; i++) {
        // Started before the worker is created, so its startup and module loading count towards
        // the time.
        const t = performance.now()
        const worker = new Worker(new URL('../read/readcontent/pagination_worker.ts', import.meta.url), {
          type: 'module',
        })
        // `port2` is transferred to the worker and the answer comes back on `port1`, apart from
        // the worker's own message channel.
        const channel = new MessageChannel()
        await new Promise<void>((done) => {
          // The first message ends the run; its content is not looked at.
          channel.port1.onmessage = () => done()
          const m = input
          // The values go by position, not by name, so their order has to match what the worker
          // reads. The title and the font family each appear twice.
          worker.postMessage(
            [
              channel.port2,
              0,
              m.title,
              m.content,
              m.pageWidth,
              m.pageHeight,
              m.fontSize,
              m.paragraphSpacing,
              m.title,
              m.fontFamily,
              m.lineHeightScale,
              m.lineHeight,
              m.titleMarginTop,
              m.titleMarginBottom,
              m.titleFontSize,
              m.fontFamily,
              null,
              m.turnModel,
              m.contentMarginTop,
            ],
            [channel.port2],
          )
        })
        // Taken before the clean-up, which is not part of the measured trip.
        posts.push(performance.now() - t)
        worker.terminate()
        channel.port1.close()
      }
      // Sorted for the median picked below: 5 runs give index 2, the middle one, and 4 runs also
      // give index 2, the higher of the middle two. `runs` must be at least 1.
      posts.sort((a, b) => a - b)
      // One worker serves all the inner runs, so its startup is left out of those figures.
      const inWorker = new Worker(new URL('./reader_bench_worker.ts', import.meta.url), { type: 'module' })
      const inner = await new Promise<{ realMs: number; plainMs: number; pages: number; plainPages: number }>(
        (done) => {
          inWorker.onmessage = (e) => done(e.data)
          inWorker.postMessage({ input, runs })
        },
      )
      inWorker.terminate()
      return { postToAnswerMs: posts[Math.floor(posts.length / 2)], ...inner }
    },
    async open(bookId, expectChapter = -1) {
      const net = await ApiService.getBookInfo(String(bookId), String(UserManager._getInstance().userId))
      const book = net.data?.book
      // Without a book there is nothing to open, and the caller gets null.
      if (!book) return null
      const onShelf = await skip((s) => s.skipReadPage(book, expectChapter, 'detail_page'))
      // Undefined from the navigation also becomes null.
      return onShelf ?? null
    },
  }
  window.__molanDev = { ...window.__molanDev, reader }
}
