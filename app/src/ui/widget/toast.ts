import { loadOnce } from '@/util/load_once'
import { logFailure } from '@/util/log_failure'

/** What a toast needs of the overlay host. */
interface ToastHost {
  toast(text: string): void
}

let host: ToastHost | undefined

/**
 * The overlay host comes with the app's views. Start-up services (the user and album managers) toast too and are
 * loaded before any view, so they reach the host through this module, which loads it on first use; the app root
 * asks for it as it mounts, so a toast after that shows at once.
 */
export const loadToastHost = loadOnce((): Promise<ToastHost> =>
  import('./dialog/overlay_host').then(({ OverlayHost }) => (host = OverlayHost._getInstance())),
)

/** A short toast at the bottom of the screen; a newer toast replaces the one showing. */
export function showToast(text: string): void {
  if (host) host.toast(text)
  else
    void loadToastHost()
      .then((h) => h.toast(text))
      .catch(logFailure)
}
