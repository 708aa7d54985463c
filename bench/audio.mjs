// The player's figures against the stand-in on loopback, each beside a bare HTMLAudioElement doing the same in the
// same page and run (these machines are shared and noisy: only the ratios hold). Not a pass/fail test. Five rounds,
// medians; the clips are made and fetched once before the rounds, so speech synthesis is not counted:
//   - tap → playing: a recitation started as a detail page's play button starts it (the track request, the list,
//     a new player) until the player reports a position past 0, beside `new Audio(url).play()` until currentTime
//     passes 0;
//   - the gap between two tracks in list order: the first track's end to the second's first position past 0,
//     beside a second element started from the first one's "ended";
//   - positions per second while playing, beside the element's own "timeupdate" events per second;
//   - seek accuracy: |position − target| once the seek settled, over three targets, beside the bare element's.
// Headless Chromium, 390 × 844, autoplay allowed (the rounds start audio without a tap of their own).
//
//   node bench/audio.mjs
/* global setTimeout -- Node's; the page functions below run in the browser: */
/* global window, performance, Audio, localStorage */
import { execSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support/find_chromium.mjs'
import { startStandIn, tmp } from './standin.mjs'

const REPO = resolve(import.meta.dirname, '..')
const RUNS = 5
/** 王维's 相思, 杂诗 and 鹿柴: clips of about eight seconds. */
const WORKS = ['100004', '100005', '100006']
const SEEK_TARGETS = [1000, 3000, 5000]
const RATE_WINDOW_MS = 2000

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) + '×' : '—')
const ms = (v) => v.toFixed(0).padStart(6) + ' ms'

// ---- in the page ----

/** Waits until `test()` holds, checking every 5 ms; rejects after `limit` ms. */
const pageFns = () => {
  window.__bench = {
    until: (test, limit = 15_000) =>
      new Promise((ok, fail) => {
        const start = performance.now()
        const tick = () => {
          const v = test()
          if (v) return ok(v)
          if (performance.now() - start > limit) return fail(new Error('timed out'))
          setTimeout(tick, 5)
        }
        tick()
      }),
    /** The first position past 0 near a track's start (the end position of the track before does not count). */
    firstPositionAfter: (t0, index) =>
      window.__bench.until(() =>
        window.__molanDev.audio
          .trace()
          .find(
            (e) =>
              e.kind === 'position' &&
              e.t >= t0 &&
              e.value > 0 &&
              e.value < 2000 &&
              (index === undefined || e.index === index),
          ),
      ),
  }
}

async function tapToPlaying(page, work) {
  return page.evaluate(async (id) => {
    const a = window.__molanDev.audio
    a.clearTrace()
    const t0 = performance.now()
    a.playWorks([id])
    const e = await window.__bench.firstPositionAfter(t0)
    return e.t - t0
  }, work)
}

async function bareTapToPlaying(page, url) {
  return page.evaluate(async (u) => {
    const t0 = performance.now()
    const el = new Audio(u)
    void el.play()
    await window.__bench.until(() => el.currentTime > 0)
    const t = performance.now() - t0
    el.pause()
    el.removeAttribute('src')
    el.load()
    return t
  }, url)
}

async function trackGap(page, works) {
  return page.evaluate(async (ids) => {
    const a = window.__molanDev.audio
    a.setMode(1)
    a.playWorks(ids)
    await window.__bench.until(() => a.state().duration && a.state().playing)
    const t0 = performance.now()
    a.seek(a.state().duration - 300)
    // the next track starts at once, so the "completed" event already carries the next index when it is logged
    const ended = await window.__bench.until(() =>
      a.trace().find((e) => e.kind === 'state' && e.t >= t0 && e.value.endsWith('completed')),
    )
    const next = await window.__bench.firstPositionAfter(ended.t, 1)
    a.removeAt(0)
    return next.t - ended.t
  }, works)
}

async function bareTrackGap(page, urls) {
  return page.evaluate(async ([u1, u2]) => {
    const one = new Audio(u1)
    const two = new Audio(u2)
    two.preload = 'auto'
    await new Promise((r) => one.addEventListener('loadedmetadata', r, { once: true }))
    one.currentTime = Math.max(0, one.duration - 0.3)
    let endedAt = 0
    one.addEventListener('ended', () => {
      endedAt = performance.now()
      void two.play()
    })
    void one.play()
    await window.__bench.until(() => endedAt > 0 && two.currentTime > 0)
    const t = performance.now() - endedAt
    for (const el of [one, two]) {
      el.pause()
      el.removeAttribute('src')
      el.load()
    }
    return t
  }, urls)
}

