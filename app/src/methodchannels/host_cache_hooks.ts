/** One of the app's own caches, measured and cleared together with the host's. */
export interface HostCacheHook {
  /** Bytes held; left out when the cache lives in Cache Storage, which the browser host already counts. */
  size?: () => Promise<number> | number
  clear: () => Promise<void> | void
}

/**
 * The caches that the app keeps itself (the picture cache's index, for one). On a device the host clears the
 * app's cache folder on its own; in the browser the web host asks these hooks when the settings page measures or
 * clears the cache. A hook is registered by the cache's owner, so the host never imports the app's managers.
 */
export class HostCacheHooks {
  private static instance?: HostCacheHooks
  static _getInstance(): HostCacheHooks {
    return (HostCacheHooks.instance ??= new HostCacheHooks())
  }
  private constructor() {}

  private readonly hooks = new Set<HostCacheHook>()

  /** Returns the function that removes the hook again. */
  register(hook: HostCacheHook): () => void {
    this.hooks.add(hook)
    return () => this.hooks.delete(hook)
  }

  list(): HostCacheHook[] {
    return [...this.hooks]
  }
}
