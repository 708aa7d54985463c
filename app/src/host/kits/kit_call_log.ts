/** The kit calls the app made, in order: read by end-to-end tests in non-release builds. */
export interface KitCall {
  kit: string
  method: string
  args: unknown
}

/** The kits the stand-ins pretend are installed; tests switch one off to see the "not installed" path. */
export interface KitInstalled {
  wechat: boolean
  qq: boolean
  alipay?: boolean
}

declare global {
  interface Window {
    __molanKits?: { calls: KitCall[]; installed?: KitInstalled }
  }
}

export function recordKitCall(call: KitCall, release: boolean): void {
  if (release) return
  ;(window.__molanKits ??= { calls: [] }).calls.push(call)
}

/** Whether the stand-in of a kit counts as installed: always in release builds, else as tests set it. */
export function kitInstalled(kit: keyof KitInstalled, release: boolean): boolean {
  if (release) return true
  return window.__molanKits?.installed?.[kit] ?? true
}
