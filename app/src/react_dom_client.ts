// What the app imports as 'react-dom/client' (see vite.config.ts): Preact's roots. Every view is rendered under one
// of these, so the renderer's corrections below are in place before anything is rendered.
import { options } from 'preact'
import 'preact/compat'

export { createRoot, hydrateRoot } from 'preact/compat/client'

/**
 * Style objects that are not plain objects (the app's text styles are frozen class instances) are handed on as plain
 * copies: the compatibility layer adds "px" to the numbers of plain style objects alone, and a font size of 16
 * without its unit is not a font size at all.
 */
const previousVNode = options.vnode
options.vnode = (vnode) => {
  const props = vnode.props as { style?: unknown }
  const style = props.style
  if (
    typeof vnode.type === 'string' &&
    style &&
    typeof style === 'object' &&
    Object.getPrototypeOf(style) !== Object.prototype
  )
    props.style = { ...style }
  previousVNode?.(vnode)
}

/** How long the effects wait for a frame that a hidden page never draws, as in Preact's own scheduling. */
const FRAME_TIMEOUT_MS = 35

/** Runs `run` in a task of its own after the next frame (or after the time-out, when no frame comes). */
function afterNextFrame(run: () => void): void {
  let frame: number | undefined
  const done = () => {
    clearTimeout(timeout)
    if (frame !== undefined) cancelAnimationFrame(frame)
    setTimeout(run)
  }
  const timeout = setTimeout(done, FRAME_TIMEOUT_MS)
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done)
}

let heldEffects: (() => void)[] | undefined

// The effects run after the frame that shows their build, as before; while a hold is on they wait for its release.
;(options as { requestAnimationFrame?: (flush: () => void) => void }).requestAnimationFrame = (flush) =>
  afterNextFrame(() => (heldEffects ? heldEffects.push(flush) : flush()))

/**
 * Until the returned release runs, the effects of what is rendered meanwhile wait: a page built ahead of time, out
 * of sight, subscribes, listens and reports only once it is shown. Released, they run after the next frame, the
 * first that shows the page, as the effects of a page built then would.
 */
export function holdEffects(): () => void {
  const held = (heldEffects ??= [])
  return () => {
    if (heldEffects === held) heldEffects = undefined
    const flushes = held.splice(0)
    if (flushes.length > 0) afterNextFrame(() => flushes.forEach((flush) => flush()))
  }
}
