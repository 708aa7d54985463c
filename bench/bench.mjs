// The app's performance figures, each printed beside a reference measured in the same run (these machines are
// shared and noisy: only the ratios hold). Not a pass/fail test. Five interleaved rounds, medians:
//   - navigation → first feed card, less the time the splash must hold (its two configuration requests + 1 s),
//     beside a bare Ionic React shell's first paint (bench/shell, built here with the same bundler, on React 19);
//   - the layout shift of that load (CLS, the shifts no input caused, to 2 s after the card) beside the shell's;
//   - the JavaScript fetched before that card, gzip, beside the shell's; and, for comparison, the same shell built
//     on the app's renderer (Preact's compatibility layer); also the longest main-thread task between the feed's
//     answer and that card (the aim is none of 50 ms or more, a figure of its own);
//   - the same first card on DevTools' Slow 4G line (and 4× CPU), less the splash's hold, beside the shell's first
//     paint on the same line;
//   - the real lists readers scroll, each of 1,000 rows with their own row widgets: the 名句摘录 page of 论语 (50 pages of 20,
//     the stand-in's lines of a work repeated) and the home feed (100 pages of 10, the stand-in's blocks repeated),
//     scrolled 40 and 200 px a frame (a fling): frames over 32 ms, p95 frame, and layout + style and script per
//     frame; and after a forced collection on both sides, the bytes the script holds (V8's compiled code left out) per row
//     from 500 to 1,000 rows, and from its first page to 1,000 rows with the whole JS heap and the DOM nodes added,
//     beside a plain DOM list of the same rows with the same styles, counted the same way; also the whole heap of
//     the page opened and filled (from the home page settled; the plain list from a blank page), for reference.
//     The rows from 500 on tell a row's own cost: counted from the first page, what a long list holds once, however
//     many rows it has (the renderer's bookkeeping, the virtualizer's tables), is spread over its rows;
//   - the stand-in's signed feed-page requests per second over 20 connections, beside the same server framework
//     sending the same body.
// Headless Chromium, 390 × 844 at pixel ratio 2, CPU throttled 4× over CDP, consent already stored.
// The first screen is measured on a release build (no developer pages, no test hooks), as users get it; the list
// on a test build, whose hook opens the list page.
//
//   npm run bench
//   node bench/bench.mjs --only=first,slow,list,server   a part of it (--runs=N: other than 5 rounds)
//   node bench/bench.mjs --only=list --runs=1 --profile  where the real lists' scroll frames go (list_profile.mjs)
/* global setTimeout, fetch -- Node's; the page functions below run in the browser: */
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver, localStorage */
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer, Agent, request } from 'node:http'
import { createHash } from 'node:crypto'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support/find_chromium.mjs'
import { profileScroll } from './list_profile.mjs'
import { startStandIn, tmp } from './standin.mjs'

const REPO = resolve(import.meta.dirname, '..')
const ONLY = (process.argv.find((a) => a.startsWith('--only=')) ?? '--only=first,slow,list,server').slice(7).split(',')
const RUNS = Number((process.argv.find((a) => a.startsWith('--runs=')) ?? '--runs=5').slice(7))
/** Profiles the real lists' scrolls (see list_profile.mjs), on an unminified build; its figures are not the bench's. */
const PROFILE = process.argv.includes('--profile')
const PROFILE_DIR = join(REPO, 'test-results/bench-profile')
const CPU_SLOWDOWN = 4
const CONTEXT = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }
const CARD = '[data-testid="home-main-card"]'
const SHELL_READY = '[data-testid="shell-ready"]'
const SPLASH_HOLD_MS = 1000
const CONFIG_PATHS = ['/api/3.0/conf/appconfig', '/api/1.0/advertising/getFeaturesStrategyByChannel']
const LIST_ROWS = 1000
const SCROLL_FRAMES = 300
const SCROLL_STEPS = [40, 200]
/** DevTools' "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up, 562.5 ms round trip (each with its 0.9 / 3.75). */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
}
/** How long after the first card (the shell's first paint) layout shifts are still counted. */
const SHIFTS_AFTER_MS = 2000
const LOAD_SECONDS = 3
const CONNECTIONS = 20

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + '×' : '—')

