/**
 * The home page's start-up checks after consent: at most one pop-up per start (red packet, operation pop-up,
 * new-version dialog). The home shell calls `check` once per start; the checks themselves are not built yet.
 */
export class HomePageHelper {
  async check(): Promise<void> {}
}
