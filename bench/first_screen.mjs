// The first screen's budget, as numbers (not a pass/fail test):
//   - the JavaScript the browser fetched before the home feed's first card showed, gzip bytes (the stand-in serves
//     it uncompressed, so each script's body is compressed here, at the default level);
//   - the time from navigation to that first card, median of 5 cold runs.
// Headless Chromium, phone viewport, CPU throttled 4× over CDP, consent already stored, the stand-in on loopback.
//
// What is measured is a release build (VITE_RELEASE=true: no developer pages, no test hooks), as users get it.
//
//   npm run bench                                        builds a release into a temporary folder and measures it
//   APP_DIST=/tmp/dist node bench/first_screen.mjs       builds the release into that folder instead
//   APP_DIST=app/dist node bench/first_screen.mjs --no-build     measures a build as it is
/* global setTimeout, clearTimeout, fetch -- Node's; the page functions below run in the browser: */
/* global window, document, performance, requestAnimationFrame, MutationObserver, localStorage */
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support/find_chromium.mjs'

const REPO = resolve(import.meta.dirname, '..')
const NO_BUILD = process.argv.includes('--no-build')
const OWN_DIST = process.env.APP_DIST === undefined
const DIST = OWN_DIST ? mkdtempSync(join(tmpdir(), 'molan-bench-dist-')) : resolve(process.env.APP_DIST)
const RUNS = 5
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const BUDGET = { gzipKb: 150, ms: 1500 }
const CARD = '[data-testid="home-main-card"]'

function build() {
  console.log(`building a release into ${DIST} …`)
  execSync(`npx vite build --outDir ${JSON.stringify(DIST)} --emptyOutDir`, {
    cwd: join(REPO, 'app'),
    env: { ...process.env, VITE_RELEASE: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

/** The stand-in on a free loopback port with a fresh database, serving the build at DIST. */
async function startStandIn() {
  const dataDir = mkdtempSync(join(tmpdir(), 'molan-bench-'))
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, APP_DIST: DIST },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  const url = await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('stand-in did not start:\n' + log)), 30_000)
    child.stdout.on('data', (b) => {
      log += b.toString()
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(log)
      if (m) {
        clearTimeout(timer)
        ok(m[1])
      }
    })
    child.stderr.on('data', (b) => (log += b.toString()))
    child.on('exit', (code) => fail(new Error(`stand-in exited (${code}):\n${log}`)))
  })
  return {
    url,
    stop() {
      child.kill('SIGTERM')
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** In the page: the moment (ms after navigation) the first feed card was painted. */
function watchFirstCard(selector) {
  const seen = () => {
    if (window.__firstCardAt !== undefined || !document.querySelector(selector)) return false
    window.__firstCardAt = null
    requestAnimationFrame(() => (window.__firstCardAt = performance.now()))
    return true
  }
  const observer = new MutationObserver(() => seen() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true })
}

/** One cold run in its own browser context: the first-card time and the scripts fetched before it. */
async function run(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.orvex_read_privacy_dialog_show_1', 'true'))
  await context.addInitScript(watchFirstCard, CARD)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url + '/')
  await page.waitForFunction(() => typeof window.__firstCardAt === 'number', null, { timeout: 60_000 })
  const { firstCardAt, scripts, scriptsDone, feedAsked } = await page.evaluate(() => {
    const at = window.__firstCardAt
    const entries = performance.getEntriesByType('resource')
    const js = entries.filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.responseEnd <= at)
    const feed = entries.find((e) => e.name.includes('/api/1.0/frontPage/getList'))
    return {
      firstCardAt: at,
      scripts: js.map((e) => e.name),
      scriptsDone: Math.max(0, ...js.map((e) => e.responseEnd)),
      feedAsked: feed?.startTime ?? NaN,
    }
  })
  await context.close()
  return { firstCardAt, scripts: [...new Set(scripts)], scriptsDone, feedAsked }
}

const gzipCache = new Map()
async function gzipSize(scriptUrl) {
  if (!gzipCache.has(scriptUrl)) {
    const res = await fetch(scriptUrl)
    if (!res.ok) throw new Error(`${scriptUrl}: ${res.status}`)
    const body = Buffer.from(await res.arrayBuffer())
    gzipCache.set(scriptUrl, { raw: body.length, gzip: gzipSync(body).length })
  }
  return gzipCache.get(scriptUrl)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (bytes) => (bytes / 1024).toFixed(1)

async function main() {
  if (NO_BUILD && OWN_DIST) throw new Error('--no-build needs APP_DIST, the build to measure')
  if (!NO_BUILD) build()
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`no build at ${DIST}: run npm run build`)
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH')
  const standIn = await startStandIn()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] })
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const r = await run(browser, standIn.url)
      runs.push(r)
      console.log(
        `run ${i + 1}: first card after ${r.firstCardAt.toFixed(0)} ms ` +
          `(${r.scripts.length} scripts in by ${r.scriptsDone.toFixed(0)} ms, feed asked at ${r.feedAsked.toFixed(0)} ms)`,
      )
    }
    // The scripts of the median run (they are the same in every run unless a chunk arrived late).
    const byTime = [...runs].sort((a, b) => a.firstCardAt - b.firstCardAt)
    const mid = byTime[Math.floor(byTime.length / 2)]
    let raw = 0
    let gzip = 0
    console.log('\nJavaScript fetched before the first feed card:')
    for (const s of mid.scripts) {
      const size = await gzipSize(s)
      raw += size.raw
      gzip += size.gzip
      console.log(
        `  ${new URL(s).pathname.padEnd(48)} ${kb(size.raw).padStart(8)} KB  ${kb(size.gzip).padStart(7)} KB gzip`,
      )
    }
    const ms = median(runs.map((r) => r.firstCardAt))
    console.log(`\nfirst-screen JavaScript: ${kb(gzip)} KB gzip (${kb(raw)} KB raw; budget ${BUDGET.gzipKb} KB gzip)`)
    console.log(
      `navigation to first feed card: ${ms.toFixed(0)} ms median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower (budget ${BUDGET.ms} ms)`,
    )
  } finally {
    await browser.close()
    standIn.stop()
    if (OWN_DIST) rmSync(DIST, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