function buildApp(outDir, release) {
  execSync(`npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir${PROFILE ? ' --minify=false' : ''}`, {
    cwd: join(REPO, 'app'),
    env: { ...process.env, VITE_RELEASE: release ? 'true' : 'false' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

function buildShell(outDir, onPreact = false) {
  const args = [join(REPO, 'bench/shell/build.mjs'), outDir, ...(onPreact ? ['--preact'] : [])]
  execSync(`node ${args.map((a) => JSON.stringify(a)).join(' ')}`, {
    cwd: join(REPO, 'app'),
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
/** A plain static server for the shell's build. */
async function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname
    const file = join(dir, path === '/' ? 'index.html' : path)
    try {
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok))
  return { url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }
}

/** In the page: the moment (ms after navigation) the frame after `selector` first appeared was painted. */
function watchFirst(selector) {
  // The main thread's long tasks (50 ms or more), as [start, duration].
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  // The layout shifts no input caused, summed (the cumulative layout shift of the load).
  window.__cls = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  const seen = () => {
    if (window.__firstAt !== undefined || !document.querySelector(selector)) return false
    window.__firstAt = null
    requestAnimationFrame(() => (window.__firstAt = performance.now()))
    return true
  }
  const observer = new MutationObserver(() => seen() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true })
}

async function newPage(browser, { consent = true, watch } = {}) {
  const context = await browser.newContext({ ...CONTEXT, locale: 'zh-CN' })
  if (consent)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.orvex_read_privacy_dialog_show_1', 'true'))
  if (watch) await context.addInitScript(watchFirst, watch)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, throttle: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) }
}

/**
 * Polls `expression` in the page until it is true. Playwright's own waiting functions first load its helper script
 * into the page, 60–70 ms of script at 4× CPU, which would then run in the middle of the start being measured.
 */
async function waitInPage(cdp, expression, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value === true) return
    if (Date.now() > until) throw new Error('timed out waiting for ' + expression)
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

/** One cold start: the time to `selector`'s first frame, the splash's forced part, the scripts fetched by then. */
async function coldStart(browser, url, selector, network) {
  const { context, page, cdp, throttle } = await newPage(browser, { watch: selector })
  await throttle(CPU_SLOWDOWN)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  await page.goto(url + '/')
  await waitInPage(cdp, 'typeof window.__firstAt === "number"')
  // The layout shifts are counted on until the first screen has had time to fill in (its pictures, the header).
  await waitInPage(cdp, `performance.now() > window.__firstAt + ${SHIFTS_AFTER_MS}`)
  const r = await page.evaluate((configPaths) => {
    const at = window.__firstAt
    const entries = performance.getEntriesByType('resource')
    const js = entries.filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at)
    const config = configPaths.map((p) => entries.find((e) => new URL(e.name).pathname === p))
    const feed = entries.find((e) => e.name.includes('/api/1.0/frontPage/getList'))
    const afterFeed = feed ? window.__longTasks.filter(([start]) => start >= feed.responseEnd && start < at) : []
    return {
      cls: window.__cls,
      longestAfterFeed: Math.max(0, ...afterFeed.map(([, duration]) => duration)),
      at,
      scripts: [...new Set(js.map((e) => e.name))],
      configMs: config.reduce((sum, e) => sum + (e ? e.responseEnd - e.startTime : 0), 0),
      configAsked: config.map((e) => (e ? Math.round(e.startTime) : null)),
      feedAsked: feed ? Math.round(feed.startTime) : null,
      pictures: entries.filter((e) => e.initiatorType === 'img' && e.responseEnd <= at).length,
    }
  }, CONFIG_PATHS)
  await context.close()
  return r
}

const gzipCache = new Map()
async function scriptGzip(scripts) {
  let total = 0
  for (const url of scripts) {
    if (!gzipCache.has(url)) {
      const res = await fetch(url)
      if (!res.ok) throw new Error(`${url}: ${res.status}`)
      gzipCache.set(url, gzipSync(Buffer.from(await res.arrayBuffer())).length)
    }
    total += gzipCache.get(url)
  }
  return total
}

// ---- the long list ----

/**
 * Page `pageNum` of a list of `LIST_ROWS` rows, `size` a page, then an empty page: row n is a copy of the stand-in's
 * real row n (its text, pictures and kind), the real rows repeated as often as it takes.
 */
const repeatedPage = (real, size, pageNum) =>
  pageNum > Math.ceil(LIST_ROWS / size)
    ? []
    : Array.from({ length: size }, (_, i) => ({ ...real[((pageNum - 1) * size + i) % real.length] }))

const pageNumOf = (route) =>
  Number(JSON.parse(new URL(route.request().url()).searchParams.get('param') ?? '{}').data?.pageNum ?? 1)

/**
 * The two real lists: the famous lines of a work (the 名句摘录 page, opened through the test build's hook) and the
 * home feed, each answered through a route with the stand-in's own rows repeated to 1,000.
 */
const LISTS = {
  excerpts: {
    name: '名句摘录',
    pageSize: 20,
    path: '**/api/1.0/sentence/getListByBookId**',
    rows: '[data-testid="sentence-list-page"] [role="listitem"]',
    rowsOf: (body) => body.data.sentenceList,
    answer: (body, rows) => ({ ...body, total: String(LIST_ROWS), data: { ...body.data, sentenceList: rows } }),
    async open(page) {
      await page.evaluate(() => window.__molanDev.excerpts.pushSentenceList('500001'))
      return page.getByTestId('sentence-list-page').getByTestId('list-body')
    },
  },
  feed: {
    name: 'home feed',
    pageSize: 10,
    path: '**/api/1.0/frontPage/getList**',
    rows: '[data-testid="home-main-list"] [role="listitem"]',
    rowsOf: (body) => body.data.frontPageList,
    answer: (body, rows) => ({ ...body, data: { ...body.data, frontPageList: rows } }),
    async open(page) {
      return page.getByTestId('home-main-list')
    },
  },
}

/** Answers the list's pages from the stand-in's first page, its rows repeated. */
async function routeList(page, list) {
  let real
  const answered = { rows: () => list.rowsOf(real) }
  await page.route(list.path, async (route) => {
    const pageNum = pageNumOf(route)
    if (!real) {
      const res = await route.fetch()
      real = await res.json()
      if (!list.rowsOf(real)?.length) throw new Error(`${list.name}: the stand-in answered no rows`)
    }
    const body = list.answer(real, repeatedPage(list.rowsOf(real), list.pageSize, pageNum))
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  })
  return answered
}

/** V8's own heap objects that belong with what a page holds (an object's spilled members, typed arrays' data). */
const HELD_SYSTEM = new Set(['system / PropertyArray', 'system / JSArrayBufferData'])
/** Snapshot node types that are V8's compiled code or the browser's own objects, not what a page's script holds. */
const NOT_HELD = new Set(['code', 'native', 'hidden', 'synthetic'])

/**
 * The bytes the page's script holds, from a heap snapshot (taken after a forced collection): objects, strings,
 * arrays, closures and their shapes. V8's compiled code is left out: it grows with how long and how much script
 * has run (a framework's scroll path tiers up over the run), not with the rows a list keeps.
 */
async function heldBytes(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  const types = snapshot.meta.node_types[0]
  let held = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    if (!NOT_HELD.has(type) || (type === 'native' && HELD_SYSTEM.has(strings[nodes[i + nameAt]])))
      held += nodes[i + sizeAt]
  }
  return held
}

