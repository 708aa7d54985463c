// The reader's figures, each beside a reference measured in the same run and page (these machines are shared and
// noisy: only the ratios hold). Not a pass/fail test.
//   - pagination of a 10,000-character chapter: the app's worker path (a fresh worker, post → answer, median), and
//     inside one worker the reader's paginator beside a plain greedy paginator with cached character widths on the
//     same text and font, as characters per millisecond;
//   - open → first page painted under 4× CPU throttling (loopback stand-in), also counted from the chapter's
//     arrival, beside the same page's bare first frame (a canvas filled once);
//   - live page bitmaps and heap growth after 300 page turns over 10 chapters, beside the pages those chapters
//     hold and the heap growth of 300 plain page swaps (a bitmap made, drawn and closed per swap);
//   - at 4× CPU and device pixel ratio 2: the frame intervals of a 1 s curl drag and its auto-complete (p95,
//     frames over 20 ms, long tasks), beside a plain canvas slide of the same two page pictures.
//
//   node bench/reader.mjs
/* the page functions below run in the browser: */
/* global window, document, performance, requestAnimationFrame, createImageBitmap, PerformanceObserver, OffscreenCanvas, ImageBitmap, localStorage */
import { execSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support/find_chromium.mjs'
import { startStandIn, tmp } from './standin.mjs'

const REPO = resolve(import.meta.dirname, '..')
const LUNYU = 500001
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + '×' : '—')
const f1 = (v) => v.toFixed(1)

/** A 10,000-character chapter of real text: the paragraphs of 孟子, in order. */
function chapterText() {
  const chapters = JSON.parse(readFileSync(join(REPO, 'server/data/content/generated/chapters.json'), 'utf8'))
  const paragraphs = chapters.filter((c) => c.bookId === 500002).flatMap((c) => c.paragraphs)
  let text = ''
  for (const p of paragraphs) {
    if (text.length >= 10_000) break
    text += (text ? '\r\n' : '') + p
  }
  return text.slice(0, 10_000)
}

/** Counts page bitmaps made and closed, in every page of the context. */
function countBitmaps() {
  window.__bitmaps = { made: 0, closed: 0 }
  const transfer = OffscreenCanvas.prototype.transferToImageBitmap
  OffscreenCanvas.prototype.transferToImageBitmap = function () {
    window.__bitmaps.made++
    return transfer.call(this)
  }
  const close = ImageBitmap.prototype.close
  ImageBitmap.prototype.close = function () {
    if (this.width > 0) window.__bitmaps.closed++
    return close.call(this)
  }
}

const label = (page) => page.getByTestId('read-canvas').getAttribute('aria-label')

async function openHome(context, url) {
  const page = await context.newPage()
  await page.goto(url + '/')
  await page.waitForSelector('[data-testid="home-bottom-bar"]')
  await page.waitForFunction(() => !!window.__molanDev?.reader)
  return page
}

async function openReader(page, bookId) {
  await page.evaluate((id) => void window.__molanDev.reader.open(id, 0), bookId)
  await page.waitForFunction(() =>
    /\d+\/\d+$/.test(document.querySelector('[data-testid=read-canvas]')?.getAttribute('aria-label') ?? ''),
  )
  await page.getByTestId('read-page').getByRole('button', { name: '菜单', exact: true }).hover({ trial: true })
}

/** Open → first page painted, and chapter arrived → painted, in the page's clock. */
async function firstPage(page, bookId) {
  return page.evaluate(async (id) => {
    const start = performance.now()
    void window.__molanDev.reader.open(id, 0)
    const painted = await new Promise((done) => {
      const tick = () => {
        const c = document.querySelector('[data-testid=read-canvas]')
        if (c && c.style.visibility === 'visible' && /1\/\d+$/.test(c.getAttribute('aria-label') ?? ''))
          done(performance.now())
        else requestAnimationFrame(tick)
      }
      tick()
    })
    const chapter = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('getChapterById') && e.startTime >= start)
    const arrived = Math.min(...chapter.map((e) => e.responseEnd))
    // the reference: a bare canvas of the same size filled and shown in the next frame
    const t0 = performance.now()
    const canvas = document.createElement('canvas')
    canvas.width = 780
    canvas.height = 1688
    canvas.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;z-index:99999'
    document.body.appendChild(canvas)
    canvas.getContext('2d').fillRect(0, 0, 780, 1688)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const bare = performance.now() - t0
    canvas.remove()
    return { open: painted - start, fromChapter: painted - arrived, bare }
  }, bookId)
}

