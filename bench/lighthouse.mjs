// Lighthouse's mobile performance audit of a release build served by the stand-in, beside the bare Ionic shell
// (bench/shell) served the same way, in interleaved runs (3 by default, `--runs=N`): the performance score and the
// figures it is made of. Lighthouse's own mobile defaults: a Moto G Power's screen, its simulated Slow 4G line and
// 4× CPU, and storage cleared before each load; the privacy consent is stored as each page's document starts, as
// a reader who opened the app once has it (without it the app shows the notice and never its feed).
//
//   npm run bench:lighthouse                    3 runs
//   node bench/lighthouse.mjs --runs=5 --save   also writes each report's JSON under test-results/lighthouse/
//
// Chromium: CHROME_PATH, else Debian's `chromium` (see e2e/support/find_chromium.mjs); as root it runs without the
// sandbox.
import { execSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { chromiumPath } from '../e2e/support/find_chromium.mjs'
import { startStandIn, tmp } from './standin.mjs'

const REPO = resolve(import.meta.dirname, '..')
const RUNS = Number((process.argv.find((a) => a.startsWith('--runs=')) ?? '--runs=3').slice(7))
const SAVE = process.argv.includes('--save')
const SAVE_DIR = join(REPO, 'test-results/lighthouse')
const CONSENT_KEY = 'CapacitorStorage.orvex_read_privacy_dialog_show_1'

/** The audits the performance score is made of, with how each is shown. */
const FIGURES = [
  ['first-contentful-paint', 'first contentful paint', (v) => `${v.toFixed(0)} ms`],
  ['largest-contentful-paint', 'largest contentful paint', (v) => `${v.toFixed(0)} ms`],
  ['total-blocking-time', 'total blocking time', (v) => `${v.toFixed(0)} ms`],
  ['cumulative-layout-shift', 'cumulative layout shift', (v) => v.toFixed(3)],
  ['speed-index', 'speed index', (v) => `${v.toFixed(0)} ms`],
]

function build(outDir, what) {
  const cmd =
    what === 'app'
      ? `npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir`
      : `node ${JSON.stringify(join(REPO, 'bench/shell/build.mjs'))} ${JSON.stringify(outDir)}`
  execSync(cmd, {
    cwd: join(REPO, 'app'),
    env: { ...process.env, VITE_RELEASE: 'true' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
}

/** One Lighthouse run on `url` in a fresh tab: its report's performance score and figures. */
async function audit(browser, url, name, run) {
  const page = await browser.newPage()
  try {
    await page.evaluateOnNewDocument((key) => {
      try {
        localStorage.setItem(key, 'true')
      } catch {
        // a sandboxed frame has no storage
      }
    }, CONSENT_KEY)
    const result = await lighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    )
    const lhr = result.lhr
    if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    if (SAVE) writeFileSync(join(SAVE_DIR, `${name}-${run}.json`), result.report)
    const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
    return {
      score: lhr.categories.performance.score,
      figures: Object.fromEntries(FIGURES.map(([id]) => [id, lhr.audits[id].numericValue])),
      lcpElement: lcp?.snippet ?? '—',
      requests: lhr.audits['network-requests']?.details?.items?.length ?? 0,
      bytes: lhr.audits['total-byte-weight']?.numericValue ?? 0,
    }
  } finally {
    await page.close()
  }
}

async function main() {
  const appDist = tmp('lh-app')
  const shellDist = tmp('lh-shell')
  const started = []
  let browser
  try {
    console.log('building a release and the bare shell …')
    build(appDist, 'app')
    build(shellDist, 'shell')
    const app = await startStandIn(appDist)
    started.push(app)
    const shell = await startStandIn(shellDist)
    started.push(shell)
    if (SAVE) mkdirSync(SAVE_DIR, { recursive: true })
    const executablePath = process.env.CHROME_PATH ?? chromiumPath()
    if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROME_PATH')
    const root = process.getuid?.() === 0
    browser = await puppeteer.launch({
      executablePath,
      headless: true,
      args: ['--no-first-run', '--disable-background-networking', ...(root ? ['--no-sandbox'] : [])],
    })
    const rows = { app: [], shell: [] }
    for (let i = 1; i <= RUNS; i++) {
      const a = await audit(browser, app.url + '/', 'app', i)
      const s = await audit(browser, shell.url + '/', 'shell', i)
      rows.app.push(a)
      rows.shell.push(s)
      const f = (r) =>
        `score ${r.score.toFixed(2)}, ` + FIGURES.map(([id, name, show]) => `${name} ${show(r.figures[id])}`).join(', ')
      console.log(`run ${i}: app ${f(a)}; ${a.requests} requests, ${(a.bytes / 1024).toFixed(0)} KiB`)
      console.log(`  largest paint: ${a.lcpElement}`)
      console.log(`       shell ${f(s)}; ${s.requests} requests, ${(s.bytes / 1024).toFixed(0)} KiB`)
    }
    const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor((xs.length - 1) / 2)]
    console.log(`\nLighthouse mobile, ${RUNS} runs                figure     shell       ratio  aim`)
    const line = (name, a, b, show, aim = '') =>
      console.log(
        `${name.padEnd(40)}${show(a).padStart(10)}${show(b).padStart(10)}${(b > 0 ? (a / b).toFixed(2) + '×' : '—').padStart(12)}  ${aim}`,
      )
    const scores = rows.app.map((r) => r.score)
    line('performance score, median', median(scores), median(rows.shell.map((r) => r.score)), (v) => v.toFixed(2))
    console.log(
      `  every run: ${scores.map((s) => s.toFixed(2)).join(', ')} (aim: ≥ 0.95 in all; ${scores.filter((s) => s >= 0.95).length} of ${RUNS})`,
    )
    for (const [id, name, show] of FIGURES)
      line(
        `  ${name}, median`,
        median(rows.app.map((r) => r.figures[id])),
        median(rows.shell.map((r) => r.figures[id])),
        show,
        id === 'cumulative-layout-shift' ? '≤ 0.02' : '',
      )
  } finally {
    await browser?.close()
    for (const s of started) await s.stop()
    for (const d of [appDist, shellDist]) rmSync(d, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
