import { OverlayHost } from './dialog/overlay_host'

/** A short toast at the bottom of the screen; a newer toast replaces the one showing. */
export function showToast(text: string): void {
  OverlayHost._getInstance().toast(text)
}
