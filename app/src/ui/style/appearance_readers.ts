import { options, type Component, type VNode } from 'preact'
import { DarkModeProvider } from '@/provider/dark_mode_provider'

/**
 * The renderer's hooks this module takes, under Preact's own names for them (the names preact/hooks reads too):
 * `__r` runs just before a component renders, `__b` before any vnode is diffed (a component's render is over by
 * the time its children are), and a vnode's component is its `__c`.
 */
interface RenderOptions {
  __r?: (vnode: VNode) => void
  __b?: (vnode: VNode) => void
}
type Rendered = VNode & { __c?: Component }

/**
 * A view that reads a colour, a text style or a picture's path while it is built is built again when the appearance
 * changes, whatever lies between it and the root: a memoised row, a list row that keeps its build while its item is
 * the same, a page that its stack keeps as it was pushed. A switch of 深色模式 then reaches every page already
 * built at once, as the colour variables of the CSS modules do. What a view keeps from an earlier build (a value in
 * a memo, a state or a module constant) is not reached: views read the tables where they draw with them.
 */
export class AppearanceReaders {
  private static instance?: AppearanceReaders
  static _getInstance(): AppearanceReaders {
    return (AppearanceReaders.instance ??= new AppearanceReaders())
  }
  private constructor() {}

  /** The components whose last build read the appearance. */
  private readonly readers = new Set<Component>()
  /** The component being built now; undefined between builds, in effects and in handlers. */
  private building: Component | undefined
  private installed = false

  /** Hooks the renderer and the provider, once. */
  follow(): void {
    if (this.installed) return
    this.installed = true
    const hooks = options as typeof options & RenderOptions
    const beforeRender = hooks.__r
    hooks.__r = (vnode) => {
      beforeRender?.(vnode)
      this.building = (vnode as Rendered).__c
      // what it reads this time is what counts
      if (this.building) this.readers.delete(this.building)
    }
    const beforeDiff = hooks.__b
    hooks.__b = (vnode) => {
      this.building = undefined
      beforeDiff?.(vnode)
    }
    const diffed = options.diffed
    options.diffed = (vnode) => {
      this.building = undefined
      diffed?.(vnode)
    }
    const unmount = options.unmount
    options.unmount = (vnode) => {
      const c = (vnode as Rendered).__c
      if (c) this.readers.delete(c)
      unmount?.(vnode)
    }
    const provider = DarkModeProvider._getInstance()
    provider.onModeRead = () => {
      if (this.building) this.readers.add(this.building)
    }
    provider.onModeChange(() => {
      for (const c of [...this.readers]) c.forceUpdate()
    })
  }
}

/** Builds again, on an appearance change, the views that read it while they were built. */
export const followAppearanceReads = (): void => AppearanceReaders._getInstance().follow()