/**
 * After a forced collection: the whole JS heap, what the script holds of it, and the DOM nodes. The console lines
 * kept for the attached debugger go first: a test build logs every answer, which no phone keeps.
 */
async function heapAndNodes(cdp) {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, held: await heldBytes(cdp), nodes }
}

/** What one measurement adds to another. */
const added = (before, after) => ({
  heap: after.heap - before.heap,
  held: after.held - before.held,
  nodes: after.nodes - before.nodes,
})

/** In the page: two frames, and every finite animation (a page transition) finished. */
async function settled() {
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  for (;;) {
    await frame()
    await frame()
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    if (running.length === 0) return
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)))
  }
}

/** In the page: scrolls `el` by `step` px a frame for `frames` frames; the frame durations. */
async function scrollFrames(el, { frames, step }) {
  const next = () => new Promise((r) => requestAnimationFrame(r))
  await next()
  const times = []
  let last = performance.now()
  // The position is kept here: reading it back would force a layout inside this loop, which no finger does.
  let top = el.scrollTop
  for (let i = 0; i < frames; i++) {
    top += step
    el.scrollTop = top
    await next()
    const now = performance.now()
    times.push(now - last)
    last = now
  }
  return times
}

function frameFigures(times) {
  const sorted = [...times].sort((a, b) => a - b)
  return {
    slowShare: times.filter((t) => t > 32).length / times.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
  }
}

