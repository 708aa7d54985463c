/** The kit calls the app made, in order: read by end-to-end tests in non-release builds. */
export interface KitCall {
  kit: string
  method: string
  args: unknown
}

declare global {
  interface Window {
    __molanKits?: { calls: KitCall[] }
  }
}

export function recordKitCall(call: KitCall, release: boolean): void {
  if (release) return
  ;(window.__molanKits ??= { calls: [] }).calls.push(call)
}
