// A worker for the reader's benchmark only (developer builds): times the reader's paginator and a plain greedy
// paginator on the same text, font and page in this one worker, so that the two figures share a thread and a font.
import { paginate, type PaginateInput } from '../read/readcontent/paginator'
import { CharWidths, fontString } from '../read/readcontent/text_layout'

interface BenchRequest {
  input: PaginateInput
  runs: number
}

/** Lines by cached character widths, pages by whole lines: the least a paginator can do. */
function plainPaginate(
  text: string,
  font: string,
  width: number,
  height: number,
  lineHeight: number,
  widths: CharWidths,
) {
  const linesPerPage = Math.max(1, Math.floor(height / lineHeight))
  let lines = 0
  for (const paragraph of text.split('\r\n')) {
    let w = 0
    let count = 1
    for (const ch of paragraph) {
      const cw = widths.width(ch, font)
      if (w + cw > width) {
        count++
        w = 0
      }
      w += cw
    }
    lines += count
  }
  return Math.ceil(lines / linesPerPage)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<BenchRequest>) => void) | null
  postMessage(v: unknown): void
}
scope.onmessage = (e) => {
  const { input, runs } = e.data
  const ctx = new OffscreenCanvas(1, 1).getContext('2d')!
  const real: number[] = []
  const plain: number[] = []
  let pages = 0
  let plainPages = 0
  for (let i = 0; i < runs; i++) {
    // fresh caches each run, as each chapter gets a fresh worker
    let t = performance.now()
    pages = paginate(input, new CharWidths(ctx)).length
    real.push(performance.now() - t)
    t = performance.now()
    plainPages = plainPaginate(
      input.content,
      fontString(input.fontSize, input.fontFamily),
      input.pageWidth,
      input.pageHeight,
      input.lineHeight,
      new CharWidths(ctx),
    )
    plain.push(performance.now() - t)
  }
  scope.postMessage({ realMs: median(real), plainMs: median(plain), pages, plainPages })
}
