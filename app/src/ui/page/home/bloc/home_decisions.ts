/**
 * The home shell's decisions as plain functions of their inputs (the bloc holds the clock readings and the stored
 * values; these say what they mean).
 */

/** Two back presses closer together than this leave the app. */
export const BACK_EXIT_WINDOW_MS = 1000

/** A back press at `now`: leave when the previous one was less than the window ago. */
export function isSecondBackPress(lastBackPress: number, now: number): boolean {
  return now - lastBackPress < BACK_EXIT_WINDOW_MS
}

/**
 * Whether coming back to the foreground at `now` shows the splash again. `backgroundTime` 0 means the app was not
 * seen going to the background. No configuration (the app started offline) or an interval that is not a whole
 * number counts as no interval: the splash does not come back.
 */
export function shouldShowSplashAgain(
  backgroundTime: number,
  now: number,
  showAdInterval: string | null | undefined,
): boolean {
  if (backgroundTime <= 0) return false
  const interval = parseWholeNumber(showAdInterval)
  if (interval === undefined) return false
  return now - backgroundTime >= interval
}

function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined
  return Number.parseInt(text.trim(), 10)
}

/**
 * The privacy notice is shown only to someone who has never consented (nothing stored under the consent key: any
 * stored value, "false" included, counts as consent) and is not logged in (a logged-in user consented when
 * signing up).
 */
export function needsPrivacyNotice(storedConsent: string | undefined, loggedIn: boolean): boolean {
  return storedConsent === undefined && !loggedIn
}
