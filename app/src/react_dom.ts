// What the app and its libraries import as 'react-dom' (see vite.config.ts): Preact's compatibility layer, with
// React's `createPortal(children, container, key)`. Preact's own takes no key, and Ionic's page stack keys each
// page's portal: unkeyed, the next page's portal took the place of the one removed before it, and was built anew.
import compat, { createPortal as unkeyedPortal } from 'preact/compat'
import type { ComponentChildren, VNode } from 'preact'

export {
  flushSync,
  findDOMNode,
  hydrate,
  render,
  unmountComponentAtNode,
  unstable_batchedUpdates,
  version,
} from 'preact/compat'

export function createPortal(children: ComponentChildren, container: Element, key?: string | null): VNode {
  const portal = unkeyedPortal(children, container)
  if (key != null) portal.key = key
  return portal
}

export default { ...compat, createPortal }