/** The main thread's time in layout + style and in script, in ms, so far (CDP's Performance metrics). */
async function mainThreadTimes(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const of = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { layout: of('LayoutDuration') + of('RecalcStyleDuration'), script: of('ScriptDuration') }
}

/**
 * Scrolls at each speed from the top, throttled: the frame figures, and layout + style and script per frame. With
 * `profile` (a name), each scroll is profiled and its summary printed.
 */
async function scrollAtSpeeds(scroller, cdp, throttle, profile) {
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' })
  const out = {}
  for (const step of SCROLL_STEPS) {
    await throttle(1)
    await scroller.evaluate(async (el) => {
      el.scrollTop = 0
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
    await throttle(CPU_SLOWDOWN)
    const before = await mainThreadTimes(cdp)
    const scroll = () => scroller.evaluate(scrollFrames, { frames: SCROLL_FRAMES, step })
    let times
    if (profile) {
      const name = `${profile} at ${step} px/frame`
      const saveTo = join(PROFILE_DIR, name.replace(/[^\w\u4e00-\u9fff]+/g, '-'))
      const profiled = await profileScroll(cdp, name, SCROLL_FRAMES, scroll, saveTo)
      console.log(profiled.summary)
      times = profiled.result
    } else times = await scroll()
    const after = await mainThreadTimes(cdp)
    out[step] = {
      ...frameFigures(times),
      layout: (after.layout - before.layout) / SCROLL_FRAMES,
      script: (after.script - before.script) / SCROLL_FRAMES,
    }
  }
  await throttle(1)
  return out
}

/**
 * Where the app's row pictures come from, to put them into the plain list's copy of the rows: the app shows them
 * from the picture cache, through addresses that belong to its own page.
 */
function rowMarkup(rowSelector) {
  const media = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((n) => /\/media\//.test(new URL(n).pathname) && !/\.(wav|mp3|m4a)$/.test(n))
  const rows = [...document.querySelectorAll(rowSelector)].slice(0, 8).map((row) => {
    const copy = row.cloneNode(true)
    let i = 0
    for (const img of copy.querySelectorAll('img')) {
      if (img.src.startsWith('blob:')) img.src = media.length ? media[i++ % media.length] : ''
      else img.setAttribute('src', img.src) // absolute, for the plain page
    }
    // The row's own widget, without the virtualizer's wrapper and its place.
    return `<div>${copy.innerHTML}</div>`
  })
  return {
    rows,
    css: [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText)).join('\n'),
  }
}

/** A real list page of 1,000 rows: its scroll figures at both speeds, and the heap and nodes it adds. */
async function appList(browser, url, kind) {
  const list = LISTS[kind]
  const { context, page, cdp, throttle } = await newPage(browser)
  // A test build logs every request and answer whole, which a release build does not; with the bench's debugger
  // attached each line is also sent over to it. Neither is what a reader's phone does while a list scrolls.
  await context.addInitScript(() => {
    console.log = () => undefined
  })
  const answered = await routeList(page, list)
  await page.goto(url + '/')
  await page.locator(CARD).first().waitFor({ timeout: 60_000 })
  await page.waitForFunction(() => !!window.__molanDev?.excerpts)
  await page.evaluate(settled)
  const home = await heapAndNodes(cdp)
  const body = await list.open(page)
  // The feed's first row can be empty (the golden sentence its page 1 begins with is shown in the header).
  const held = body.getByTestId('list-rows').getByRole('listitem').first()
  await held.waitFor({ state: 'attached' })
  await page.evaluate(settled)
  // The rows' cost is counted from the page showing its first page: the page's code, app bar and first screen
  // are what any page costs, and the plain list is counted from its first page too.
  const firstPage = await heapAndNodes(cdp)
  const scroller = await body.evaluateHandle(
    (el) => el.getScrollElement?.() ?? el.querySelector('ion-content').getScrollElement(),
  )
  const fillTo = async (rows) => {
    for (let tries = 0; Number(await held.getAttribute('aria-setsize')) < rows && tries < 400; tries++)
      await scroller.evaluate(async (el) => {
        el.scrollTop = Math.max(0, el.scrollTop - 100)
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        el.scrollTop = el.scrollHeight
        await new Promise((r) => setTimeout(r, 30))
      })
    const count = Number(await held.getAttribute('aria-setsize'))
    if (count < rows) throw new Error(`${list.name} holds ${count} rows, not ${rows}`)
    await scroller.evaluate(async (el) => {
      el.scrollTop = 0
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
    await page.evaluate(settled)
    return heapAndNodes(cdp)
  }
  const half = await fillTo(LIST_ROWS / 2)
  const after = await fillTo(LIST_ROWS)
  const speeds = await scrollAtSpeeds(scroller, cdp, throttle, PROFILE ? list.name : undefined)
  // After scrolling over every row, the list's heap again (the aim: no more than twice the plain list's).
  const scrolled = await heapAndNodes(cdp)
  // The row markup and the styles of the page, for the plain list of the same rows.
  const markup = await page.evaluate(rowMarkup, list.rows)
  await context.close()
  return {
    speeds,
    ...added(firstPage, after),
    secondHalf: added(half, after),
    opened: added(home, after),
    scrolledHeap: added(firstPage, scrolled).heap,
    pageSize: list.pageSize,
    real: answered.rows(),
    ...markup,
    origin: url,
  }
}

/**
 * The reference: the same rows as plain DOM in one scrolling box, with the app's styles and the same pictures,
 * built from answers of the same size (their records kept, as a list keeps its items).
 */
async function plainList(browser, { rows, css, origin, pageSize, real }) {
  const { context, page, cdp, throttle } = await newPage(browser, { consent: false })
  // A blank page of the stand-in's origin: the rows' pictures and assets come from where the app's came from.
  await page.route(origin + '/bench-plain', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><body></body>',
    }),
  )
  await page.goto(origin + '/bench-plain')
  await page.evaluate((css) => {
    const style = document.createElement('style')
    style.textContent = css
    document.head.appendChild(style)
    document.body.innerHTML = '<div id="box" style="position:fixed;inset:0;overflow-y:auto"></div>'
  }, css)
  const pages = Math.ceil(LIST_ROWS / pageSize)
  // The same answers as the app's: the stand-in's records repeated, each row's record kept.
  const answers = Array.from({ length: pages }, (_, p) =>
    JSON.stringify({ data: { list: repeatedPage(real, pageSize, p + 1) } }),
  )
  const addPages = (some) =>
    page.evaluate(
      ({ rows, answers }) => {
        const box = document.getElementById('box')
        const templates = rows.map((html) => {
          const t = document.createElement('template')
          t.innerHTML = html
          return t
        })
        const items = answers.flatMap((text) => JSON.parse(text).data.list)
        const first = window.__plainRows?.length ?? 0
        items.forEach((_, i) =>
          box.appendChild(templates[(first + i) % templates.length].content.firstElementChild.cloneNode(true)),
        )
        window.__plainRows = [...(window.__plainRows ?? []), ...items]
      },
      { rows, answers: some },
    )
  const empty = await heapAndNodes(cdp)
  await addPages(answers.slice(0, 1))
  await page.evaluate(settled)
  const firstPage = await heapAndNodes(cdp)
  await addPages(answers.slice(1, pages / 2))
  await page.evaluate(settled)
  const half = await heapAndNodes(cdp)
  await addPages(answers.slice(pages / 2))
  await page.evaluate(settled)
  const after = await heapAndNodes(cdp)
  const speeds = await scrollAtSpeeds(page.locator('#box'), cdp, throttle, PROFILE ? 'the plain list' : undefined)
  const scrolled = await heapAndNodes(cdp)
  await context.close()
  return {
    speeds,
    ...added(firstPage, after),
    secondHalf: added(half, after),
    opened: added(empty, after),
    scrolledHeap: added(firstPage, scrolled).heap,
  }
}

// ---- the stand-in's throughput ----

function signKey() {
  const m = /^VITE_SIGN_KEY=(\S+)$/m.exec(readFileSync(join(REPO, 'config/.env'), 'utf8'))
  if (!m) throw new Error('no VITE_SIGN_KEY in config/.env')
  return m[1]
}

/** The feed's first page as the app asks it, signed. */
function signedFeedPath() {
  const relPath = '1.0/frontPage/getList'
  const time = String(Date.now())
  const oauth = createHash('md5')
    .update(time + signKey() + '/api/' + relPath)
    .digest('hex')
  const param = {
    data: { pageNum: 1, pageSize: 10, platform: 'android', versionCode: '100', versionName: '1.0.0', oauth, time },
  }
  return `/api/${relPath}?param=${encodeURIComponent(JSON.stringify(param))}`
}

/** Requests per second that `CONNECTIONS` keep-alive connections get answered, each asking again at once. */
async function requestsPerSecond(base, path) {
  const { hostname, port } = new URL(base)
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS })
  const ask = () =>
    new Promise((ok, fail) => {
      const req = request({ hostname, port, path, agent }, (res) => {
        res.resume()
        res.on('end', () => (res.statusCode === 200 ? ok() : fail(new Error(`${path}: ${res.statusCode}`))))
      })
      req.on('error', fail)
      req.end()
    })
  await Promise.all(Array.from({ length: CONNECTIONS }, ask))
  let done = 0
  const end = Date.now() + LOAD_SECONDS * 1000
  const loop = async () => {
    while (Date.now() < end) {
      await ask()
      done += 1
    }
  }
  const t0 = Date.now()
  await Promise.all(Array.from({ length: CONNECTIONS }, loop))
  agent.destroy()
  return done / ((Date.now() - t0) / 1000)
}