async function positionRate(page, work, windowMs) {
  return page.evaluate(
    async ([id, w]) => {
      const a = window.__molanDev.audio
      a.playWorks([id])
      await window.__bench.until(() => a.state().playing && a.state().position > 200)
      a.clearTrace()
      await new Promise((r) => setTimeout(r, w))
      return (a.trace().filter((e) => e.kind === 'position').length * 1000) / w
    },
    [work, windowMs],
  )
}

async function bareTimeupdateRate(page, url, windowMs) {
  return page.evaluate(
    async ([u, w]) => {
      const el = new Audio(u)
      void el.play()
      await window.__bench.until(() => el.currentTime > 0.2)
      let n = 0
      el.addEventListener('timeupdate', () => n++)
      await new Promise((r) => setTimeout(r, w))
      el.pause()
      el.removeAttribute('src')
      el.load()
      return (n * 1000) / w
    },
    [url, windowMs],
  )
}

async function seekError(page, work, targets) {
  return page.evaluate(
    async ([id, ts]) => {
      const a = window.__molanDev.audio
      a.playWorks([id])
      await window.__bench.until(() => a.state().playing && a.state().duration)
      // paused, the only position the player reports after a seek is the one it settled at
      a.pause()
      await new Promise((r) => setTimeout(r, 50))
      const errors = []
      for (const target of ts) {
        a.clearTrace()
        const t0 = performance.now()
        a.seek(target)
        const e = await window.__bench.until(() => a.trace().find((x) => x.kind === 'position' && x.t >= t0))
        errors.push(Math.abs(e.value - target))
      }
      a.setMode(1)
      return Math.max(...errors)
    },
    [work, targets],
  )
}

async function bareSeekError(page, url, targets) {
  return page.evaluate(
    async ([u, ts]) => {
      const el = new Audio(u)
      void el.play()
      await window.__bench.until(() => el.currentTime > 0)
      el.pause()
      const errors = []
      for (const target of ts) {
        el.currentTime = target / 1000
        await new Promise((r) => el.addEventListener('seeked', r, { once: true }))
        errors.push(Math.abs(el.currentTime * 1000 - target))
      }
      el.pause()
      el.removeAttribute('src')
      el.load()
      return Math.max(...errors)
    },
    [url, targets],
  )
}

// ---- the run ----

const dist = tmp('dist')
execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, {
  cwd: join(REPO, 'app'),
  env: { ...process.env, VITE_RELEASE: 'false' },
  stdio: ['ignore', 'pipe', 'pipe'],
})
const server = await startStandIn(dist)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--autoplay-policy=no-user-gesture-required', '--mute-audio'],
})
try {
  const clip = (id) => `${server.url}/media/audio/recite_${id}.wav`
  // the clips are spoken once here, so that the rounds measure playing, not synthesis
  for (const id of WORKS) await (await globalThis.fetch(clip(id))).arrayBuffer()
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.orvex_read_privacy_dialog_show_1', 'true'))
  const page = await context.newPage()
  await page.goto(server.url + '/')
  await page.waitForSelector('[data-testid="home-page"]')
  await page.waitForFunction(() => !!window.__molanDev?.audio)
  await page.evaluate(pageFns)

  const rows = { tap: [[], []], gap: [[], []], rate: [[], []], seek: [[], []] }
  for (let i = 0; i < RUNS; i++) {
    const w = WORKS[i % WORKS.length]
    const other = WORKS[(i + 1) % WORKS.length]
    rows.tap[0].push(await tapToPlaying(page, w))
    rows.tap[1].push(await bareTapToPlaying(page, clip(w)))
    rows.gap[0].push(await trackGap(page, [w, other]))
    rows.gap[1].push(await bareTrackGap(page, [clip(w), clip(other)]))
    rows.rate[0].push(await positionRate(page, w, RATE_WINDOW_MS))
    rows.rate[1].push(await bareTimeupdateRate(page, clip(w), RATE_WINDOW_MS))
    rows.seek[0].push(await seekError(page, w, SEEK_TARGETS))
    rows.seek[1].push(await bareSeekError(page, clip(w), SEEK_TARGETS))
  }
  const line = (label, [app, bare], fmt, aim) =>
    console.log(
      `${label.padEnd(34)} app ${fmt(median(app))}   bare element ${fmt(median(bare))}   ${ratio(median(app), median(bare)).padStart(7)}   aim ${aim}`,
    )
  const perSecond = (v) => (v.toFixed(1) + ' /s').padStart(9)
  console.log(`audio, medians of ${RUNS} rounds (loopback stand-in, headless Chromium)`)
  line('tap → playing', rows.tap, ms, '≤ 1000 ms')
  line('track-to-track gap (list order)', rows.gap, ms, '≤ 500 ms')
  line('position updates while playing', rows.rate, perSecond, '≥ 4 /s')
  line('seek error |position − target|', rows.seek, ms, '≤ 250 ms')
} finally {
  await browser.close()
  await server.stop()
  rmSync(dist, { recursive: true, force: true })
}
