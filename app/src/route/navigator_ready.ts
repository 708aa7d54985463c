import type { AppNavigator } from './app_navigator'

let attached: (navigator: AppNavigator) => void = () => undefined

/**
 * Resolves with the navigator once the app root has attached its nav. The start-up code runs before the views'
 * code has loaded and reaches the page stack only through this.
 */
export const navigatorReady = new Promise<AppNavigator>((resolve) => (attached = resolve))

export function navigatorAttached(navigator: AppNavigator): void {
  attached(navigator)
}
