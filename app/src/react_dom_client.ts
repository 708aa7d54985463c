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
