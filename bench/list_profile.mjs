// Where a list's scroll frame goes, for `npm run bench -- --only=list --profile`: a Chrome trace and a CPU profile
// of the scroll, taken over the same CDP session that throttles it, summed up as the main thread's own time per
// kind of work (script, style, layout, paint, collection, …) and the script functions with the most own time.
// The figures of a profiled run are not the bench's figures: tracing and sampling slow the page down.

import { writeFileSync } from 'node:fs'

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute']

/** DevTools' kinds of main-thread work, by the trace events' names; anything else is the browser's own. */
const KINDS = {
  script: ['FunctionCall', 'EventDispatch', 'FireAnimationFrame', 'TimerFire', 'RunMicrotasks', 'v8.callFunction'],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize', 'Commit', 'PaintImage', 'UpdateLayer', 'ScrollLayer'],
  collection: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR'],
  pictures: ['Decode Image', 'ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'],
  observers: ['IntersectionObserverController::computeIntersections', 'ResizeObserver::BroadcastObservations'],
}
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])))

/** The trace events of `run()`, as Chrome's tracing hands them over. */
async function traceOf(cdp, run) {
  const events = []
  const onData = (e) => events.push(...e.value)
  cdp.on('Tracing.dataCollected', onData)
  const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  })
  let result
  try {
    result = await run()
  } finally {
    await cdp.send('Tracing.end')
    await complete
    cdp.off('Tracing.dataCollected', onData)
  }
  return { events, result }
}

/** The renderer's main thread: the one named CrRendererMain with the most events. */
function mainThread(events) {
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const count = new Map()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (named.some((n) => n.pid === e.pid && n.tid === e.tid)) count.set(key, (count.get(key) ?? 0) + 1)
  }
  const [best] = [...count.entries()].sort((a, b) => b[1] - a[1])
  return best?.[0]
}

/** Own time (duration less nested events) per event name on the main thread, in ms. */
function ownTimes(events) {
  const thread = mainThread(events)
  const complete = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const own = new Map()
  const kinds = new Map()
  // Layout and style work inside script: a read of layout that forced it (or a script-run flush).
  const forced = new Map()
  // How much each layout laid out: the layout objects it found dirty, of all it holds.
  const layouts = { count: 0, dirty: 0, total: 0 }
  const stack = []
  for (const e of complete) {
    if (e.name === 'Layout' && e.args?.beginData) {
      layouts.count += 1
      layouts.dirty += e.args.beginData.dirtyObjects ?? 0
      layouts.total += e.args.beginData.totalObjects ?? 0
    }
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    const ms = e.dur / 1000
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - ms)
    own.set(e.name, (own.get(e.name) ?? 0) + ms)
    // A kind's time is its events' own time; an unnamed event inside a named kind counts as that kind.
    e.kind = KIND_OF.get(e.name) ?? parent?.kind ?? 'other'
    if (parent) kinds.set(parent.kind, (kinds.get(parent.kind) ?? 0) - ms)
    kinds.set(e.kind, (kinds.get(e.kind) ?? 0) + ms)
    if (
      (e.name === 'Layout' || e.name === 'UpdateLayoutTree') &&
      stack.some((s) => s.name === 'FunctionCall' || s.name === 'EventDispatch' || s.name === 'FireAnimationFrame')
    )
      forced.set(e.name, (forced.get(e.name) ?? 0) + e.dur / 1000)
    stack.push(e)
  }
  return { own, forced, kinds, layouts }
}

/** Own time per function of a CPU profile, in ms, largest first. */
function functionTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const own = new Map()
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i])
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const { functionName, url, lineNumber } = node.callFrame
    const file = url ? url.slice(url.lastIndexOf('/') + 1) : ''
    const key = `${functionName || '(anonymous)'} ${file}${file ? ':' + (lineNumber + 1) : ''}`
    own.set(key, (own.get(key) ?? 0) + dt)
  }
  return [...own.entries()].sort((a, b) => b[1] - a[1])
}

/** The callers of `name` in a CPU profile, by own time of `name` under each, in ms, largest first. */
function callersOf(profile, name) {
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n)
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const out = new Map()
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i])
    if (node.callFrame.functionName !== name) continue
    const chain = []
    for (let p = parent.get(node.id); p && chain.length < 3; p = parent.get(p.id)) {
      const { functionName, url, lineNumber } = p.callFrame
      chain.push(`${functionName || '(anonymous)'}@${url.slice(url.lastIndexOf('/') + 1)}:${lineNumber + 1}`)
    }
    const key = chain.join(' < ')
    out.set(key, (out.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000)
  }
  return [...out.entries()].sort((a, b) => b[1] - a[1])
}

/**
 * Runs `run()` (a scroll of `frames` frames) under a trace and a CPU profile; the printable summary per frame. With
 * `saveTo` (a path without extension), the trace and the profile are written there for DevTools to open.
 */
export async function profileScroll(cdp, label, frames, run, saveTo) {
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  const { events, result } = await traceOf(cdp, run)
  const { profile } = await cdp.send('Profiler.stop')
  await cdp.send('Profiler.disable')
  const { own, forced, kinds, layouts } = ownTimes(events)
  const per = (ms) => (ms / frames).toFixed(2).padStart(7)
  const lines = [`profile of ${label}, main-thread time per frame (ms):`]
  lines.push(
    '  ' +
      [...kinds.entries()]
        .sort((a, b) => b[1] - a[1])
        .map(([kind, ms]) => `${kind} ${per(ms).trim()}`)
        .join(', '),
  )
  lines.push('  own time by trace event:')
  for (const [name, ms] of [...own.entries()].sort((a, b) => b[1] - a[1]).slice(0, 18))
    if (ms / frames >= 0.05) lines.push(`  ${per(ms)}  ${name}`)
  if (layouts.count > 0)
    lines.push(
      `  ${(layouts.count / frames).toFixed(2)} layouts a frame, each of ${(layouts.dirty / layouts.count).toFixed(0)} ` +
        `dirty layout objects of ${(layouts.total / layouts.count).toFixed(0)}`,
    )
  for (const [name, ms] of forced) lines.push(`  of which ${name} inside script: ${per(ms).trim()} ms a frame`)
  lines.push(`  script functions with the most own time per frame (ms):`)
  for (const [name, ms] of functionTimes(profile).slice(0, 25)) lines.push(`  ${per(ms)}  ${name}`)
  for (const name of ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'createElementNS']) {
    const callers = callersOf(profile, name).slice(0, 3)
    if (callers.length) lines.push(`  ${name} from: ${callers.map(([c, ms]) => `${c} ${per(ms).trim()}`).join('; ')}`)
  }
  if (saveTo) {
    writeFileSync(`${saveTo}.trace.json`, JSON.stringify({ traceEvents: events }))
    writeFileSync(`${saveTo}.cpuprofile`, JSON.stringify(profile))
    lines.push(`  (trace and profile in ${saveTo}.trace.json / .cpuprofile)`)
  }
  return { result, summary: lines.join('\n') }
}