/** The reference server: the same framework, one route sending the given body. */
async function bareServer(body) {
  const { default: Fastify } = await import(join(REPO, 'node_modules/fastify/fastify.js'))
  const app = Fastify({ logger: false })
  app.get('/api/*', (_req, reply) => reply.type('application/json; charset=utf-8').send(body))
  await app.listen({ port: 0, host: '127.0.0.1' })
  return { url: `http://127.0.0.1:${app.server.address().port}`, stop: () => app.close() }
}

// ---- the run ----

async function main() {
  const releaseDist = tmp('release')
  const testDist = tmp('test')
  const shellDist = tmp('shell')
  const preactShellDist = tmp('shell-preact')
  const started = []
  let browser
  try {
    if (PROFILE) mkdirSync(PROFILE_DIR, { recursive: true })
    console.log('building a release, a test build and the bare shell …')
    const first = ONLY.includes('first') || ONLY.includes('slow')
    if (first) buildApp(releaseDist, true)
    if (first) buildShell(shellDist)
    if (ONLY.includes('first')) buildShell(preactShellDist, true)
    if (ONLY.includes('list')) buildApp(testDist, false)
    const release = first || ONLY.includes('server') ? await startStandIn(releaseDist) : undefined
    const test = ONLY.includes('list') ? await startStandIn(testDist) : undefined
    const shell = first ? await serveStatic(shellDist) : undefined
    const preactShell = ONLY.includes('first') ? await serveStatic(preactShellDist) : undefined
    started.push(release, test, shell, preactShell)
    const executablePath = chromiumPath()
    if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH')
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] })
    const feedPath = signedFeedPath()
    const feedBody = release && (await (await fetch(release.url + feedPath)).text())
    const bare = ONLY.includes('server') ? await bareServer(feedBody) : undefined
    started.push(bare)

    const rows = { first: [], shell: [], preactShell: [], slow: [], slowShell: [], server: [], bare: [] }
    const lists = Object.fromEntries(Object.keys(LISTS).map((k) => [k, { app: [], plain: [] }]))
    for (let i = 0; i < RUNS; i++) {
      const line = [`round ${i + 1}:`]
      if (shell && ONLY.includes('first')) {
        const app = await coldStart(browser, release.url, CARD)
        const ref = await coldStart(browser, shell.url, SHELL_READY)
        const onPreact = await coldStart(browser, preactShell.url, SHELL_READY)
        rows.first.push({ ...app, net: app.at - app.configMs - SPLASH_HOLD_MS, gzip: await scriptGzip(app.scripts) })
        rows.shell.push({ ...ref, gzip: await scriptGzip(ref.scripts) })
        rows.preactShell.push({ ...onPreact, gzip: await scriptGzip(onPreact.scripts) })
        line.push(
          `first card ${app.at.toFixed(0)} ms (config asked at ${app.configAsked.join(' / ')} ms, ` +
            `${app.configMs.toFixed(0)} ms of requests; feed asked at ${app.feedAsked} ms; ${app.pictures} pictures; ` +
            `longest task after the feed's answer ${app.longestAfterFeed.toFixed(0)} ms; CLS ${app.cls.toFixed(3)})`,
          `shell ${ref.at.toFixed(0)} ms, on Preact ${onPreact.at.toFixed(0)} ms`,
        )
      }
      if (shell && ONLY.includes('slow')) {
        const app = await coldStart(browser, release.url, CARD, SLOW_4G)
        const ref = await coldStart(browser, shell.url, SHELL_READY, SLOW_4G)
        rows.slow.push({ ...app, net: app.at - app.configMs - SPLASH_HOLD_MS })
        rows.slowShell.push(ref)
        line.push(
          `Slow 4G: first card ${app.at.toFixed(0)} ms (config ${app.configMs.toFixed(0)} ms, feed asked at ${app.feedAsked} ms), shell ${ref.at.toFixed(0)} ms`,
        )
      }
      if (test)
        for (const kind of Object.keys(LISTS)) {
          const t0 = Date.now()
          const app = await appList(browser, test.url, kind)
          const ref = await plainList(browser, app)
          lists[kind].app.push(app)
          lists[kind].plain.push(ref)
          const fast = SCROLL_STEPS.at(-1)
          line.push(
            `${LISTS[kind].name} at ${fast} px/frame ${(app.speeds[fast].slowShare * 100).toFixed(1)} % slow, ` +
              `plain ${(ref.speeds[fast].slowShare * 100).toFixed(1)} % (${((Date.now() - t0) / 1000).toFixed(0)} s)`,
          )
        }
      if (bare) {
        rows.server.push(await requestsPerSecond(release.url, feedPath))
        rows.bare.push(await requestsPerSecond(bare.url, feedPath))
        line.push(`stand-in ${rows.server.at(-1).toFixed(0)}/s, bare ${rows.bare.at(-1).toFixed(0)}/s`)
      }
      console.log(line.join('; '))
    }

    const m = (list, key) => median(list.map((r) => (key ? r[key] : r)))
    console.log(
      `\nmedians of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower                     figure        reference     ratio  aim`,
    )
    const row = (name, a, b, unit, aim, digits = 0) =>
      console.log(
        `${name.padEnd(58)}${(a.toFixed(digits) + unit).padStart(10)}${(b.toFixed(digits) + unit).padStart(14)}` +
          `${ratio(a, b).padStart(10)}  ${aim}`,
      )
    if (shell && ONLY.includes('first')) {
      row(
        'first card less the splash hold / shell first paint',
        m(rows.first, 'net'),
        m(rows.shell, 'at'),
        ' ms',
        '≤ 1.5×',
      )
      row(
        'script before it, gzip / shell',
        m(rows.first, 'gzip') / 1024,
        m(rows.shell, 'gzip') / 1024,
        ' KB',
        '≤ 1.3×',
        1,
      )
      row(
        '  first card less the hold / the shell on Preact',
        m(rows.first, 'net'),
        m(rows.preactShell, 'at'),
        ' ms',
        '',
      )
      row(
        '  script, gzip / the shell on Preact',
        m(rows.first, 'gzip') / 1024,
        m(rows.preactShell, 'gzip') / 1024,
        ' KB',
        '',
        1,
      )
      console.log(
        `  (first card ${m(rows.first, 'at').toFixed(0)} ms in all; the hold ${SPLASH_HOLD_MS} ms + ${m(rows.first, 'configMs').toFixed(0)} ms of configuration requests)`,
      )
      row(
        `layout shift of the first load (CLS, to ${SHIFTS_AFTER_MS / 1000} s after) / shell`,
        m(rows.first, 'cls'),
        m(rows.shell, 'cls'),
        '',
        '≤ 0.02',
        3,
      )
      console.log(`  (every round: ${rows.first.map((r) => r.cls.toFixed(3)).join(', ')})`)
      console.log(
        `  (longest task between the feed's answer and the first card: ${m(rows.first, 'longestAfterFeed').toFixed(0)} ms, most ${Math.max(...rows.first.map((r) => r.longestAfterFeed)).toFixed(0)} ms; aim: none of 50 ms or more)`,
      )
    }
    if (shell && ONLY.includes('slow')) {
      row(
        'Slow 4G: first card less the splash hold / shell first paint',
        m(rows.slow, 'net'),
        m(rows.slowShell, 'at'),
        ' ms',
        '≤ 2,500 ms',
      )
      row('  layout shift of that load / shell', m(rows.slow, 'cls'), m(rows.slowShell, 'cls'), '', '≤ 0.02', 3)
      console.log(
        `  (first card ${m(rows.slow, 'at').toFixed(0)} ms in all; the hold ${SPLASH_HOLD_MS} ms + ${m(rows.slow, 'configMs').toFixed(0)} ms of configuration requests; feed asked at ${m(rows.slow, 'feedAsked').toFixed(0)} ms)`,
      )
    }
    if (test)
      for (const [kind, { app, plain }] of Object.entries(lists)) {
        const name = `${LISTS[kind].name}, 1,000 rows`
        for (const step of SCROLL_STEPS) {
          const at = (list) => list.map((r) => r.speeds[step])
          row(
            `${name}, ${step} px/frame: frames over 32 ms / plain`,
            m(at(app), 'slowShare') * 100,
            m(at(plain), 'slowShare') * 100,
            ' %',
            '≤ 5 %',
            1,
          )
          row(`  p95 frame / plain`, m(at(app), 'p95'), m(at(plain), 'p95'), ' ms', '', 1)
          row(`  layout + style per frame / plain`, m(at(app), 'layout'), m(at(plain), 'layout'), ' ms', '', 2)
          row(`  script per frame / plain`, m(at(app), 'script'), m(at(plain), 'script'), ' ms', '', 2)
        }
        row(
          `${name}: JS heap after scrolling them all, after GC / plain`,
          m(app, 'scrolledHeap') / 2 ** 20,
          m(plain, 'scrolledHeap') / 2 ** 20,
          ' MB',
          '≤ 2×',
          2,
        )
        const perRow = (list, key) => m(list, key) / (LIST_ROWS - LISTS[kind].pageSize)
        const perRowLater = (list) =>
          m(
            list.map((r) => r.secondHalf),
            'held',
          ) /
          (LIST_ROWS / 2)
        row(`  held per row, rows 501–1,000 / plain`, perRowLater(app), perRowLater(plain), ' B', '')
        row(
          `  the same from the first page (with the list's fixed cost)`,
          perRow(app, 'held'),
          perRow(plain, 'held'),
          ' B',
          '',
        )
        row(
          `  the same, whole JS heap (with compiled code) / plain`,
          m(app, 'heap') / 2 ** 20,
          m(plain, 'heap') / 2 ** 20,
          ' MB',
          '',
          2,
        )
        row(
          `  the page opened, whole JS heap (its code too) / plain`,
          m(
            app.map((r) => r.opened),
            'heap',
          ) /
            2 ** 20,
          m(
            plain.map((r) => r.opened),
            'heap',
          ) /
            2 ** 20,
          ' MB',
          '',
          2,
        )
        row(`  DOM nodes added / plain`, m(app, 'nodes'), m(plain, 'nodes'), '', '')
      }
    if (bare)
      row(`stand-in feed pages/s, ${CONNECTIONS} connections / bare framework`, m(rows.server), m(rows.bare), '', '')
  } finally {
    await browser?.close()
    for (const s of started) s?.stop()
    for (const d of [releaseDist, testDist, shellDist, preactShellDist]) rmSync(d, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
