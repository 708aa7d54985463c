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
  const props = vnode.props as { style?: unknown; autoFocus?: unknown; value?: unknown }
  const style = props.style
  if (
    typeof vnode.type === 'string' &&
    style &&
    typeof style === 'object' &&
    Object.getPrototypeOf(style) !== Object.prototype
  )
    props.style = { ...style }
  if (typeof vnode.type === 'string' && 'autoFocus' in props) {
    if (props.autoFocus) vnode.ref = focusingRef(vnode.ref as Ref<Element> | null | undefined)
    delete props.autoFocus
  }
  if ((vnode.type === 'input' || vnode.type === 'textarea') && props.value != null) controlValue(props)
  previousVNode?.(vnode)
}

/**
 * A controlled field shows its state after every keystroke, as in React, even when the handler keeps the state as
 * it was (a field cut at its longest, a refused character): Preact leaves what was typed, as nothing rebuilds.
 * Each build hands the field its value through `CONTROLLED` (a property Preact sets as it sets `value`); after a
 * handler of the field's input has run, and the build it asked for (queued before), the field gets it back.
 */
const CONTROLLED = '__controlledValue'
const controlledValues = new WeakMap<Element, string>()
for (const type of typeof window === 'undefined' ? [] : [HTMLInputElement, HTMLTextAreaElement])
  Object.defineProperty(type.prototype, CONTROLLED, {
    configurable: true,
    set(this: Element, value: unknown) {
      controlledValues.set(this, String(value))
    },
    get(this: Element) {
      return controlledValues.get(this)
    },
  })
const restoreAfter = new WeakMap<(e: Event) => unknown, (e: Event) => unknown>()
function controlValue(props: Record<string, unknown>) {
  if (props.type === 'checkbox' || props.type === 'radio' || props.type === 'file') return
  props[CONTROLLED] = props.value
  for (const name of ['onChange', 'onInput']) {
    const handler = props[name] as ((e: Event) => unknown) | undefined
    if (typeof handler !== 'function') continue
    let wrapped = restoreAfter.get(handler)
    if (!wrapped) {
      wrapped = (e: Event) => {
        const field = e.currentTarget as HTMLInputElement | null
        try {
          return handler(e)
        } finally {
          queueMicrotask(() => {
            const value = field ? controlledValues.get(field) : undefined
            if (field && value !== undefined && field.value !== value) field.value = value
          })
        }
      }
      restoreAfter.set(handler, wrapped)
    }
    props[name] = wrapped
  }
}

type Ref<T> = ((el: T | null) => void | (() => void)) | { current: T | null }

/**
 * `autoFocus` focuses its element once, when the element is mounted, as React does: Preact only writes the
 * attribute, which a browser honours for the page's first load alone, so a comment field opened "with the keyboard"
 * came up without it. Refs are set once the whole build is in the document, so the element can take the focus then.
 * The wrapper of a ref is made once per ref: a new one at each build would detach and attach the ref every time.
 */
const focused = new WeakSet<Element>()
const focusOnMount = (el: Element | null) => {
  if (!el || focused.has(el)) return
  focused.add(el)
  ;(el as HTMLElement).focus()
}
const wrappers = new WeakMap<object, Ref<Element>>()
function focusingRef(ref: Ref<Element> | null | undefined): Ref<Element> {
  if (!ref) return focusOnMount
  let wrapper = wrappers.get(ref)
  if (!wrapper) {
    const inner = ref
    wrapper = (el: Element | null) => {
      const cleanup = typeof inner === 'function' ? inner(el) : void (inner.current = el)
      focusOnMount(el)
      return cleanup
    }
    wrappers.set(ref, wrapper)
  }
  return wrapper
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

/** The effects waiting for a hold's release (see `holdEffectsUntil`); none while no hold is on. */
let heldEffects: (() => void)[] | undefined

// The effects run after the frame that shows their build, as before; while a hold is on they wait for its release.
;(options as { requestAnimationFrame?: (flush: () => void) => void }).requestAnimationFrame = (flush) =>
  afterNextFrame(() => (heldEffects ? heldEffects.push(flush) : flush()))

/**
 * The one hook the start-up hand-over needs (init/first_screen_handover.ts): until `released` settles, the effects
 * of what is rendered meanwhile wait, so a page built ahead of time, out of sight, subscribes, listens and reports
 * only once it is shown. Preact runs the effects of a whole build in one call, so the page in view waits too (the
 * splash, which builds nothing new meanwhile). Released, they run after the next frame, the first that shows the
 * page, as the effects of a page built then would. It is the one piece of the hand-over kept outside the start-up
 * session: Preact schedules effects through one global option, with no way to tell whose they are.
 */
export function holdEffectsUntil(released: Promise<void>): void {
  const held = (heldEffects ??= [])
  void released.then(() => {
    if (heldEffects === held) heldEffects = undefined
    const flushes = held.splice(0)
    if (flushes.length > 0) afterNextFrame(() => flushes.forEach((flush) => flush()))
  })
}