/** Frame intervals and long tasks while `run` goes on. */
async function framesDuring(page, run) {
  await page.evaluate(() => {
    window.__frames = []
    window.__long = []
    window.__observer = new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration)))
    window.__observer.observe({ type: 'longtask' })
    window.__recording = true
    let last = performance.now()
    const tick = (t) => {
      if (!window.__recording) return
      window.__frames.push(t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await run()
  return page.evaluate(() => {
    window.__recording = false
    window.__observer.disconnect()
    return { frames: window.__frames.slice(1), long: window.__long }
  })
}

// ---- the run ----

const dist = tmp('dist')
execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, {
  cwd: join(REPO, 'app'),
  env: { ...process.env, VITE_RELEASE: 'false' },
  stdio: ['ignore', 'pipe', 'pipe'],
})
const server = await startStandIn(dist)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-precise-memory-info'] })
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  })
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.orvex_read_privacy_dialog_show_1', 'true'))
  await context.addInitScript(countBitmaps)

  // pagination
  let page = await openHome(context, server.url)
  const text = chapterText()
  const pag = await page.evaluate((t) => window.__molanDev.reader.benchPagination(t, 9), text)
  console.log(`reader, headless Chromium, 390 × 844, text of ${text.length} characters`)
  console.log(`pagination post → answer (fresh worker)   ${f1(pag.postToAnswerMs).padStart(7)} ms   ${pag.pages} pages`)
  const real = text.length / pag.realMs
  const plain = text.length / pag.plainMs
  console.log(
    `paginator in the worker                  ${f1(real).padStart(7)} chars/ms   plain greedy ${f1(plain)} chars/ms (${pag.plainPages} pages)   ${ratio(real, plain)}   aim ≥ 0.50×`,
  )

  // open → first page at 4× CPU
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const opens = []
  for (let i = 0; i < 3; i++) {
    await page.reload()
    await page.waitForSelector('[data-testid="home-bottom-bar"]')
    await page.waitForFunction(() => !!window.__molanDev?.reader)
    opens.push(await firstPage(page, LUNYU))
  }
  const o = (k) => median(opens.map((r) => r[k]))
  console.log(
    `open → first page painted (4× CPU)       ${f1(o('open')).padStart(7)} ms   from the chapter's arrival ${f1(o('fromChapter'))} ms   bare canvas frame ${f1(o('bare'))} ms   aim ≤ 800 ms from arrival`,
  )

  // curl frames beside a plain slide of the same two pictures (still 4× CPU, ratio 2)
  await page.keyboard.press('Escape')
  const v = { w: 390, h: 844 }
  const curl = await framesDuring(page, async () => {
    await page.mouse.move(v.w * 0.95, v.h * 0.92)
    await page.mouse.down()
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(v.w * (0.95 - i * 0.025), v.h * (0.92 - i * 0.008))
      await page.waitForTimeout(33)
    }
    await page.mouse.up()
    await page.waitForTimeout(400)
  })
  const slide = await framesDuring(page, () =>
    page.evaluate(async () => {
      const source = document.querySelector('[data-testid=read-canvas]')
      // bitmaps of the kind the reader keeps: drawn into an offscreen canvas and transferred
      const picture = () => {
        const off = new OffscreenCanvas(source.width, source.height)
        off.getContext('2d').drawImage(source, 0, 0)
        return off.transferToImageBitmap()
      }
      const a = picture()
      const b = picture()
      const canvas = document.createElement('canvas')
      canvas.width = source.width
      canvas.height = source.height
      canvas.style.cssText = 'position:fixed;inset:0;width:390px;height:844px;z-index:99999'
      document.body.appendChild(canvas)
      const ctx = canvas.getContext('2d')
      const start = performance.now()
      await new Promise((done) => {
        const tick = (t) => {
          const x = Math.min(1, (t - start) / 1200) * canvas.width
          ctx.drawImage(b, 0, 0)
          ctx.drawImage(a, -x, 0)
          if (t - start < 1400) requestAnimationFrame(tick)
          else done()
        }
        requestAnimationFrame(tick)
      })
      canvas.remove()
      a.close()
      b.close()
    }),
  )
  const over = (fs) => fs.filter((f) => f > 20).length
  console.log(
    `curl drag + auto-complete (4× CPU, dpr 2) p95 ${f1(p95(curl.frames)).padStart(6)} ms, ${over(curl.frames)}/${curl.frames.length} frames > 20 ms, long tasks ${curl.long.length} (max ${f1(Math.max(0, ...curl.long))} ms)`,
  )
  console.log(
    `plain canvas slide, same two pictures    p95 ${f1(p95(slide.frames)).padStart(6)} ms, ${over(slide.frames)}/${slide.frames.length} frames > 20 ms, long tasks ${slide.long.length}   curl/slide ${ratio(p95(curl.frames), p95(slide.frames))}   aim ≤ 1.00×, no long task > 50 ms`,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  // 300 turns over 10 chapters
  await page.reload()
  await page.waitForSelector('[data-testid="home-bottom-bar"]')
  await page.waitForFunction(() => !!window.__molanDev?.reader)
  await openReader(page, LUNYU)
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const before = await heap()
  const names = JSON.parse(readFileSync(join(REPO, 'server/data/content/generated/chapters.json'), 'utf8'))
    .filter((c) => c.bookId === LUNYU)
    .sort((a, b) => a.n - b.n)
    .map((c) => c.name)
  let forward = true
  let turns = 0
  let pagesSeen = new Set()
  while (turns < 300) {
    const was = await label(page)
    const chapter = was.replace(/ \d+\/\d+$/, '')
    pagesSeen.add(was)
    const index = names.indexOf(chapter)
    if (forward && index === 9 && /(\d+)\/\1$/.test(was)) forward = false
    else if (!forward && index === 0 && / 1\/\d+$/.test(was)) forward = true
    // a turn into a chapter whose first page is not drawn yet is refused: press again once it is
    for (let attempt = 0; ; attempt++) {
      await page.keyboard.press(forward ? 'PageDown' : 'PageUp')
      const moved = await page
        .waitForFunction(
          (w) => document.querySelector('[data-testid=read-canvas]')?.getAttribute('aria-label') !== w,
          was,
          { timeout: 2000 },
        )
        .then(
          () => true,
          () => false,
        )
      if (moved) break
      if (attempt > 5) throw new Error('the reader does not turn from ' + was)
    }
    turns++
  }
  await page.waitForTimeout(1500)
  const after = await heap()
  const live = await page.evaluate(() => window.__bitmaps.made - window.__bitmaps.closed)
  // the reference: 300 plain page swaps, each a bitmap made from the page, drawn and closed
  const swapBefore = await heap()
  await page.evaluate(async () => {
    const source = document.querySelector('[data-testid=read-canvas]')
    const ctx = source.getContext('2d')
    for (let i = 0; i < 300; i++) {
      const b = await createImageBitmap(source)
      ctx.drawImage(b, 0, 0)
      b.close()
    }
  })
  const swapAfter = await heap()
  const mb = (b) => (b / 1024 / 1024).toFixed(1) + ' MB'
  console.log(
    `after 300 turns over 10 chapters         ${String(live).padStart(7)} live page bitmaps (the ${pagesSeen.size} pages seen)   aim ≤ 15`,
  )
  console.log(
    `heap growth over those turns             ${mb(after - before).padStart(10)}   300 plain page swaps ${mb(swapAfter - swapBefore)}   aim < 20 MB`,
  )
} finally {
  await browser.close()
  await server.stop()
  rmSync(dist, { recursive: true, force: true })
}
