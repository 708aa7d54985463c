import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/**
 * Calls `onPaused` when the app goes to the background and `onResumed` when it comes back; returns the removal.
 * On a device the host's app state says so; in the browser the page's visibility does.
 */
export function listenAppLifecycle(onPaused: () => void, onResumed: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => (isActive ? onResumed() : onPaused()))
    return () => void handle.then((h) => h.remove())
  }
  const onVisibility = () => (document.visibilityState === 'hidden' ? onPaused() : onResumed())
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}
